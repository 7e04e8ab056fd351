/*
 * Shows one transaction before it is paid: a header card, the total and the invoice lines, with a
 * button on to the payment method. The hook loads the detail and gives its state, and that state
 * picks what stands below the card: the lines, a spinner, a not-found text or the failure with its
 * retry. The total joins the card only when the detail is ready.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { footerButton, TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import type { TransactionLine } from '../server/transactions';
import { useTransactionToPay } from './useTransactionToPay';

/**
 * The label has a fixed width and the value takes the rest, so the values of stacked rows start in
 * one column.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The texts are shown as the server formatted them, with no arithmetic here: quantity "3" and unit
 * price "15.000" give "3x15.000". A missing part leaves its place blank and the line still stands.
 */
function InvoiceLine({ line }: { line: TransactionLine }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineLeft}>
        <Text style={styles.lineName}>{line.name ?? ''}</Text>
        <Text style={styles.lineCount}>{`${line.quantityText ?? ''}x${line.unitPriceText ?? ''}  `}</Text>
      </View>
      <Text style={styles.lineAmount}>{line.amountText ?? ''}</Text>
    </View>
  );
}

export default function TransactionToPayScreen() {
  // `header` comes apart from `state`, so its rows are drawn in every state, with empty values
  // until the detail has arrived.
  const { state, header, choosePayment, retry } = useTransactionToPay();
  const texts = useTexts().payment;
  const invoice = texts.invoice;
  // Only `empty` disables the button. While waiting or after a failure a press still reaches
  // `choosePayment`, which answers with an alert. The index is the key because two lines may carry
  // the same product name.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.section}>
          <Text style={styles.sectionText}>{invoice.orderId(header.orderId)}</Text>
        </View>
        <View style={styles.card}>
          <Row label={invoice.venue} value={invoice.value(header.venue)} />
          <Row label={invoice.quantity} value={invoice.value(header.quantity)} />
          {state.status === 'ready' && (
            <Row label={invoice.amount} value={invoice.total(state.value.totalText ?? '')} />
          )}
        </View>
        {state.status === 'ready' &&
          state.value.lines.map((line, index) => <InvoiceLine key={index} line={line} />)}
        {state.status === 'waiting' && <Loading style={styles.spinner} />}
        {state.status === 'empty' && <Text style={styles.empty}>{invoice.notFound}</Text>}
        {state.status === 'failed' && (
          <LoadFailed message={invoice.loadFailed} failure={state.failure} onRetry={retry} />
        )}
      </ScrollView>
      <TextButton
        label={texts.pay}
        onPress={choosePayment}
        disabled={state.status === 'empty'}
        style={footerButton}
      />
    </View>
  );
}

/**
 * `lineLeft` takes the width the amount leaves over, which keeps the amounts at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 16 },
  section: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.lightGrey },
  sectionText: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  card: {
    margin: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
  },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 90, color: colors.text },
  value: { flex: 1, color: colors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  lineLeft: { flex: 1 },
  lineName: { fontWeight: 'bold', color: colors.text },
  lineCount: { color: colors.text },
  lineAmount: { textAlign: 'right', color: colors.text },
  spinner: { marginTop: 20 },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 30 },
});
