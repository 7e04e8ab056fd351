/*
 * Draws a warning picture, a heading and a single button. The button's action comes from
 * useUpdateScreen and the wording from the shell texts of the language module, which leaves this
 * component with layout and accessibility only.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../text/language';
import { images } from '../ui/images';
import { colors } from '../ui/theme';
import { useUpdateScreen } from './useUpdateScreen';

/** The only screen left once the server requires a newer version of the app. */
export default function UpdateScreen() {
  const { perbarui } = useUpdateScreen();
  const texts = useTexts().shell;
  // The page offers no close or back control; the one Pressable is the whole way on from here.
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Image
          source={images.warning}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.heading} accessibilityRole="header">
          {texts.updateHeading}
        </Text>
      </View>
      <View style={styles.foot}>
        <Pressable
          onPress={perbarui}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={texts.update}
          accessibilityHint={texts.updateHint}
        >
          <Text style={styles.label}>{texts.update}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's radius is half its height, 25 of 50, which gives it fully round ends. If the height
 * changes, the radius has to follow to keep that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginTop: 16 },
  foot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 170,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
