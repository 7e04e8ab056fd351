import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors } from '../ui/theme';

/** The wide red button at the foot of the payment screens: the window's width less 20. */
export function WideButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { width: Math.max(width - 20, 0) }]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: colors.red,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginVertical: 10,
  },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
