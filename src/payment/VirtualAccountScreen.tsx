import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bankLogos } from '../ui/images';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { footerButton, TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { ListHeading, RadioRow } from './RadioRow';
import { useVirtualAccount } from './useVirtualAccount';

function BankLogo({ code }: { code: string }) {
  const logo = Object.hasOwn(bankLogos, code) ? bankLogos[code] : undefined;
  return logo ? (
    <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
  ) : (
    <View style={styles.logo} />
  );
}

export default function VirtualAccountScreen() {
  const { banks, retryBanks, bankSelected, selectBank, payByVirtualAccount } = useVirtualAccount();
  return (
    <View style={styles.page}>
      <ScrollView>
        <ListHeading text="PILIH REKENING BANK" />
        {banks.status === 'ready' &&
          banks.value.map((bank, index) => (
            <RadioRow
              key={`${index}-${bank.code}`}
              label={bank.name}
              checked={bankSelected === bank.code}
              onPress={() => selectBank(bank.code)}
            >
              <BankLogo code={bank.code} />
            </RadioRow>
          ))}
        {banks.status === 'waiting' && <Loading style={styles.spinner} testID="bank-loading" />}
        {banks.status === 'empty' && <Text style={styles.empty}>Belum ada bank yang tersedia.</Text>}
        {banks.status === 'failed' && <LoadFailed message="Gagal memuat daftar bank." onRetry={retryBanks} />}
      </ScrollView>
      <TextButton label="Bayar" onPress={payByVirtualAccount} style={footerButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  logo: { width: 60, height: 20, marginRight: 12 },
  spinner: { marginTop: 20 },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 30 },
});
