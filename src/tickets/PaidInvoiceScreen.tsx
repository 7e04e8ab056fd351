/*
 * Draws a paid invoice from what one hook returns: the layout gets the load state, the id and the
 * retry, and the receipt bar gets the sale with the same id. The saved-at note is built only when
 * savedAt is defined.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../text/language';
import { InvoiceLayout } from './InvoiceLayout';
import { ReceiptBar } from './ReceiptBar';
import { savedAtText } from './savedAt';
import { usePaidInvoice } from './usePaidInvoice';

export default function PaidInvoiceScreen() {
  const { state, retry, itemId, savedAt, sale, saved } = usePaidInvoice();
  const texts = useTexts();
  return (
    <View style={styles.page}>
      <InvoiceLayout
        state={state}
        itemId={itemId}
        onRetry={retry}
        emptyText={texts.tickets.ticketMissing}
        note={savedAt === undefined ? undefined : savedAtText(savedAt, texts)}
      />
      <ReceiptBar sale={sale} orderId={itemId} saved={saved} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
