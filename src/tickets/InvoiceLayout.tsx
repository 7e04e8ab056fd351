/*
 * Draws an invoice page: a red band with the amount, the order id, and below them an area that
 * changes with the load state. The calling screen supplies the state, the id, the retry and the
 * words for an empty result; nothing is loaded here. The band and the lines read the same state,
 * so the amount and the lines shown belong to one invoice.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LoadState } from '../net/outcome';
import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { rupiah } from '../net/money';
import type { Invoice, InvoiceLine } from './invoice';

/**
 * Takes undefined as well, so the band keeps its place while no amount is known; rupiah decides
 * what is written then.
 */
export function AmountBand({ amount }: { amount: string | undefined }) {
  const texts = useTexts().tickets;
  return (
    <View style={styles.amountBand}>
      <Text style={styles.amountLabel}>{texts.amount}</Text>
      <Text style={styles.amount}>{rupiah(amount)}</Text>
    </View>
  );
}

/**
 * Without an id the label stays and the value is blank, so the rows below do not move.
 */
export function OrderIdRow({ itemId }: { itemId: string | undefined }) {
  const texts = useTexts().tickets;
  return (
    <View style={styles.orderRow}>
      <Text style={styles.orderLabel}>{texts.orderId}</Text>
      <Text style={styles.orderValue}>{itemId ?? ''}</Text>
    </View>
  );
}

/**
 * The invoice screens' shared page: amount band and order id from the start, then under them the
 * lines once loaded, or the words for an invoice that is not there, or the way out of a failed load.
 * `note` says where the lines come from when they are not the server's (the copy on the phone).
 */
export function InvoiceLayout({
  state,
  itemId,
  onRetry,
  emptyText,
  note,
}: {
  /**
   * Carries an invoice only when its status is ready; in the other three the band gets undefined.
   */
  state: LoadState<Invoice>;
  /**
   * Comes apart from the state because it is shown before the load has ended, and after it has
   * failed.
   */
  itemId: string | undefined;
  onRetry: () => void;
  /**
   * Used for the empty status only: a ready invoice whose list has no lines shows a blank area
   * instead.
   */
  emptyText: string;
  note?: string;
}) {
  // The band, the order id and the note stand outside the scrolling part, so they stay in view
  // however many lines there are.
  return (
    <View style={styles.page}>
      <AmountBand amount={state.status === 'ready' ? state.value.amount : undefined} />
      <OrderIdRow itemId={itemId} />
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <InvoiceLines state={state} onRetry={onRetry} emptyText={emptyText} />
    </View>
  );
}

/** One line: the product and its price each, how many, and what they come to. */
function LineRow({ line }: { line: InvoiceLine }) {
  const texts = useTexts().tickets;
  // Columns in shares of 2, 1 and 2: on a screen 360 wide the side padding leaves 328, so they get
  // about 131, 66 and 131. The quantity is written as it comes, without the times sign of the
  // e-ticket.
  return (
    <View style={styles.line}>
      <View style={styles.lineName}>
        <Text style={styles.lineText}>{line.product ?? ''}</Text>
        {line.unitPrice ? <Text style={styles.unitPrice}>{texts.unitPrice(line.unitPrice)}</Text> : null}
      </View>
      <Text style={[styles.lineText, styles.lineCount]}>{line.quantity}</Text>
      <Text style={[styles.lineText, styles.lineAmount]}>{rupiah(line.amount)}</Text>
    </View>
  );
}

/**
 * Fills the area under the order id with one view for each load status.
 */
function InvoiceLines({
  state,
  onRetry,
  emptyText,
}: {
  state: LoadState<Invoice>;
  onRetry: () => void;
  emptyText: string;
}) {
  const texts = useTexts().tickets;
  // No default here: a status added to the load state needs a case of its own, or this area stays
  // blank.
  switch (state.status) {
    case 'waiting':
      return <Loading style={styles.indicator} />;
    case 'failed':
      // The retry is the caller's; this component keeps no state that would need resetting first.
      return <LoadFailed message={texts.invoiceFailed} failure={state.failure} onRetry={onRetry} />;
    case 'empty':
      return <Text style={styles.empty}>{emptyText}</Text>;
    case 'ready':
      // The index serves as key because a product may occur on more than one line, and the rows
      // hold no state that could end up on the wrong one.
      return (
        <ScrollView style={styles.lines}>
          {state.value.lines.map((line, index) => (
            <LineRow key={index} line={line} />
          ))}
        </ScrollView>
      );
  }
}

/**
 * lines takes the height left under the fixed rows, which is what makes it scroll inside the page.
 * orderValue may shrink, so a long id wraps at the right instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  amountBand: { backgroundColor: colors.red, paddingVertical: 18, paddingHorizontal: 16 },
  amountLabel: { color: colors.white, fontSize: 14 },
  amount: { color: colors.white, fontSize: 28, fontWeight: 'bold', marginTop: 4 },
  orderRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  orderLabel: { color: colors.text },
  orderValue: { color: colors.text, fontWeight: 'bold', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  note: { color: colors.text, fontSize: 12, paddingHorizontal: 16, paddingTop: 8 },
  indicator: { marginTop: 24 },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 24 },
  lines: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  lineText: { fontWeight: 'bold', color: colors.text },
  lineName: { flex: 2 },
  unitPrice: { color: colors.text, fontSize: 12, marginTop: 2 },
  lineCount: { flex: 1, textAlign: 'center' },
  lineAmount: { flex: 2, textAlign: 'right' },
});
