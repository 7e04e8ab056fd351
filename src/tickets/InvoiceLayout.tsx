import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';

/** One invoice row, as display texts. */
export interface InvoiceLine {
  namaproduk: string | undefined;
  /** The quantity, with its unit where the line has one. */
  kuantitas: string;
  jumlahdalamrupiah2: string | undefined;
}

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

/** The invoice screens' shared page: amount band, order id, then the lines once loaded. */
export function InvoiceLayout({
  amount,
  itemId,
  isLoading,
  lines,
  onRetry,
}: {
  amount: string | undefined;
  itemId: string | undefined;
  isLoading: boolean;
  lines: readonly InvoiceLine[];
  /** Given when the load failed: offers "Coba lagi" in place of the indicator. */
  onRetry?: () => void;
}) {
  return (
    <View style={styles.page}>
      <AmountBand amount={amount} />
      <OrderIdRow itemId={itemId} />
      {onRetry ? (
        <LoadFailed message="Gagal memuat invoice." onRetry={onRetry} />
      ) : isLoading ? (
        <Loading style={styles.indicator} />
      ) : (
        <ScrollView style={styles.lines}>
          {lines.map((line, index) => (
            <View key={index} style={styles.line}>
              <Text style={[styles.lineText, styles.lineName]}>{line.namaproduk ?? ''}</Text>
              <Text style={[styles.lineText, styles.lineCount]}>{line.kuantitas}</Text>
              <Text style={[styles.lineText, styles.lineAmount]}>
                {`Rp. ${line.jumlahdalamrupiah2 ?? ''}`}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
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
