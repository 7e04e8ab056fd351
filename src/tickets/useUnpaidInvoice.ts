import { useCallback } from 'react';

import { useParams } from '../navigation/useNav';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, envelopeOutcome, useLoad, type Outcome } from '../net/load';
import { asId, asText } from '../net/read';
import { readPendingInvoice, type Invoice } from './invoice';

/** The invoice of a pending transaction; without its id, or on a status other than 200, there is none. */
export function useUnpaidInvoice() {
  const params = useParams<'InvoiceMenunggu'>();
  const id = asId(params.idtemp);
  const loadInvoice = useCallback(async (): Promise<Outcome<Invoice>> => {
    if (id === undefined) return EMPTY;
    const answer = await getEnvelope(endpoints.transactionDetail(id));
    return envelopeOutcome(answer, ({ status, result }) =>
      status === 200 ? readPendingInvoice(result) : EMPTY,
    );
  }, [id]);
  // Without an id there is nothing to wait for.
  const { state, retry } = useLoad(loadInvoice, { start: id === undefined ? 'now' : 'delayed', key: id });
  return { state, retry, itemId: asText(params.itemId) };
}
