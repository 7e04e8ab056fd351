/*
 * Shows the payment page received as HTML in the route's parameters, under a header whose icons
 * lead Home or to the purchase history. Both icons and the button below the page leave through
 * useLeave, so every exit drawn here takes the same path through leaveFrame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RouteName } from '../app/routes';
import { useNav, useParams } from '../app/navigation';
import { colors } from '../ui/theme';
import { leaveFrame } from './frameHistory';
import { GatewayPage } from './GatewayPage';
import { WideButton } from './WideButton';

// Going back to the existing history (and Home) closes the payment screens above it.
function useLeave() {
  // The navigation is handed to leaveFrame as a function instead of being run here. Both routes
  // are opened with the same status parameter.
  const nav = useNav();
  return (route: Extract<RouteName, 'Home' | 'RiwayatBeli'>) =>
    leaveFrame(() => nav.open(route, { status: 'berhasil' }));
}

function HomeIcon() {
  const leave = useLeave();
  return (
    <Pressable
      onPress={() => leave('Home')}
      accessibilityRole="button"
      accessibilityLabel="Home"
      hitSlop={8}
      style={styles.icon}
    >
      <Ionicons name="home" size={22} color={colors.text} />
    </Pressable>
  );
}

function CartIcon() {
  const leave = useLeave();
  return (
    <Pressable
      onPress={() => leave('RiwayatBeli')}
      accessibilityRole="button"
      accessibilityLabel="Riwayat Pembelian"
      hitSlop={8}
      style={styles.icon}
    >
      <Ionicons name="cart" size={22} color={colors.text} />
    </Pressable>
  );
}

export const options: NativeStackNavigationOptions = {
  title: 'Pembayaran',
  headerBackVisible: false,
  // Rendered as components because useLeave calls hooks, which cannot run in this plain options
  // object.
  headerLeft: () => <HomeIcon />,
  headerRight: () => <CartIcon />,
};

export default function PaymentScreen() {
  // Anything but a string in `data` gives an empty page, and only a `jenis` of 'va' adds the
  // button.
  const { data, jenis } = useParams<'Payment'>();
  const leave = useLeave();
  return (
    <View style={styles.page}>
      <GatewayPage html={typeof data === 'string' ? data : ''} />
      {jenis === 'va' && <WideButton label="Cek Tiket" onPress={() => leave('RiwayatBeli')} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  icon: { paddingHorizontal: 8 },
});
