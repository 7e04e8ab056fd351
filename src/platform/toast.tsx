import Toast, { BaseToast } from 'react-native-toast-message';

import { grownToastConfig } from './toastLook';

const config = grownToastConfig(BaseToast);

/** The one place toasts are drawn (iOS; the web fetches the library first); Android uses its own toasts. */
export function ToastHost() {
  return <Toast position="bottom" bottomOffset={50} config={config} />;
}

export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: 50, visibilityTime: 3500 });
}
