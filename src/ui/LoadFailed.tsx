import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextButton } from './TextButton';
import { colors } from './theme';

/** The way out of a load that failed: what went wrong, and "Coba lagi" to run the same load again. */
export function LoadFailed({
  message = 'Gagal memuat data.',
  onRetry,
  style,
}: {
  message?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <TextButton label="Coba lagi" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    margin: 10,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  message: { color: colors.text, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  button: { minWidth: 140 },
});
