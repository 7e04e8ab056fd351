import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The arrow's two strokes, from (15, 5) to (8, 12) and on to (15, 19) in a 24 square, 2.5 wide with
// round ends: each a bar with rounded ends around its stroke's middle, turned to lie along it.
const STROKE = 2.5;
const BAR = 7 * Math.SQRT2 + STROKE;

/** A back arrow ("<") in `color`, 24 points square, drawn with views alone. */
export function BackChevron({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <View style={[styles.bar, styles.upper, { backgroundColor: color }]} />
      <View style={[styles.bar, styles.lower, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  bar: {
    position: 'absolute',
    left: 11.5 - BAR / 2,
    width: BAR,
    height: STROKE,
    borderRadius: STROKE / 2,
  },
  upper: { top: 8.5 - STROKE / 2, transform: [{ rotate: '-45deg' }] },
  lower: { top: 15.5 - STROKE / 2, transform: [{ rotate: '45deg' }] },
});
