import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearCart } from '../src/purchase/cartStore';
import { server } from './server';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  server.resetHandlers();
  await AsyncStorage.clear();
  clearCart();
});
afterAll(() => server.close());
