// Fixed server addresses for the whole suite, so tests can write the expected addresses out.
process.env.EXPO_PUBLIC_TICKETING_API = 'http://ticketing.test/newtamboru/admin/public/';
process.env.EXPO_PUBLIC_PAYMENT_GATEWAY = 'http://gateway.test:9001/payment/';
process.env.EXPO_PUBLIC_CONTENT_SERVER = 'https://content.test/sendaru/admin-sendaru/API/';
process.env.EXPO_PUBLIC_MERCHANT_KEY = 'VGVzdEtleTEy';
process.env.EXPO_PUBLIC_BUYER_PHONE = '081234567890';
process.env.EXPO_PUBLIC_FRONTEND_CALLBACK_URL = 'http://frontend.test/callback';
process.env.EXPO_PUBLIC_PUSH_APP_ID = '11111111-2222-3333-4444-555555555555';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./webviewMock'));
// The phone's notifications, as the app reaches them (one module gathers what it takes).
jest.mock('../src/platform/notifications', () => require('./notificationsMock'));
jest.mock('expo-calendar/legacy', () => require('./visitToolMocks').calendar);
jest.mock('expo-sharing/build/Sharing', () => require('./visitToolMocks').sharing);
jest.mock('expo-print', () => require('./visitToolMocks').print);
jest.mock('react-native-view-shot', () => require('./visitToolMocks').viewShot);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// Android's native modules that React Native's Jest setup does not register. Only their native specs
// are replaced, so the libraries' own Android code (the date dialog, the toast) still runs.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./nativeDialogMock'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./nativeDialogMock'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./nativeDialogMock'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./nativeDialogMock'),
);
// Android's own values: Toast.LENGTH_SHORT/LONG and Gravity.TOP/BOTTOM/CENTER (centred across).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
