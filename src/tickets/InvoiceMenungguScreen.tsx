/*
 * Route screen that takes its state and item id from useInvoiceMenunggu; a missing Invoice in that
 * state counts as an empty list.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { InvoiceLayout } from './InvoiceLayout';
import { useInvoiceMenunggu } from './useInvoiceMenunggu';

export const options: NativeStackNavigationOptions = { title: 'Invoice Transaksi' };

export default function InvoiceMenungguScreen() {
  const { state, itemId } = useInvoiceMenunggu();
  return (
    <InvoiceLayout
      amount={state.jumlah}
      itemId={itemId}
      isLoading={state.isLoading}
      lines={state.Invoice ?? []}
    />
  );
}
