import { InvoiceLayout } from './InvoiceLayout';
import { paidInvoiceLine, usePaidInvoice } from './usePaidInvoice';

export default function PaidInvoiceScreen() {
  const { state, itemId } = usePaidInvoice();
  return (
    <InvoiceLayout
      amount={state.harga}
      itemId={itemId}
      isLoading={state.isLoading}
      onRetry={state.loadFailed ? state.retry : undefined}
      lines={(state.detail ?? []).map(paidInvoiceLine)}
    />
  );
}
