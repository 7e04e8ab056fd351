import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureText } from '../text/failureText';
import { useTexts } from '../text/language';
import { TextButton } from './TextButton';
import { colors } from './theme';

/**
 * The way out of a load that failed: what could not be loaded, why in the visitor's words, and
 * "Coba lagi" to run the same load again.
 */
export function LoadFailed({
  message,
  failure,
  onRetry,
  style,
}: {
  message?: string;
  failure?: Parameters<typeof failureText>[0];
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const texts = useTexts();
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.message} accessibilityRole="alert">
        {message ?? texts.common.loadFailed}
      </Text>
      {failure ? <Text style={styles.reason}>{failureText(failure, texts)}</Text> : null}
      <TextButton label={texts.common.retry} onPress={onRetry} style={styles.button} />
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
  message: { color: colors.text, fontSize: 15, textAlign: 'center', marginBottom: 6 },
  reason: { color: colors.text, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  button: { minWidth: 140, marginTop: 6 },
});
