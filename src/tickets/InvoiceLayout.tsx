import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LoadState } from '../net/load';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import type { Invoice } from './invoice';

export function AmountBand({ amount }: { amount: string | undefined }) {
  return (
    <View style={styles.amountBand}>
      <Text style={styles.amountLabel}>Jumlah </Text>
      <Text style={styles.amount}>{`Rp. ${amount ?? ''}`}</Text>
    </View>
  );
}

export function OrderIdRow({ itemId }: { itemId: string | undefined }) {
  return (
    <View style={styles.orderRow}>
      <Text style={styles.orderLabel}>Order ID</Text>
      <Text style={styles.orderValue}>{itemId ?? ''}</Text>
    </View>
  );
}

/**
 * The invoice screens' shared page: amount band and order id from the start, then under them the
 * lines once loaded, or the words for an invoice that is not there, or the way out of a failed load.
 */
export function InvoiceLayout({
  state,
  itemId,
  onRetry,
  emptyText,
}: {
  state: LoadState<Invoice>;
  itemId: string | undefined;
  onRetry: () => void;
  emptyText: string;
}) {
  return (
    <View style={styles.page}>
      <AmountBand amount={state.status === 'ready' ? state.value.amount : undefined} />
      <OrderIdRow itemId={itemId} />
      <InvoiceLines state={state} onRetry={onRetry} emptyText={emptyText} />
    </View>
  );
}

function InvoiceLines({
  state,
  onRetry,
  emptyText,
}: {
  state: LoadState<Invoice>;
  onRetry: () => void;
  emptyText: string;
}) {
  switch (state.status) {
    case 'waiting':
      return <Loading style={styles.indicator} />;
    case 'failed':
      return <LoadFailed message="Gagal memuat invoice." onRetry={onRetry} />;
    case 'empty':
      return <Text style={styles.empty}>{emptyText}</Text>;
    case 'ready':
      return (
        <ScrollView style={styles.lines}>
          {state.value.lines.map((line, index) => (
            <View key={index} style={styles.line}>
              <Text style={[styles.lineText, styles.lineName]}>{line.product ?? ''}</Text>
              <Text style={[styles.lineText, styles.lineCount]}>{line.quantity}</Text>
              <Text style={[styles.lineText, styles.lineAmount]}>{`Rp. ${line.amount ?? ''}`}</Text>
            </View>
          ))}
        </ScrollView>
      );
  }
}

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
  indicator: { marginTop: 24 },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 24 },
  lines: { flex: 1 },
  line: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  lineText: { fontWeight: 'bold', color: colors.text },
  lineName: { flex: 2 },
  lineCount: { flex: 1, textAlign: 'center' },
  lineAmount: { flex: 2, textAlign: 'right' },
});
