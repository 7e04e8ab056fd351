import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../text/language';
import { colors } from './theme';

/**
 * The slim notice over a screen that works without a network; `back`: over the offline screens a
 * visitor stayed on, once the network has returned.
 */
export function OfflineBand({ back = false }: { back?: boolean } = {}) {
  const insets = useSafeAreaInsets();
  const texts = useTexts().shell;
  return (
    <View
      style={[styles.band, back && styles.back, { paddingTop: insets.top + 4 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={styles.text}>{back ? texts.onlineBand : texts.offlineBand}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 4,
    alignItems: 'center',
    backgroundColor: colors.text,
  },
  back: { backgroundColor: colors.green },
  text: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});
