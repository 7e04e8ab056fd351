/*
 * Asks whether to pay by virtual account or by card. The hook holds the choice and the busy flag:
 * a row's press sets the choice, which comes back as the row's check, so the two are never checked
 * together. The pay button hands over to `payWithChoice`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../text/language';
import { colors } from '../ui/theme';
import { footerButton, TextButton } from '../ui/TextButton';
import { ListHeading, RadioRow } from '../ui/RadioRow';
import { usePaymentMethod } from './usePaymentMethod';

export default function PaymentMethodScreen() {
  const { itemSelected, setItemSelected, payWithChoice, busy } = usePaymentMethod();
  const texts = useTexts().payment;
  // `busy` also disables the button, so one payment is not started twice by quick presses.
  return (
    <View style={styles.page}>
      <ScrollView>
        <ListHeading text={texts.method.heading} />
        <RadioRow
          label={texts.method.virtualAccount}
          checked={itemSelected === 'VA'}
          onPress={() => setItemSelected('VA')}
        />
        <RadioRow
          label={texts.method.card}
          checked={itemSelected === 'CC'}
          onPress={() => setItemSelected('CC')}
        />
      </ScrollView>
      <TextButton
        label={texts.pay}
        onPress={payWithChoice}
        busy={busy}
        disabled={busy}
        style={footerButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
