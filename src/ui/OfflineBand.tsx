/*
 * Draws the offline text as an absolutely positioned strip across the top of its parent, so it
 * covers what lies there without moving it and lets touches through.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../text/language';
import { colors } from './theme';

/** The slim notice over a screen that works without a network. */
export function OfflineBand() {
  // The inset goes into the padding, not the position, so the band's colour also fills the strip
  // behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.band, { paddingTop: insets.top + 4 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={styles.text}>{useTexts().shell.offlineBand}</Text>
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
  text: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});
