import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { pictureUrl } from '../net/http';
import { formatMoney } from '../net/money';
import { shownText } from '../net/read';
import { VisitDatePicker } from './VisitDatePicker';
import { LoadFailed } from '../ui/LoadFailed';
import { colors } from '../ui/theme';
import { countOf, discountText, unitPrice } from './cart';
import { QuantityBar } from './QuantityBar';
import type { TicketProduct } from './cart';
import { useTicket } from './useTicket';

const PULSE_MS = 700;

/** The grey block and bar that stand in for the list while it loads. */
function TicketSkeleton() {
  const { width } = useWindowDimensions();
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = { duration: PULSE_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { ...half, toValue: 1 }),
        Animated.timing(pulse, { ...half, toValue: 0 }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const backgroundColor = pulse.interpolate({ inputRange: [0, 1], outputRange: ['#ccc', '#f1f1f1'] });
  const shape = { width: width * 0.94, backgroundColor };
  return (
    <View style={[styles.skeleton, { width }]} testID="ticketSkeleton">
      <Animated.View style={[shape, styles.skeletonBlock]} />
      <Animated.View style={[shape, styles.skeletonBar]} />
    </View>
  );
}

function ProductCard({
  product,
  onDown,
  onUp,
}: {
  product: TicketProduct;
  onDown: (id: unknown) => void;
  onUp: (id: unknown) => void;
}) {
  const discount = discountText(product.diskon);
  const id = shownText(product.idproduk);
  return (
    <View style={styles.card} testID={`product-${id}`}>
      <Image source={{ uri: pictureUrl(product.gambarproduk) }} style={styles.picture} resizeMode="cover" />
      <View style={styles.cardBody}>
        <Text style={styles.name}>{shownText(product.namaproduk)}</Text>
        <Text style={styles.price}>{formatMoney(unitPrice(product))}</Text>
        {discount !== undefined && <Text style={styles.discount}>{`Diskon : ${discount}`}</Text>}
        <QuantityBar
          label="Jumlah"
          count={countOf(product)}
          product={shownText(product.namaproduk)}
          onDown={() => onDown(product.idproduk)}
          onUp={() => onUp(product.idproduk)}
        />
      </View>
    </View>
  );
}

export default function TicketScreen() {
  const { state, max_date, countDown, countUp, changeDate, beliTicket, retry } = useTicket();
  return (
    <View style={styles.page}>
      <View style={styles.dateRow}>
        <Text style={styles.dateLabel}>Untuk Tanggal</Text>
        <VisitDatePicker
          label="Untuk Tanggal"
          value={state.visitDate}
          minDate={state.firstVisitDate}
          maxDate={max_date}
          onDateChange={changeDate}
          confirmText="Confirm"
          cancelText="Batal"
        />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {state.isLoading && state.loadFailed ? (
          <LoadFailed message="Gagal memuat daftar tiket." onRetry={retry} />
        ) : state.isLoading ? (
          <TicketSkeleton />
        ) : (
          state.Ticket.map((product, index) => (
            <ProductCard
              key={`${index}-${shownText(product.idproduk)}`}
              product={product}
              onDown={countDown}
              onUp={countUp}
            />
          ))
        )}
      </ScrollView>
      <Pressable
        onPress={beliTicket}
        accessibilityRole="button"
        accessibilityLabel="Beli Tiket"
        style={styles.buy}
      >
        <Text style={styles.buyText}>Beli Tiket</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  dateLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  skeleton: { height: 200, alignItems: 'center', paddingTop: 10 },
  skeletonBlock: { height: 160, borderRadius: 5 },
  skeletonBar: { height: 10, borderRadius: 3, marginTop: 10 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    overflow: 'hidden',
  },
  picture: { width: 110, minHeight: 130, backgroundColor: colors.lightGrey },
  cardBody: { flex: 1, padding: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  price: { fontSize: 15, color: colors.text, marginTop: 4 },
  discount: { fontSize: 13, color: colors.red, marginTop: 2 },
  buy: {
    minHeight: 48,
    margin: 10,
    borderRadius: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
