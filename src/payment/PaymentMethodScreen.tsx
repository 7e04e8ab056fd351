import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { ListHeading, RadioRow } from './RadioRow';
import { usePaymentMethod } from './usePaymentMethod';
import { footerButton, TextButton } from '../ui/TextButton';

export default function PaymentMethodScreen() {
  const { state, setItemSelected, payWithChoice } = usePaymentMethod();
  return (
    <View style={styles.page}>
      <ScrollView>
        <ListHeading text="SILAKAN PILIH METODE PEMBAYARAN " />
        <RadioRow
          label="Virtual Account Bank"
          checked={state.itemSelected === 'VA'}
          onPress={() => setItemSelected('VA')}
        />
        <RadioRow
          label="Credit Card"
          checked={state.itemSelected === 'CC'}
          onPress={() => setItemSelected('CC')}
        />
      </ScrollView>
      <TextButton label="Bayar" onPress={payWithChoice} style={footerButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
