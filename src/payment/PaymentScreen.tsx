import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { useNav, useParams } from '../navigation/useNav';
import { useTexts } from '../text/language';
import { Ionicons } from '../ui/icons';
import { footerButton, TextButton } from '../ui/TextButton';
import { colors, TOUCH } from '../ui/theme';
import { leaveFrame } from './frameHistory';
import { GatewayPage } from './GatewayPage';
import { gatewayPage } from './paymentStore';

type Exit = 'Home' | 'RiwayatBeli';
type ExitParams = NonNullable<RootStackParamList['Home']> & NonNullable<RootStackParamList['RiwayatBeli']>;

// Going back to the existing history (and Home) closes the payment screens above it.
function useLeave() {
  const nav = useNav();
  return (route: Exit, params: ExitParams = { status: 'berhasil' }) =>
    leaveFrame(() => nav.open(route, params));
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

export default function PaymentScreen() {
  const { jenis } = useParams<'Payment'>();
  // The page this screen was opened for; a later request's page opens a screen of its own.
  const [html] = useState(gatewayPage);
  const leave = useLeave();
  const texts = useTexts().payment;
  return (
    <View style={styles.page}>
      <GatewayPage html={html} />
      {jenis === 'va' && (
        <TextButton
          label={texts.page.checkTickets}
          onPress={() => leave('RiwayatBeli', historyAfter(jenis))}
          style={footerButton}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  icon: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
