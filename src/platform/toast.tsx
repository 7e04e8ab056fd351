import Toast from 'react-native-toast-message';

/** The one place toasts are drawn (iOS and web); Android uses its own toasts. */
export function ToastHost() {
  return <Toast position="bottom" bottomOffset={50} />;
}

export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: 50, visibilityTime: 3500 });
}
