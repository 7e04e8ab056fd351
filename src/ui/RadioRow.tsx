/*
 * Draws the rows and headings of a single-choice list; neither component keeps state, so the
 * caller decides which row is checked and changes it in `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

/** A list row with a radio mark; `label` is what the row shows and what it is called. */
export function RadioRow({
  label,
  checked,
  onPress,
  children,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  /**
   * Drawn between the mark and the label. The row is announced by `label` alone, so anything a
   * child says that matters must be in the label too.
   */
  children?: ReactNode;
}) {
  // The whole row takes the press, and a row already checked still calls `onPress`.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The aria form reaches the web page too; react-native-web drops accessibilityState.
      aria-checked={checked}
      style={styles.row}
    >
      <View style={[styles.mark, checked && styles.markOn]}>{checked && <View style={styles.dot} />}</View>
      {children}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function ListHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * The mark is 20 wide with a border of 2, leaving 16 inside, so the dot of 10 sits with 3 clear on
 * each side. `markOn` changes only the colour, so checking a row moves nothing.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
    backgroundColor: colors.white,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  markOn: { borderColor: colors.red },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.red },
  label: { fontSize: 15, color: colors.text, flexShrink: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.lightGrey },
  headingText: { fontSize: 13, fontWeight: 'bold', color: colors.text },
});
