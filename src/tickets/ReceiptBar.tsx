/*
 * Draws the receipt button with the hook's latest notice under it. Whether the bar is there, what
 * a press does and when the button is busy are decided in useReceipt from the sale, its id and
 * whether it is saved.
 */
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import type { Sale } from '../user/sale';
import { useReceipt } from './useReceipt';
import { ToolNoticeLine } from './VisitTools';

/** At the foot of the paid invoice: the receipt to keep. */
export function ReceiptBar({
  sale,
  orderId,
  saved,
}: {
  sale: Sale | undefined;
  orderId: string | undefined;
  saved: boolean;
}) {
  const { texts, shown, busy, press, notice } = useReceipt(sale, orderId, saved);
  // Stays below the hook call, since hooks must run on every render.
  if (!shown) return null;
  return (
    <View style={styles.bar}>
      <TextButton label={texts.receipt} busy={busy} onPress={press} style={styles.button} />
      <ToolNoticeLine notice={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 10, backgroundColor: colors.white },
  button: { alignSelf: 'stretch' },
});
