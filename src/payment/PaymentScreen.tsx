import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList } from '../navigation/routes';
import { useNav, useParams } from '../navigation/useNav';
import { useTexts } from '../text/language';
import { Ionicons } from '../ui/icons';
import { footerButton, TextButton } from '../ui/TextButton';
import { colors, TOUCH } from '../ui/theme';
import { leaveFrame } from './frameHistory';
import { GatewayPage } from './GatewayPage';
import { usePaymentPage } from './usePaymentPage';

type Exit = 'Home' | 'RiwayatBeli';
type ExitParams = NonNullable<RootStackParamList['Home']> & NonNullable<RootStackParamList['RiwayatBeli']>;

// Going back to the existing history (and Home) closes the payment screens above it.
function useLeave() {
  const nav = useNav();
  return useCallback(
    (route: Exit, params: ExitParams = { status: 'berhasil' }) => leaveFrame(() => nav.open(route, params)),
    [nav],
  );
}

/**
 * After a virtual-account request the ticket arrives once the transfer is made: the history opens
 * on its tickets tab. After a card request the history opens as it was.
 */
const historyAfter = (jenis: unknown): ExitParams =>
  jenis === 'va' ? { status: 'berhasil', show: 'tickets' } : { status: 'berhasil' };

function ExitIcon({ onPress, icon, label }: { onPress: () => void; icon: 'home' | 'cart'; label: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.icon}
    >
      <Ionicons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

/** The header's way back to Home, which closes the payment screens. */
export function PaymentHomeButton() {
  const leave = useLeave();
  const label = useTexts().payment.page.home;
  return <ExitIcon onPress={() => leave('Home')} icon="home" label={label} />;
}

/** The header's way to the purchase history. */
export function PaymentHistoryButton() {
  const leave = useLeave();
  const { jenis } = useParams<'Payment'>();
  const label = useTexts().payment.page.history;
  return <ExitIcon onPress={() => leave('RiwayatBeli', historyAfter(jenis))} icon="cart" label={label} />;
}

/**
 * In place of a page that is gone (the web app was loaded again): the way back to the transaction,
 * where a new payment can be asked for, or to the history when the screen does not know it.
 */
function PageGone({ idtemp: id }: { idtemp: Id | undefined }) {
  const nav = useNav();
  const texts = useTexts().payment.page;
  return (
    <View style={styles.gone}>
      <Text style={styles.goneText}>{texts.gone}</Text>
      <TextButton
        label={id === undefined ? texts.openHistory : texts.backToTransaction}
        onPress={() => (id === undefined ? nav.open('RiwayatBeli') : nav.open('Bayar', { idtemp: id }))}
      />
    </View>
  );
}

export default function PaymentScreen() {
  const leave = useLeave();
  const toTickets = useCallback(() => leave('RiwayatBeli', { status: 'berhasil', show: 'tickets' }), [leave]);
  const { jenis, idtemp, html, paid, onPageLoad, showTicket } = usePaymentPage(toTickets);
  const texts = useTexts().payment;
  if (html === undefined) return <PageGone idtemp={idtemp} />;
  return (
    <View style={styles.page}>
      <GatewayPage html={html} onPageLoad={onPageLoad} />
      {jenis === 'va' && (
        <TextButton
          label={texts.page.checkTickets}
          onPress={() => leave('RiwayatBeli', historyAfter(jenis))}
          style={footerButton}
        />
      )}
      {jenis !== 'va' && paid && (
        <TextButton label={texts.page.showTicket} onPress={showTicket} style={footerButton} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gone: { flex: 1, backgroundColor: colors.white, padding: 24, justifyContent: 'center', gap: 16 },
  goneText: { color: colors.text, fontSize: 15, textAlign: 'center' },
  icon: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
