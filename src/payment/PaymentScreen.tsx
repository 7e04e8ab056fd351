import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { useNav, useParams } from '../navigation/useNav';
import { Ionicons } from '../ui/icons';
import { footerButton, TextButton } from '../ui/TextButton';
import { colors, TOUCH } from '../ui/theme';
import { leaveFrame } from './frameHistory';
import { GatewayPage } from './GatewayPage';
import { gatewayPage } from './paymentStore';

// Going back to the existing history (and Home) closes the payment screens above it.
function useLeave() {
  const nav = useNav();
  return (route: Exit) => leaveFrame(() => nav.open(route, { status: 'berhasil' }));
}

type Exit = Extract<RouteName, 'Home' | 'RiwayatBeli'>;

function ExitIcon({ route, icon, label }: { route: Exit; icon: 'home' | 'cart'; label: string }) {
  const leave = useLeave();
  return (
    <Pressable
      onPress={() => leave(route)}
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
export const PaymentHomeButton = () => <ExitIcon route="Home" icon="home" label="Home" />;
/** The header's way to the purchase history. */
export const PaymentHistoryButton = () => (
  <ExitIcon route="RiwayatBeli" icon="cart" label="Riwayat Pembelian" />
);

export default function PaymentScreen() {
  const { jenis } = useParams<'Payment'>();
  // The page this screen was opened for; a later request's page opens a screen of its own.
  const [html] = useState(gatewayPage);
  const leave = useLeave();
  return (
    <View style={styles.page}>
      <GatewayPage html={html} />
      {jenis === 'va' && (
        <TextButton label="Cek Tiket" onPress={() => leave('RiwayatBeli')} style={footerButton} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  icon: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
