import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../net/money';
import { shownText } from '../net/read';
import { Ionicons } from '../ui/icons';
import { colors, TOUCH } from '../ui/theme';
import { countOf, lineAmount, unitPrice } from './cart';
import { QuantityBar } from './QuantityBar';
import type { TicketProduct } from './cart';
import { useCheckout } from './useCheckout';

const lineKey = (line: TicketProduct, index: number) => `${index}-${shownText(line.idproduk)}`;

function CartLine({
  line,
  onDown,
  onUp,
  onDelete,
}: {
  line: TicketProduct;
  onDown: (id: unknown) => void;
  onUp: (id: unknown) => void;
  onDelete: (id: unknown) => void;
}) {
  return (
    <View style={styles.line} testID={`line-${shownText(line.idproduk)}`}>
      <Text style={styles.name}>{shownText(line.namaproduk)}</Text>
      <View style={styles.lineRow}>
        <Text style={styles.date}>{shownText(line.tanggal)}</Text>
        <Text style={styles.price}>{formatMoney(unitPrice(line))}</Text>
        <QuantityBar
          count={countOf(line)}
          product={shownText(line.namaproduk)}
          onDown={() => onDown(line.idproduk)}
          onUp={() => onUp(line.idproduk)}
        />
      </View>
      <Pressable
        onPress={() => onDelete(line.idproduk)}
        accessibilityRole="button"
        accessibilityLabel={`Hapus ${shownText(line.namaproduk)}`.trim()}
        style={styles.delete}
      >
        <Ionicons name="trash" size={22} color={colors.red} />
      </Pressable>
    </View>
  );
}

function SummaryRow({ line }: { line: TicketProduct }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryName}>{shownText(line.namaproduk)}</Text>
      <Text style={styles.summaryCount}>{`${countOf(line)} ${shownText(line.satuan)}`}</Text>
      <Text style={styles.summaryAmount}>{formatMoney(lineAmount(line))}</Text>
    </View>
  );
}

export default function CheckoutScreen() {
  const { state, countDown, countUp, removeProduct, checkOut } = useCheckout();
  const lines = state.dataTicket ?? [];
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {lines.map((line, index) => (
          <CartLine
            key={lineKey(line, index)}
            line={line}
            onDown={countDown}
            onUp={countUp}
            onDelete={removeProduct}
          />
        ))}
        <View style={styles.summary}>
          {lines.map((line, index) => (
            <SummaryRow key={lineKey(line, index)} line={line} />
          ))}
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total Pembayaran</Text>
            <Text style={styles.totalAmount}>{formatMoney(state.total)}</Text>
          </View>
        </View>
      </ScrollView>
      {state.error !== undefined && (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {state.error}
        </Text>
      )}
      <Pressable
        onPress={checkOut}
        disabled={state.isLoading}
        accessibilityRole="button"
        accessibilityLabel="Check Out"
        accessibilityState={{ disabled: state.isLoading, busy: state.isLoading }}
        style={[styles.checkOut, state.isLoading && styles.checkOutBusy]}
      >
        <Text style={styles.checkOutText}>Check Out</Text>
        {state.isLoading && (
          <ActivityIndicator accessibilityLabel="Memuat" color={colors.white} style={styles.spinner} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8 },
  line: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
  },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  lineRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  date: { fontSize: 14, color: colors.text, marginRight: 10 },
  price: { fontSize: 14, color: colors.text, marginRight: 10 },
  delete: {
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  summary: {
    marginHorizontal: 10,
    marginTop: 12,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: colors.grey,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  summaryName: { flex: 2, fontSize: 14, color: colors.text },
  summaryCount: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'center' },
  summaryAmount: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'right' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  totalLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  totalAmount: { fontSize: 16, fontWeight: 'bold', color: colors.red },
  error: { marginHorizontal: 10, marginTop: 8, fontSize: 14, color: colors.red, textAlign: 'center' },
  checkOut: {
    minHeight: Math.max(48, TOUCH),
    margin: 10,
    borderRadius: 4,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOutBusy: { opacity: 0.7 },
  checkOutText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
  spinner: { marginLeft: 8 },
});
