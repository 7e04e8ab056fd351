import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../navigation/useNav';
import { images } from '../ui/images';
import { colors } from '../ui/theme';

/** Home's own header: the account button in place of the back arrow, and the logo. */
export function HomeHeader() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 80 + insets.top }]}>
      <Pressable
        onPress={() => nav.open('User')}
        accessibilityRole="button"
        accessibilityLabel="Akun"
        hitSlop={8}
        style={styles.account}
      >
        <View style={styles.dots}>
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </View>
      </Pressable>
      <View style={styles.titleBox}>
        <Image
          source={images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Tamboru"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.red, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  account: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Three dots drawn in place, rather than an icon font for one glyph.
  dots: { width: 32, height: 32, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  titleBox: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  logo: { width: 250, height: 120, maxHeight: 80 },
});
