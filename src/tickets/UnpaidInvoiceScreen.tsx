import { InvoiceLayout } from './InvoiceLayout';
import { useUnpaidInvoice } from './useUnpaidInvoice';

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
