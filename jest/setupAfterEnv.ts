import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearCart } from '../src/purchase/cartStore';
import { server } from './server';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Before each test, when the screens of the one before have gone: a cart changed under a screen
// still drawn would redraw it outside the test.
beforeEach(clearCart);
afterEach(async () => {
  server.resetHandlers();
  await AsyncStorage.clear();
});
afterAll(() => server.close());
