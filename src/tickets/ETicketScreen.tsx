/*
 * Shows one sale as an e-ticket: a card with the venue, visit date, order number, QR button and
 * amount, and under it a box with the products and their total. The screen takes the load state
 * from useETicket and picks one view for it; a loaded sale goes on to the layout. The layout gets
 * the sale and its callback as props and loads nothing itself, which lets the offline stack draw
 * its saved tickets with it as well.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import type { Sale, SaleLine } from '../server/sales';
import { rupiah } from '../net/money';
import { cardPictures } from './cardPictures';
import { savedAtText } from './savedAt';
import { useETicket } from './useETicket';
import { shownDate } from './visitDates';
import { VisitTools } from './VisitTools';

/** A product of the sale: how many, at what price each, and what they come to. */
function DetailRow({ line }: { line: SaleLine }) {
  // Read through the hook and not passed down, so the row draws again when the language changes.
  const texts = useTexts().tickets;
  // Three columns in shares of 2, 1 and 2: in a row 300 wide they take 120, 60 and 120. A missing
  // product leaves its column blank but in place, so the count and amount stay lined up; a missing
  // or empty unit price drops its small line altogether.
  return (
    <View style={styles.detailRow}>
      <View style={styles.lineName}>
        <Text style={styles.lineText}>{line.product ?? ''}</Text>
        {line.unitPrice ? <Text style={styles.unitPrice}>{texts.unitPrice(line.unitPrice)}</Text> : null}
      </View>
      <Text style={[styles.lineText, styles.lineCount]}>{texts.times(line.quantity ?? '')}</Text>
      <Text style={[styles.lineText, styles.lineAmount]}>{rupiah(line.amount)}</Text>
    </View>
  );
}

/**
 * The route's screen: it decides between the four outcomes of the load and leaves the drawing of a
 * sale to ETicketLayout.
 */
export default function ETicketScreen() {
  // savedAt is undefined unless there is a saving time to tell of, and that alone decides whether
  // the note is made.
  const { state, retry, openQr, savedAt, saleId } = useETicket();
  const texts = useTexts();
  // There is no default branch, so a status added to the load state needs its own case here;
  // without one the component would return nothing for it.
  switch (state.status) {
    case 'ready':
      return (
        <ETicketLayout
          sale={state.value}
          openQr={openQr}
          note={savedAt === undefined ? undefined : savedAtText(savedAt, texts)}
          tools={<VisitTools saleId={saleId} sale={state.value} />}
        />
      );
    // Only a failed load offers a retry; the failure is passed on with the message, and LoadFailed
    // gets both.
    case 'failed':
      return (
        <View style={styles.loading}>
          <LoadFailed message={texts.tickets.ticketFailed} failure={state.failure} onRetry={retry} />
        </View>
      );
    // The load ended without a sale, which is not a failure: the visitor gets the words for a
    // missing ticket and no retry.
    case 'empty':
      return (
        <View style={styles.loading}>
          <Text style={styles.missing}>{texts.tickets.ticketMissing}</Text>
        </View>
      );
    // Shares its centred, full-height style with the failed and empty views, so the page does not
    // jump when one replaces another.
    case 'waiting':
      return (
        <View style={styles.loading}>
          <Loading />
        </View>
      );
  }
}

/**
 * The e-ticket card and its detail box; `note` fills the blank beside the QR button, `tools` go
 * under the box.
 */
export function ETicketLayout({
  sale,
  openQr,
  note,
  tools,
}: {
  /**
   * The saved sales of the offline stack are passed here too, so a field newly read in the layout
   * must exist on them as well.
   */
  sale: Sale;
  /**
   * The button is drawn for every sale, with or without a code. What a press does is up to the
   * caller: the offline stack, for one, does nothing when the sale has no gate code.
   */
  openQr: () => void;
  /**
   * An empty text counts as no note; the blank keeps its width either way, so the QR button stays
   * at the right.
   */
  note?: string;
  /**
   * Drawn last inside the scrolling page, so it moves with the card and is reached by scrolling.
   */
  tools?: ReactNode;
}) {
  // Narrowed to the ticket texts, which is also the group that shownDate is given below.
  const texts = useTexts().tickets;
  // Made once and shown twice, in the band and in the total row, so the two cannot differ. It is
  // the sale's own amount, not a sum of the lines.
  const amount = rupiah(sale.amount);
  // The page scrolls: with a large system font the card and the detail box outgrow the screen.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <Text style={styles.title}>{texts.ticket}</Text>
          <Text style={styles.title}>{sale.venue ?? ''}</Text>
          <View style={styles.thinRule} />
          <View style={styles.infoRow}>
            <View style={styles.infoLeft}>
              <Text style={styles.info}>{shownDate(sale.visitDay, sale.visitDate, texts)}</Text>
              <Text style={styles.info}>{sale.venue ?? ''}</Text>
            </View>
            <Text style={styles.orderNumber}>{sale.orderNumber ?? ''}</Text>
          </View>
        </View>
        <View style={styles.band}>
          <View style={styles.edge}>
            <Image source={cardPictures.left} style={styles.edgePicture} resizeMode="stretch" />
          </View>
          <View style={styles.bandMiddle}>
            <View style={styles.qrRow}>
              <View style={styles.qrGap}>{note ? <Text style={styles.note}>{note}</Text> : null}</View>
              <Pressable
                onPress={openQr}
                accessibilityRole="button"
                accessibilityLabel={texts.qrButton}
                style={styles.qrButton}
              >
                <Image source={cardPictures.qrButton} style={styles.qrPicture} resizeMode="contain" />
              </Pressable>
            </View>
            <Text style={styles.amount}>{amount}</Text>
          </View>
          <View style={styles.edge}>
            <Image source={cardPictures.right} style={styles.edgePicture} resizeMode="stretch" />
          </View>
        </View>
      </View>
      <View style={styles.detailBox}>
        <Text style={styles.detailTitle}>{texts.transactionDetail}</Text>
        {/* Only the lines scroll, so a sale with many products keeps its total in view. */}
        <ScrollView style={styles.lines} nestedScrollEnabled>
          {sale.lines.map((line, index) => (
            <DetailRow key={index} line={line} />
          ))}
        </ScrollView>
        <View style={styles.totalRow}>
          <Text style={[styles.lineText, styles.lineName, styles.total]}>{texts.total}</Text>
          <Text style={[styles.lineText, styles.lineCount, styles.total]} />
          <Text style={[styles.lineText, styles.lineAmount, styles.total]}>{amount}</Text>
        </View>
      </View>
      {tools}
    </ScrollView>
  );
}

/**
 * The shares depend on each other. On a screen 360 wide the page padding leaves a card of 340, so
 * each edge strip gets 20 and the middle 300; less its own padding that is 288, split 3 to 1 into
 * a gap of 216 and a QR button of 72, which aspectRatio makes 72 high. The product rows and the
 * total row use the same three column styles, so a changed share moves both.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  missing: { color: colors.text, fontSize: 15, textAlign: 'center' },
  page: { flex: 1, backgroundColor: colors.lightGrey },
  pageContent: { padding: 10 },
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', elevation: 2 },
  cardTop: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  // The order number goes under the date and venue when both do not fit on one line.
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  infoLeft: { flexGrow: 1, flexShrink: 1, minWidth: 120 },
  info: { fontSize: 14, color: colors.text },
  // minWidth lets a long order number break inside its line rather than run past the card.
  orderNumber: {
    flexShrink: 1,
    minWidth: 0,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    marginLeft: 8,
  },
  band: { flexDirection: 'row', minHeight: 120 },
  // The pictures fill their strips rather than size them: each strip is 1/17 of the band.
  edge: { flex: 1 },
  edgePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bandMiddle: { flex: 15, paddingVertical: 8, paddingHorizontal: 6, justifyContent: 'space-between' },
  qrRow: { flexDirection: 'row' },
  qrGap: { flex: 3, justifyContent: 'center' },
  note: { fontSize: 12, color: colors.text },
  qrButton: { flex: 1, aspectRatio: 1 },
  qrPicture: { width: '100%', height: '100%' },
  amount: { fontSize: 24, fontWeight: 'bold', color: colors.red, textAlign: 'right' },
  // Grows with a large system font; past a few lines only the lines scroll.
  detailBox: {
    minHeight: 200,
    marginTop: 10,
    padding: 10,
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  detailTitle: { fontWeight: 'bold', color: colors.red, marginBottom: 6 },
  lines: { flexGrow: 1, maxHeight: 320 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  lineText: { color: colors.text },
  lineName: { flex: 2 },
  unitPrice: { color: colors.text, fontSize: 12, marginTop: 1 },
  lineCount: { flex: 1, textAlign: 'center' },
  lineAmount: { flex: 2, textAlign: 'right' },
  totalRow: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.red,
    paddingTop: 6,
    marginTop: 4,
  },
  total: { fontWeight: 'bold', color: colors.red },
});
