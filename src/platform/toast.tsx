import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

// The library's own toast has a fixed height and cuts its text after one line; ours grows with it.
const config: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={styles.toast}
      contentContainerStyle={styles.content}
      text1NumberOfLines={0}
    />
  ),
};

/** The one place toasts are drawn (iOS and web); Android uses its own toasts. */
export function ToastHost() {
  return <Toast position="bottom" bottomOffset={50} config={config} />;
}

export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: 50, visibilityTime: 3500 });
}

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60, borderLeftColor: '#87CEFA' },
  content: { paddingVertical: 10 },
});
