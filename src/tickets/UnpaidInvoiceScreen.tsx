import { InvoiceLayout } from './InvoiceLayout';
import { useUnpaidInvoice } from './useUnpaidInvoice';

export default function UnpaidInvoiceScreen() {
  const { state, itemId } = useUnpaidInvoice();
  return (
    <InvoiceLayout
      amount={state.jumlah}
      itemId={itemId}
      isLoading={state.isLoading}
      lines={state.Invoice ?? []}
    />
  );
}
