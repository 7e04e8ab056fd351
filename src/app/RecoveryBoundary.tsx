import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { devError } from '../platform/log';
import { useTexts } from '../text/language';
import { colors } from '../ui/theme';
import { TextButton } from '../ui/TextButton';

/** Shown in place of the screens after one of them failed to draw. */
export function RecoveryScreen({ onRestart }: { onRestart: () => void }) {
  const texts = useTexts().shell;
  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        {texts.recoveryHeading}
      </Text>
      <Text style={styles.line}>{texts.recoveryLine}</Text>
      <TextButton label={texts.recoveryRestart} onPress={onRestart} style={styles.button} />
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Starts the screens again from a fresh Home. */
  onRestart: () => void;
}

/**
 * Catches an error thrown while drawing any screen below it, so the app shows a way back instead of
 * an empty or red screen. Nothing stored is touched: the user stays logged in.
 */
export class RecoveryBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devError('Screen failed to draw: ', { error, componentStack: info.componentStack });
  }

  override render() {
    return this.state.failed ? <RecoveryScreen onRestart={this.props.onRestart} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.red, textAlign: 'center' },
  line: { fontSize: 15, color: colors.text, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24 },
});
