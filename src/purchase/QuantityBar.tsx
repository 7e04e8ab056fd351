import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../text/language';
import { colors, TOUCH } from '../ui/theme';

/**
 * "-", the quantity, "+": the same bar on "Ticket" and on "Summary". The buttons are read out as
 * what they change ("Tambah Tiket Dewasa"), the signs alone say nothing to a screen reader.
 */
export function QuantityBar({
  count,
  product,
  onDown,
  onUp,
  label,
}: {
  count: number;
  /** The product's name, for the buttons' labels. */
  product: string;
  onDown: () => void;
  onUp: () => void;
  /** A word before the buttons ("Jumlah"). */
  label?: string;
}) {
  const texts = useTexts();
  return (
    <View style={styles.bar}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <Pressable
        onPress={onDown}
        accessibilityRole="button"
        accessibilityLabel={texts.purchase.fewer(product)}
        style={styles.button}
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <Text style={styles.count}>{count}</Text>
      <Pressable
        onPress={onUp}
        accessibilityRole="button"
        accessibilityLabel={texts.purchase.more(product)}
        style={styles.button}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: colors.text, marginRight: 8 },
  button: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontSize: 20, fontWeight: 'bold', color: colors.white },
  count: { minWidth: 36, textAlign: 'center', fontSize: 16, color: colors.text },
});
