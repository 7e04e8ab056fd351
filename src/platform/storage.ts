import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the app keeps on the device, by key: the calls of AsyncStorage it uses. */
export type DeviceStorage = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove'
>;

export const deviceStorage: DeviceStorage = AsyncStorage;
