import { useMemo } from 'react';

import { useParams } from '../navigation/useNav';
import { asTransactionId, transactionQueries } from '../server/transactions';
import { useServerLoad } from '../server/useServerLoad';
import { useTexts } from '../text/language';
import { pendingInvoice } from './invoice';

/** The invoice of a pending transaction; without its id, or on a status other than 200, there is none. */
export function useUnpaidInvoice() {
  const params = useParams<'InvoiceMenunggu'>();
  const id = asTransactionId(params.idtemp);
  // Without an id there is nothing to wait for.
  const { state, retry } = useServerLoad(transactionQueries.detail(id), {
    start: id === undefined ? 'now' : 'opened',
  });
  const texts = useTexts().tickets;
  const invoice = useMemo(() => pendingInvoice(state, texts), [state, texts]);
  return { state: invoice, retry, itemId: params.itemId };
}
