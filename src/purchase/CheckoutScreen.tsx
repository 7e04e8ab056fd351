/*
 * Draws the order as it stands before it is sent: a card for each cart line, a summary with
 * amounts and the total, and below the scrolling part the messages and the check-out button. One
 * `useCheckout` call supplies the data and the actions, and the components here keep no state of
 * their own. Lines go down to the rows as props, and a press travels back up with the line it
 * belongs to. While `held` is true the cards take no presses.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../net/money';
import { useTexts } from '../text/language';
import { Ionicons } from '../ui/icons';
import { LoadFailed } from '../ui/LoadFailed';
import { TextButton } from '../ui/TextButton';
import { colors, TOUCH } from '../ui/theme';
import { lineAmount, MINIMUM_PURCHASE, type CartLine } from './cart';
import { QuantityBar } from './QuantityBar';
import { useCheckout } from './useCheckout';
import { visitDateShown } from './visitDate';

/**
 * The handlers take the line as an argument, so the screen can pass the same three functions to
 * every card and each card fills in its own line. The price shown is for one unit; the amount for
 * the whole quantity stands in the summary.
 */
function OrderLine({
  line,
  visitDate,
  onDown,
  onUp,
  onDelete,
  held,
}: {
  line: CartLine;
  /**
   * While this is undefined the date's text is empty and `visitDateShown` is not called.
   */
  visitDate: string | undefined;
  /** A checkout is under way: the line stays as it is sent. */
  held: boolean;
  /**
   * Gets the line as drawn, with the quantity from before the press. Neither this card nor
   * `QuantityBar` sets a lower bound, so what happens at the last ticket is the handler's to
   * decide.
   */
  onDown: (line: CartLine) => void;
  onUp: (line: CartLine) => void;
  /**
   * Runs straight from the press on the bin, with no question in between.
   */
  onDelete: (line: CartLine) => void;
}) {
  const texts = useTexts();
  // Besides the heading, the name goes into the spoken labels of the quantity buttons and the bin,
  // which would otherwise not tell one product from another.
  const { name } = line.product;
  return (
    <View style={styles.line} testID={`line-${line.product.idText}`}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.lineRow}>
        <Text style={styles.date}>
          {visitDate === undefined ? '' : visitDateShown(visitDate, texts.tickets.months)}
        </Text>
        <Text style={styles.price}>{formatMoney(line.product.unitPrice)}</Text>
        <QuantityBar
          count={line.quantity}
          product={name}
          onDown={() => onDown(line)}
          onUp={() => onUp(line)}
          disabled={held}
        />
      </View>
      <Pressable
        onPress={() => onDelete(line)}
        disabled={held}
        accessibilityRole="button"
        accessibilityLabel={texts.purchase.remove(name)}
        accessibilityState={{ disabled: held }}
        style={[styles.delete, held && styles.held]}
      >
        <Ionicons name="trash" size={22} color={colors.red} />
      </Pressable>
    </View>
  );
}

/**
 * The count is joined with the product's unit: quantity 3 and unit "pax" read "3 pax". The amount
 * comes from `lineAmount`, not from a sum made here.
 */
function SummaryRow({ line }: { line: CartLine }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryName}>{line.product.name}</Text>
      <Text style={styles.summaryCount}>{`${line.quantity} ${line.product.unit}`}</Text>
      <Text style={styles.summaryAmount}>{formatMoney(lineAmount(line))}</Text>
    </View>
  );
}

/**
 * The total is the hook's own figure and is not added up from the rows, so a change to how a
 * line's amount is worked out must keep the two in agreement.
 */
export default function CheckoutScreen() {
  const texts = useTexts();
  // The default covers only undefined: both lists are then empty, while the total row is still
  // drawn. `listFailed` serves as the condition and as the failure handed to `LoadFailed`. `held`
  // locks the cards, whereas the check-out button follows `sending`.
  const {
    lines = [],
    visitDate,
    listFailed,
    retry,
    venueName,
    total,
    sending,
    error,
    minimumNote,
    countDown,
    countUp,
    removeProduct,
    checkOut,
    openHistory,
    held,
  } = useCheckout();
  // Formatted once for both forms of the note. The minimum is always on screen; 'below' turns it
  // into a red alert but does not disable the button.
  const minimum = formatMoney(MINIMUM_PURCHASE);
  // The error, the history button, the minimum and the check-out button sit outside the
  // `ScrollView`, so a long order cannot scroll them away. An error shows its text in any case,
  // and only one marked `late` adds the way to the history.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {venueName ? (
          <Text style={styles.venue} accessibilityRole="header">
            {venueName}
          </Text>
        ) : null}
        {listFailed ? (
          <LoadFailed message={texts.purchase.listFailed} failure={listFailed} onRetry={retry} />
        ) : null}
        {lines.map((line) => (
          <OrderLine
            key={line.product.key}
            line={line}
            visitDate={visitDate}
            onDown={countDown}
            onUp={countUp}
            onDelete={removeProduct}
            held={held}
          />
        ))}
        <View style={styles.summary}>
          {lines.map((line) => (
            <SummaryRow key={line.product.key} line={line} />
          ))}
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{texts.purchase.total}</Text>
            <Text style={styles.totalAmount}>{formatMoney(total)}</Text>
          </View>
        </View>
      </ScrollView>
      {error !== undefined && (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error.text}
        </Text>
      )}
      {error?.late ? (
        <TextButton
          label={texts.purchase.openHistory}
          look="white"
          onPress={openHistory}
          style={styles.history}
        />
      ) : null}
      {/* The minimum is said above the button, where it covers nothing. */}
      {minimumNote === 'below' ? (
        <Text
          style={[styles.minimum, styles.below]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {texts.purchase.belowMinimum(minimum)}
        </Text>
      ) : (
        <Text style={styles.minimum}>{texts.purchase.minimum(minimum)}</Text>
      )}
      <TextButton
        label={texts.purchase.checkOut}
        onPress={checkOut}
        busy={sending}
        disabled={sending}
        style={styles.checkOut}
      />
    </View>
  );
}

/**
 * The summary's columns share the width 2:1:1, so 380 points give 190, 95 and 95. `below` must
 * come after `minimum` in the style list, or its red would lose to the normal text colour. The
 * check-out button is at least 48 high, and higher if `TOUCH` is larger.
 */
const styles = StyleSheet.create({
  held: { opacity: 0.5 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8 },
  venue: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginHorizontal: 10, marginVertical: 6 },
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
  history: { alignSelf: 'center', marginTop: 8, borderColor: colors.red },
  minimum: { marginHorizontal: 10, marginTop: 8, fontSize: 14, color: colors.text, textAlign: 'center' },
  below: { color: colors.red, fontWeight: 'bold' },
  checkOut: { minHeight: Math.max(48, TOUCH), margin: 10, borderRadius: 4 },
});
