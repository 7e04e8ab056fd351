import { ToastAndroid } from 'react-native';

export function ToastHost() {
  return null;
}

/** Android's own long toast, at the bottom, 25 across and 50 up. */
export function showToast(message: string): void {
  ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.LONG, ToastAndroid.BOTTOM, 25, 50);
}
