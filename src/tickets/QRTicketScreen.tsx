/*
 * Shows a sale's QR code full size, with a heading that tells which ticket it is. The hook's state
 * picks what is drawn: a spinner, a failure with a retry, a word that there is no such ticket, or
 * the code itself. QRTicketView takes plain values and loads nothing, so it can also be drawn by a
 * caller that already holds a code and a sale.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Sale } from '../server/sales';
import { useTexts } from '../text/language';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { TicketCode } from './TicketCode';
import { useQRTicket } from './useQRTicket';
import { shownDate } from './visitDates';

type ShownSale = Pick<Sale, 'venue' | 'visitDate' | 'visitDay' | 'orderNumber'>;

/**
 * Sets both the code and the box around it, so the two stay equal; with the page's padding of 10
 * on either side the code takes a width of 320.
 */
const QR_SIZE = 300;

export default function QRTicketScreen() {
  const { state, retry, code, sale } = useQRTicket();
  const texts = useTexts().tickets;
  switch (state.status) {
    case 'waiting':
      return (
        <View style={styles.page}>
          <Loading />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.page}>
          <LoadFailed message={texts.ticketFailed} failure={state.failure} onRetry={retry} />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.page}>
          <Text style={styles.word}>{texts.ticketMissing}</Text>
        </View>
      );
    case 'ready':
      // Ready does not promise a code: when it is undefined the view says so under the heading.
      return <QRTicketView code={code} sale={sale} />;
  }
}

/** Which ticket the code is: its venue, visit date and order number, above the code. */
function Heading({ sale }: { sale: ShownSale }) {
  const texts = useTexts().tickets;
  // Venue, date and order number are each left out when empty, so no blank line is drawn for them.
  const date = shownDate(sale.visitDay, sale.visitDate, texts);
  return (
    <View style={styles.heading} accessible>
      {sale.venue ? <Text style={styles.venue}>{sale.venue}</Text> : null}
      {date ? <Text style={styles.line}>{date}</Text> : null}
      {sale.orderNumber ? <Text style={styles.line}>{sale.orderNumber}</Text> : null}
    </View>
  );
}

/** The code on a white page, under the ticket it belongs to; a sale without a code says so. */
export function QRTicketView({ code, sale }: { code: string | undefined; sale?: ShownSale }) {
  const texts = useTexts().tickets;
  return (
    <View style={styles.page}>
      {sale ? <Heading sale={sale} /> : null}
      {code !== undefined ? (
        <View accessible accessibilityRole="image" accessibilityLabel={texts.qrImage} style={styles.code}>
          <TicketCode value={code} size={QR_SIZE} />
        </View>
      ) : (
        <Text style={styles.word}>{texts.noCode}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: colors.white,
  },
  heading: { alignItems: 'center', marginBottom: 8, gap: 2 },
  venue: { color: colors.text, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  line: { color: colors.text, fontSize: 15, textAlign: 'center' },
  word: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 30 },
  code: { width: QR_SIZE, height: QR_SIZE },
});
