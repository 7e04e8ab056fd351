import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

/**
 * A bordered card of the history's lists: its texts on the left, `side` on the right. With
 * `onPress` the whole card is one button, named by `label`.
 */
export function CardFrame({
  children,
  side,
  onPress,
  label,
}: {
  children: ReactNode;
  side?: ReactNode;
  onPress?: () => void;
  label?: string;
}) {
  const content = (
    <>
      <View style={styles.texts}>{children}</View>
      {side}
    </>
  );
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.card}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.card}>{content}</View>
  );
}

/** One ticket: in the history's "My Ticket" list, and among the tickets saved on the phone. */
export function TicketCard({
  venue,
  date,
  receipt,
  note,
  side,
  onPress,
  label,
}: {
  venue: string;
  date: string;
  receipt: string;
  /** A line under the texts, in green. */
  note?: string;
  side?: ReactNode;
  onPress?: () => void;
  label?: string;
}) {
  return (
    <CardFrame side={side} onPress={onPress} label={label}>
      <Text style={cardText.venue}>{venue}</Text>
      <Text style={cardText.detail}>{date}</Text>
      <Text style={cardText.detail}>{receipt}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </CardFrame>
  );
}

/** The texts of every card. */
export const cardText = StyleSheet.create({
  venue: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  detail: { color: colors.text, marginTop: 2 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, paddingRight: 8 },
  note: { color: colors.green, fontSize: 12, marginTop: 4 },
});
