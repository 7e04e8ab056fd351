import AsyncStorage from '@react-native-async-storage/async-storage';

import { setOnline } from '../src/net/connectivity';
import { clearCart } from '../src/purchase/cartStore';
import { queryClient } from '../src/server/cache';
import { server } from './server';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Before each test, when the screens of the one before have gone: a cart changed under a screen
// still drawn would redraw it outside the test.
beforeEach(() => {
  clearCart();
  setOnline(true);
});
afterEach(async () => {
  // Each test starts with nothing kept from the servers' answers.
  queryClient.clear();
  server.resetHandlers();
  await AsyncStorage.clear();
});
afterAll(() => server.close());
