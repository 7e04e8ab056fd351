// The web build's later piece, fetched as one: every screen but Home, the saved-ticket screens shown
// offline, and the navigator that shows them all (Home included, once the visitor leaves it).
export * from './laterScreens';
export { AppNavigator } from './AppNavigator';
export * as toastLibrary from 'react-native-toast-message';
export { catchUpWithAddress } from './linking';
