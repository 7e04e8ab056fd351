import { ToastAndroid } from 'react-native';

export function ToastHost() {
  return null;
}

/** Android's own toast, at the bottom, 25 across and 50 up. */
export function showToast(message: string): void {
  ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM, 25, 50);
}
