import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The arrow's two strokes, from (15, 5) to (8, 12) and on to (15, 19) in a 24 square: the left and
// bottom borders of a square turned by 45°, whose centre (15, 12) is the strokes' far ends. The
// border lies inside the square, so the square is a stroke wider than the strokes' middle lines.
const STROKE = 2.5;
const ARM = 7 * Math.SQRT2;
const SIDE = ARM + STROKE;

/** A back arrow ("<") in `color`, 24 points square, drawn with views alone. */
export function BackChevron({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <View style={[styles.strokes, { borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  strokes: {
    position: 'absolute',
    left: 15 - SIDE / 2,
    top: 12 - SIDE / 2,
    width: SIDE,
    height: SIDE,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    borderBottomLeftRadius: STROKE / 2,
    transform: [{ rotate: '45deg' }],
  },
});
