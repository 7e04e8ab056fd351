import { InvoiceLayout } from './InvoiceLayout';
import { useUnpaidInvoice } from './useUnpaidInvoice';

export default function UnpaidInvoiceScreen() {
  const { state, retry, itemId } = useUnpaidInvoice();
  return (
    <InvoiceLayout state={state} itemId={itemId} onRetry={retry} emptyText="Transaksi tidak ditemukan." />
  );
}
