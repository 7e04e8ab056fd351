/*
 * Checks that the app's isDevice is a boolean equal to expo-device's value.
 */
import * as Device from 'expo-device';

import { isDevice } from '../device';

it("gives expo-device's own answer to whether this is a physical phone", () => {
  expect(typeof isDevice).toBe('boolean');
  expect(isDevice).toBe(Device.isDevice);
});
