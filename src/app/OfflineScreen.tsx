/*
 * Draws a fixed notice of a picture, a heading and one line of text, with no state, effects or
 * requests of its own, so it can be shown with no connection to the server.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../ui/images';
import { colors } from '../ui/theme';

/** Shown in place of every screen while the device has no network. */
export function OfflineScreen() {
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Image
          source={images.offline}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.heading} accessibilityRole="header">
          TIDAK ADA JARINGAN
        </Text>
        <Text style={styles.line}>Tamboru Powered By Orvanta Mobile</Text>
      </View>
      <View style={styles.foot} />
    </View>
  );
}

/**
 * The body and the empty foot share the height 4 to 1, which centres the notice slightly above the
 * middle: of 800 points, 640 hold the content and 160 stay blank.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
  heading: { fontSize: 27, fontWeight: 'bold', color: colors.red, textAlign: 'center' },
  line: { fontSize: 15, fontWeight: 'bold', color: colors.red, textAlign: 'center' },
  foot: { flex: 1 },
});
