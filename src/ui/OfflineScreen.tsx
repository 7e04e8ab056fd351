import { Image, StyleSheet, Text, View } from 'react-native';

import { offlinePicture } from './offlinePicture';
import { TextButton } from './TextButton';
import { colors } from './theme';

/**
 * Shown in place of every screen while the device has no network. With `onOpenSaved` it also offers
 * the tickets kept on the phone, in the blank foot, so the notice itself stays where it was.
 */
export function OfflineScreen({ onOpenSaved }: { onOpenSaved?: () => void } = {}) {
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Image
          source={offlinePicture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.heading} accessibilityRole="header">
          TIDAK ADA JARINGAN
        </Text>
        <Text style={styles.line}>Tamboru Powered By Orvanta Mobile</Text>
      </View>
      <View style={styles.foot}>
        {onOpenSaved ? <TextButton label="Tiket Saya" onPress={onOpenSaved} style={styles.saved} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
  heading: { fontSize: 27, fontWeight: 'bold', color: colors.red, textAlign: 'center' },
  line: { fontSize: 15, fontWeight: 'bold', color: colors.red, textAlign: 'center' },
  foot: { flex: 1, justifyContent: 'center' },
  saved: { alignSelf: 'center', paddingHorizontal: 24 },
});
