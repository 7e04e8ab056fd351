import { InvoiceLayout } from './InvoiceLayout';
import { usePaidInvoice } from './usePaidInvoice';

export default function PaidInvoiceScreen() {
  const { state, retry, itemId } = usePaidInvoice();
  return <InvoiceLayout state={state} itemId={itemId} onRetry={retry} emptyText="Tiket tidak ditemukan." />;
}
