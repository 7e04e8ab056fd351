import { StyleSheet } from 'react-native';
import type { BaseToast, ToastConfig } from 'react-native-toast-message';

// The library's own toast has a fixed height and cuts its text after one line; ours grows with it.
// Given the library's `BaseToast`, so that the web can build it once the library has been fetched.
export function grownToastConfig(Base: typeof BaseToast): ToastConfig {
  return {
    info: (props) => (
      <Base {...props} style={styles.toast} contentContainerStyle={styles.content} text1NumberOfLines={0} />
    ),
  };
}

const styles = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60, borderLeftColor: '#87CEFA' },
  content: { paddingVertical: 10 },
});
