/*
 * Lets the visitor pick a visit date and a quantity for each product, then go on to buy.
 * `useTicket` holds the state and the actions; the screen turns the status of `products` into a
 * skeleton, a failure with retry, an empty note or the product cards. A card hands its own line
 * back with each press, and the new quantity returns through the hook's lines.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatMoney } from '../net/money';
import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Skeleton, SkeletonRect } from '../ui/Skeleton';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import type { CartLine } from './cart';
import { QuantityBar } from './QuantityBar';
import { useTicket } from './useTicket';
import { VisitDatePicker } from './VisitDatePicker';
import { visitDateShown } from './visitDate';

/** The grey block and bar that stand in for the list while it loads. */
function TicketSkeleton() {
  // Read through the hook, so the skeleton is laid out again when the window changes size or the
  // phone is turned.
  const { width } = useWindowDimensions();
  // The shapes take 94% of the width and the rest is split between the two sides: a window 400
  // wide gives shapes of 376 starting at x = 12.
  const shape = width * 0.94;
  const x = (width - shape) / 2;
  // The block runs from 10 to 170 and the bar from 180 to 190, both inside the height of 200; a
  // taller shape needs a larger `height` here too.
  return (
    <Skeleton width={width} height={200} testID="ticketSkeleton">
      <SkeletonRect x={x} y={10} width={shape} height={160} rx={5} />
      <SkeletonRect x={x} y={180} width={shape} height={10} rx={3} />
    </Skeleton>
  );
}

/**
 * Keeps no count of its own: the bar shows `line.quantity`, so a press is visible only once the
 * handler has led to a new line being passed in.
 */
function ProductCard({
  line,
  onDown,
  onUp,
  held,
}: {
  line: CartLine;
  onDown: (line: CartLine) => void;
  onUp: (line: CartLine) => void;
  /**
   * Passed on to the quantity bar, the only part of the card that can be pressed.
   */
  held: boolean;
}) {
  const texts = useTexts();
  const { product } = line;
  // The discount is tested against undefined and not for truth, so a discount of 0 would still get
  // its row.
  const { discount, name } = product;
  return (
    <View style={styles.card} testID={`product-${product.idText}`}>
      <Image source={{ uri: product.picture }} style={styles.picture} resizeMode="cover" />
      <View style={styles.cardBody}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.price}>{formatMoney(product.unitPrice)}</Text>
        {discount !== undefined && <Text style={styles.discount}>{texts.purchase.discount(discount)}</Text>}
        <QuantityBar
          label={texts.purchase.quantity}
          count={line.quantity}
          product={name}
          onDown={() => onDown(line)}
          onUp={() => onUp(line)}
          disabled={held}
        />
      </View>
    </View>
  );
}

/**
 * The statuses are tested in turn and `products.value` is read only in the last branch, so a
 * further status needs its own test before that one.
 */
export default function TicketScreen() {
  const texts = useTexts();
  // `visitDate` is used twice: as it is for the picker's value, and put into words by
  // `visitDateShown` for display. `firstVisitDate` and `latestDate` bound what the picker offers.
  // `held` disables the picker and the cards' bars, but is not passed to the buy button.
  const {
    venueName,
    products,
    visitDate,
    firstVisitDate,
    latestDate,
    chooseFirst,
    countDown,
    countUp,
    changeDate,
    beliTicket,
    retry,
    held,
  } = useTicket();
  // The date row and the buy button stand outside the list, so they stay in place whichever status
  // it shows, and the date can be changed even after the list failed to load.
  return (
    <View style={styles.page}>
      {venueName ? (
        <Text style={styles.venue} accessibilityRole="header">
          {venueName}
        </Text>
      ) : null}
      <View style={styles.dateRow}>
        <Text style={styles.dateLabel}>{texts.purchase.visitDate}</Text>
        <VisitDatePicker
          label={texts.purchase.visitDate}
          value={visitDate}
          shown={visitDateShown(visitDate, texts.tickets.months)}
          minDate={firstVisitDate}
          maxDate={latestDate}
          onDateChange={changeDate}
          disabled={held}
          confirmText={texts.purchase.confirmDate}
          cancelText={texts.purchase.cancelDate}
        />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {products.status === 'waiting' ? (
          <TicketSkeleton />
        ) : products.status === 'failed' ? (
          <LoadFailed message={texts.purchase.listFailed} failure={products.failure} onRetry={retry} />
        ) : products.status === 'empty' ? (
          <Text style={styles.empty}>{texts.purchase.noTickets}</Text>
        ) : (
          products.value.map((line) => (
            <ProductCard key={line.product.key} line={line} onDown={countDown} onUp={countUp} held={held} />
          ))
        )}
      </ScrollView>
      {chooseFirst ? (
        <Text style={styles.chooseFirst} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {texts.purchase.chooseFirst}
        </Text>
      ) : null}
      <TextButton label={texts.purchase.buy} onPress={beliTicket} style={styles.buy} />
    </View>
  );
}

/**
 * `list` takes the height the other rows leave, which keeps the buy button at the bottom. In a
 * card the picture has a fixed width but stretches with the text beside it, from 130 upwards;
 * `overflow` clips it to the rounded corners, and its grey shows until the image is there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  venue: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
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
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 30, marginHorizontal: 10 },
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
  chooseFirst: {
    marginHorizontal: 10,
    marginTop: 8,
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.red,
    textAlign: 'center',
  },
  buy: { minHeight: 48, margin: 10, borderRadius: 4 },
});
