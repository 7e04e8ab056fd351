import { Image, type ColorValue, type ImageSourcePropType } from 'react-native';

// The four Ionicons glyphs the app draws, as pictures made from the Ionicons font (MIT) at the size
// each is drawn (1x, 2x and 3x), white on clear so `tintColor` gives them their colour. The font's
// glyphs fill a square one font size wide and high, so each picture takes that same box.
const glyphs = {
  cart: require('../../Assets/images/icons/cart.png'),
  home: require('../../Assets/images/icons/home.png'),
  'person-circle-outline': require('../../Assets/images/icons/person-circle-outline.png'),
  trash: require('../../Assets/images/icons/trash.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof glyphs;

/** One glyph, `size` points square in `color`; a picture, which the screen reader passes over. */
export function Ionicons({ name, size, color }: { name: IconName; size: number; color: ColorValue }) {
  return <Image source={glyphs[name]} aria-hidden style={{ width: size, height: size, tintColor: color }} />;
}
