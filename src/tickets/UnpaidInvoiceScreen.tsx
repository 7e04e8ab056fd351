/*
 * Draws an unpaid invoice in the shared layout, with its own text for when the transaction is not
 * there.
 */
import { useTexts } from '../text/language';
import { InvoiceLayout } from '../ui/InvoiceLayout';
import { useUnpaidInvoice } from './useUnpaidInvoice';

export default function UnpaidInvoiceScreen() {
  const { state, retry, itemId } = useUnpaidInvoice();
  const texts = useTexts().tickets;
  return <InvoiceLayout state={state} itemId={itemId} onRetry={retry} emptyText={texts.transactionMissing} />;
}
