import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNav, useParams } from '../app/navigation';
import { colors } from '../ui/theme';
import { GatewayPage } from './GatewayPage';
import { WideButton } from './WideButton';

// Going back to the existing history (and Home) closes the payment screens above it.
function HomeIcon() {
  const nav = useNav();
  return (
    <Pressable
      onPress={() => nav.open('Home', { status: 'berhasil' })}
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
  const nav = useNav();
  return (
    <Pressable
      onPress={() => nav.open('RiwayatBeli', { status: 'berhasil' })}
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
  headerLeft: () => <HomeIcon />,
  headerRight: () => <CartIcon />,
};

export default function PaymentScreen() {
  const { data, jenis } = useParams<'Payment'>();
  const nav = useNav();
  return (
    <View style={styles.page}>
      <GatewayPage html={typeof data === 'string' ? data : ''} />
      {jenis === 'va' && (
        <WideButton label="Cek Tiket" onPress={() => nav.open('RiwayatBeli', { status: 'berhasil' })} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  icon: { paddingHorizontal: 8 },
});
