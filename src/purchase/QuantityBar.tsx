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
  disabled = false,
}: {
  count: number;
  /** The product's name, for the buttons' labels. */
  product: string;
  onDown: () => void;
  onUp: () => void;
  /** A word before the buttons ("Jumlah"). */
  label?: string;
  /** Held while a checkout is under way: the quantity sent stays the one shown. */
  disabled?: boolean;
}) {
  const texts = useTexts();
  return (
    <View style={styles.bar}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <Pressable
        onPress={onDown}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={texts.purchase.fewer(product)}
        accessibilityState={{ disabled }}
        style={[styles.button, disabled && styles.held]}
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <Text style={styles.count}>{count}</Text>
      <Pressable
        onPress={onUp}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={texts.purchase.more(product)}
        accessibilityState={{ disabled }}
        style={[styles.button, disabled && styles.held]}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  held: { opacity: 0.5 },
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
