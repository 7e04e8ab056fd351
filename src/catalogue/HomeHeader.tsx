import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../navigation/useNav';
import { chooseLanguage, useLanguage, useTexts } from '../text/language';
import { images } from '../ui/images';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';

/** One tap to the other language, named in that language ("English" while Indonesian is shown). */
function LanguageSwitch() {
  const language = useLanguage();
  const { language: names } = useTexts();
  const other = language === 'id' ? 'en' : 'id';
  return (
    <TextButton
      label={other === 'en' ? names.english : names.indonesian}
      look="darkRed"
      onPress={() => void chooseLanguage(other)}
      style={styles.language}
    />
  );
}

/** Home's own header: the account button in place of the back arrow, the logo, and the language. */
export function HomeHeader() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const texts = useTexts().catalogue;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 80 + insets.top }]}>
      <Pressable
        onPress={() => nav.open('User')}
        accessibilityRole="button"
        accessibilityLabel={texts.account}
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
          accessibilityLabel={texts.logo}
        />
      </View>
      <LanguageSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.red, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  account: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Three dots drawn in place, rather than an icon font for one glyph.
  dots: { width: 32, height: 32, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  // The logo gives way to the language button on a narrow screen.
  titleBox: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 250, maxWidth: '100%', height: 120, maxHeight: 80 },
  language: { paddingHorizontal: 10, marginRight: 8 },
});
