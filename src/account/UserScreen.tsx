import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { useUser } from './useUser';

// The web header ignores headerBackVisible, so the left item is emptied too.
export const options: NativeStackNavigationOptions = {
  title: 'Akun Saya',
  headerBackVisible: false,
  headerLeft: () => null,
};

function BandButton({ label, filled, onPress }: { label: string; filled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.bandButton, filled ? styles.filled : styles.light]}
    >
      <Text style={[styles.bandButtonText, filled ? styles.filledText : styles.lightText]}>{label}</Text>
    </Pressable>
  );
}

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.entry}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

export default function UserScreen() {
  const { loggedIn, nama, openLogin, openRegister, openHome, openHistory, removeItemValue } = useUser();
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        {loggedIn ? (
          <>
            <Ionicons name="person-circle-outline" size={72} color={colors.white} />
            <Text style={styles.greeting}>{`Hai, ${nama}`}</Text>
          </>
        ) : (
          <>
            <Text style={styles.prompt}>Pastikan Anda memiliki akun terlebih dahulu</Text>
            <View style={styles.buttons}>
              <BandButton label="MASUK" filled={false} onPress={openLogin} />
              <BandButton label="DAFTAR" filled onPress={openRegister} />
            </View>
          </>
        )}
      </View>
      <ScrollView style={styles.menu}>
        {loggedIn && (
          <>
            <MenuEntry label="Halaman Utama" onPress={openHome} />
            <MenuEntry label="Manage Tiket" onPress={openHistory} />
            <MenuEntry label="Logout" onPress={() => void removeItemValue()} />
          </>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>Aplikasi E-Ticketing</Text>
        <Text style={styles.footerText}>Powered By Orvanta-Mobile</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: {
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  greeting: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  prompt: { color: colors.white, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  bandButton: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: colors.white },
  filled: { backgroundColor: '#7A121B' },
  bandButtonText: { fontSize: 15, fontWeight: 'bold' },
  lightText: { color: colors.red },
  filledText: { color: colors.white },
  menu: { flex: 1 },
  entry: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  entryText: { fontSize: 16, color: colors.text },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: 11, color: colors.text },
});
