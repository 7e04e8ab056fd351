import ExpoDevice from 'expo-device/build/ExpoDevice';

/**
 * Whether the app runs on a physical phone rather than an emulator or simulator: expo-device's own
 * `isDevice`, read from its native module as the library does, without the rest of its API.
 */
export const isDevice: boolean = ExpoDevice ? ExpoDevice.isDevice : true;
