import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { shownText } from '../net/read';
import { bankLogos } from '../ui/images';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { ListHeading, RadioRow } from './RadioRow';
import { useVirtualAccount } from './useVirtualAccount';
import { footerButton, TextButton } from '../ui/TextButton';

function BankLogo({ code }: { code: string }) {
  const logo = Object.hasOwn(bankLogos, code) ? bankLogos[code] : undefined;
  return logo ? (
    <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
  ) : (
    <View style={styles.logo} />
  );
}

export default function VirtualAccountScreen() {
  const { state, selectBank, payByVirtualAccount, retryBanks } = useVirtualAccount();
  return (
    <View style={styles.page}>
      <ScrollView>
        <ListHeading text="PILIH REKENING BANK" />
        {state.banklist.map((bank, index) => {
          const code = shownText(bank.Kodebank);
          return (
            <RadioRow
              key={`${index}-${code}`}
              label={shownText(bank.Namabank)}
              checked={state.bankSelected === code}
              onPress={() => selectBank(code)}
            >
              <BankLogo code={code} />
            </RadioRow>
          );
        })}
        {state.loadFailed ? (
          <LoadFailed message="Gagal memuat daftar bank." onRetry={retryBanks} />
        ) : (
          state.isLoading && <Loading style={styles.spinner} testID="bank-loading" />
        )}
      </ScrollView>
      <TextButton label="Bayar" onPress={payByVirtualAccount} style={footerButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  logo: { width: 60, height: 20, marginRight: 12 },
  spinner: { marginTop: 20 },
});
