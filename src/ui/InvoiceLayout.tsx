import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { failureText } from '../text/failureText';
import { useTexts } from '../text/language';
import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';
import { colors } from './theme';

// The one page of the "Invoice Transaksi" screens (a transaction to pay, a pending invoice, a paid
// one): the amount in its band, the order id, then the lines once loaded.

/** One invoice row, as shown: each value a display text. */
export interface InvoiceLineView {
  product: string;
  /** The price of one ("@ Rp. 25.000"); none when the line gives none. */
  unitPrice: string | undefined;
  quantity: string;
  amount: string;
}

export interface InvoiceView {
  /** What the invoice comes to, as shown ("Rp. 65.000"). */
  amount: string;
  lines: InvoiceLineView[];
}

/** What the lines' place shows: waiting, the invoice, none, or the way out of a failed load. */
export type InvoiceState =
  | { readonly status: 'waiting' }
  | { readonly status: 'ready'; readonly value: InvoiceView }
  | { readonly status: 'empty' }
  | { readonly status: 'failed'; readonly failure: Parameters<typeof failureText>[0] };

export function AmountBand({ amount }: { amount: string }) {
  const texts = useTexts().tickets;
  return (
    <View style={styles.amountBand}>
      <Text style={styles.amountLabel}>{texts.amount}</Text>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
}

/** A label and its value on one row under the band (the order id first). */
export function InvoiceRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export function OrderIdRow({ itemId }: { itemId: string | undefined }) {
  return <InvoiceRow label={useTexts().tickets.orderId} value={itemId ?? ''} />;
}

/** One line: the product and its price each, how many, and what they come to. */
function LineRow({ line }: { line: InvoiceLineView }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineName}>
        <Text style={styles.lineText}>{line.product}</Text>
        {line.unitPrice ? <Text style={styles.unitPrice}>{line.unitPrice}</Text> : null}
      </View>
      <Text style={[styles.lineText, styles.lineCount]}>{line.quantity}</Text>
      <Text style={[styles.lineText, styles.lineAmount]}>{line.amount}</Text>
    </View>
  );
}

function InvoiceLines({
  state,
  onRetry,
  emptyText,
  failedText,
}: {
  state: InvoiceState;
  onRetry: () => void;
  emptyText: string;
  failedText: string;
}) {
  const texts = useTexts().tickets;
  switch (state.status) {
    case 'waiting':
      return <Loading style={styles.indicator} />;
    case 'failed':
      return <LoadFailed message={failedText} failure={state.failure} onRetry={onRetry} />;
    case 'empty':
      return <Text style={styles.empty}>{emptyText}</Text>;
    case 'ready':
      // An invoice of nothing says so, rather than an amount over an empty space.
      if (state.value.lines.length === 0) return <Text style={styles.empty}>{texts.noLines}</Text>;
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
 * An invoice: amount band and order id from the start (the band empty until the amount is known),
 * the rows of `details`, then under them the lines once loaded, or the words for an invoice that
 * is not there, or the way out of a failed load. `note` says where the lines come from when they
 * are not the server's (the copy on the phone); `footer` holds the screen's button.
 */
export function InvoiceLayout({
  state,
  itemId,
  details = [],
  onRetry,
  emptyText,
  failedText,
  note,
  footer,
}: {
  state: InvoiceState;
  itemId: string | undefined;
  details?: readonly { label: string; value: string }[];
  onRetry: () => void;
  emptyText: string;
  failedText?: string;
  note?: string;
  footer?: ReactNode;
}) {
  const texts = useTexts().tickets;
  return (
    <View style={styles.page}>
      <AmountBand amount={state.status === 'ready' ? state.value.amount : texts.noAmount} />
      <OrderIdRow itemId={itemId} />
      {details.map((row) => (
        <InvoiceRow key={row.label} label={row.label} value={row.value} />
      ))}
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.body}>
        <InvoiceLines
          state={state}
          onRetry={onRetry}
          emptyText={emptyText}
          failedText={failedText ?? texts.invoiceFailed}
        />
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  amountBand: { backgroundColor: colors.red, paddingVertical: 18, paddingHorizontal: 16 },
  amountLabel: { color: colors.white, fontSize: 14 },
  amount: { color: colors.white, fontSize: 28, fontWeight: 'bold', marginTop: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  rowLabel: { color: colors.text },
  rowValue: { color: colors.text, fontWeight: 'bold', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  note: { color: colors.text, fontSize: 12, paddingHorizontal: 16, paddingTop: 8 },
  body: { flex: 1 },
  indicator: { marginTop: 24 },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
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
