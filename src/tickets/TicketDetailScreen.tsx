/*
 * Shows an amount, its order id and a bank picture, the id once on the white page and again in the
 * grey band above the picture. The hook's values are drawn directly, with no waiting or failed
 * branch, and the amount passes through rupiah to become the text shown.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../ui/images';
import { colors } from '../ui/theme';
import { rupiah } from '../net/money';
import { AmountBand, OrderIdRow } from '../ui/InvoiceLayout';
import { useTicketDetail } from './useTicketDetail';

export default function TicketDetailScreen() {
  const { amount, itemId } = useTicketDetail();
  return (
    <View style={styles.page}>
      <AmountBand amount={rupiah(amount)} />
      <OrderIdRow itemId={itemId} />
      <View style={styles.lowerBand}>
        <OrderIdRow itemId={itemId} />
        <View style={styles.bankFrame}>
          <Image source={images.bank} style={styles.bank} resizeMode="contain" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  lowerBand: { marginTop: 16, backgroundColor: colors.lightGrey },
  // The picture is drawn 8:3; the whole screen's width, never stretched.
  bankFrame: { width: '100%', aspectRatio: 8 / 3 },
  bank: { width: '100%', height: '100%' },
});
