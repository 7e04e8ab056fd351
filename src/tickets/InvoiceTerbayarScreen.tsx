/*
 * Route screen that takes its state and item id from useInvoiceTerbayar and converts each entry of
 * detail with paidInvoiceLine; a missing detail counts as an empty list.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { InvoiceLayout } from './InvoiceLayout';
import { paidInvoiceLine, useInvoiceTerbayar } from './useInvoiceTerbayar';

export const options: NativeStackNavigationOptions = { title: 'Invoice Transaksi' };

export default function InvoiceTerbayarScreen() {
  const { state, itemId } = useInvoiceTerbayar();
  return (
    <InvoiceLayout
      amount={state.harga}
      itemId={itemId}
      isLoading={state.isLoading}
      lines={(state.detail ?? []).map(paidInvoiceLine)}
    />
  );
}
