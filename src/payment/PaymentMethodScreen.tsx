import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { footerButton, TextButton } from '../ui/TextButton';
import { ListHeading, RadioRow } from './RadioRow';
import { usePaymentMethod } from './usePaymentMethod';

export default function PaymentMethodScreen() {
  const { itemSelected, setItemSelected, payWithChoice } = usePaymentMethod();
  return (
    <View style={styles.page}>
      <ScrollView>
        <ListHeading text="SILAKAN PILIH METODE PEMBAYARAN " />
        <RadioRow
          label="Virtual Account Bank"
          checked={itemSelected === 'VA'}
          onPress={() => setItemSelected('VA')}
        />
        <RadioRow label="Credit Card" checked={itemSelected === 'CC'} onPress={() => setItemSelected('CC')} />
      </ScrollView>
      <TextButton label="Bayar" onPress={payWithChoice} style={footerButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
