import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { shownText, type JsonRecord } from '../net/read';
import { footerButton, TextButton } from '../ui/TextButton';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { useTransactionToPay } from './useTransactionToPay';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function InvoiceLine({ line }: { line: JsonRecord }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineLeft}>
        <Text style={styles.lineName}>{shownText(line.namaproduk)}</Text>
        <Text style={styles.lineCount}>{`${shownText(line.kuantitas)}x${shownText(line.hargajual2)}  `}</Text>
      </View>
      <Text style={styles.lineAmount}>{shownText(line.jumlahdalamrupiah2)}</Text>
    </View>
  );
}

export default function TransactionToPayScreen() {
  const { state, choosePayment, loadFailed, retry } = useTransactionToPay();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.section}>
          <Text style={styles.sectionText}>{`Order ID : ${shownText(state.orderId)}`}</Text>
        </View>
        <View style={styles.card}>
          <Row label="Wisata " value={`: ${shownText(state.wisata)}`} />
          <Row label="Kuantitas " value={`: ${shownText(state.kuantitas)}`} />
          {!state.isLoading && <Row label="Jumlah " value={`: Rp. ${shownText(state.jumlah)}`} />}
        </View>
        {state.Invoice.map((line, index) => (
          <InvoiceLine key={index} line={line} />
        ))}
        {loadFailed ? (
          <LoadFailed message="Gagal memuat transaksi." onRetry={retry} />
        ) : (
          state.isLoading && <Loading style={styles.spinner} />
        )}
      </ScrollView>
      <TextButton label="Bayar" onPress={choosePayment} style={footerButton} />
    </View>
  );
}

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
});
