/*
 * Lets the visitor pick a bank and ask for a virtual-account payment. The hook loads the banks and
 * keeps the chosen code; the list, the spinner, the empty text and the failure with its retry
 * follow the four states of that load. The payment has a flag of its own, `paying`, apart from the
 * loading of the banks.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../text/language';
import { bankLogos } from '../ui/images';
import { LoadFailed } from '../ui/LoadFailed';
import { Loading } from '../ui/Loading';
import { footerButton, TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { ListHeading, RadioRow } from '../ui/RadioRow';
import { useVirtualAccount } from './useVirtualAccount';

/**
 * `Object.hasOwn` keeps a code such as "constructor" from finding a member inherited from Object.
 * A bank without a logo gets a blank of the same size, so the rows stay aligned.
 */
function BankLogo({ code }: { code: string }) {
  const logo = Object.hasOwn(bankLogos, code) ? bankLogos[code] : undefined;
  return logo ? (
    <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
  ) : (
    <View style={styles.logo} />
  );
}

export default function VirtualAccountScreen() {
  const { banks, retryBanks, bankSelected, selectBank, payByVirtualAccount, paying } = useVirtualAccount();
  const texts = useTexts().payment;
  // The index in the key keeps rows distinct even if a code comes twice. The button depends on
  // `paying` alone, so `payByVirtualAccount` can be called before a bank is chosen or the list is
  // there.
  return (
    <View style={styles.page}>
      <ScrollView>
        <ListHeading text={texts.banks.heading} />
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
        {banks.status === 'empty' && <Text style={styles.empty}>{texts.banks.none}</Text>}
        {banks.status === 'failed' && (
          <LoadFailed message={texts.banks.loadFailed} failure={banks.failure} onRetry={retryBanks} />
        )}
      </ScrollView>
      <TextButton
        label={texts.pay}
        onPress={payByVirtualAccount}
        busy={paying}
        disabled={paying}
        style={footerButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  logo: { width: 60, height: 20, marginRight: 12 },
  spinner: { marginTop: 20 },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 30 },
});
