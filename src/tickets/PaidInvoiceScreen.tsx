import { useTexts } from '../text/language';
import { InvoiceLayout } from '../ui/InvoiceLayout';
import { savedAtText } from './savedAt';
import { usePaidInvoice } from './usePaidInvoice';

export default function PaidInvoiceScreen() {
  const { state, retry, itemId, savedAt } = usePaidInvoice();
  const texts = useTexts();
  return (
    <InvoiceLayout
      state={state}
      itemId={itemId}
      onRetry={retry}
      emptyText={texts.tickets.ticketMissing}
      note={savedAt === undefined ? undefined : savedAtText(savedAt, texts)}
    />
  );
}
