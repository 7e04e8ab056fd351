import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { InvoiceLayout } from './InvoiceLayout';
import { useUnpaidInvoice } from './useUnpaidInvoice';

export const options: NativeStackNavigationOptions = { title: 'Invoice Transaksi' };

export default function UnpaidInvoiceScreen() {
  const { state, itemId, loadFailed, retry } = useUnpaidInvoice();
  return (
    <InvoiceLayout
      amount={state.jumlah}
      itemId={itemId}
      isLoading={state.isLoading}
      onRetry={loadFailed ? retry : undefined}
      lines={state.Invoice ?? []}
    />
  );
}
