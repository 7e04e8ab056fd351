import { useCallback } from 'react';

import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, envelopeOutcome, useLoad, type Load, type Outcome } from '../net/load';
import { asId } from '../net/read';
import { diag } from '../platform/log';
import type { Sale } from '../user/sale';
import { keepSale } from '../user/savedTickets';
import { readSaleDetail } from './saleDetail';

/**
 * The delayed load of one sale's detail, shared by the e-ticket and the paid invoice; each sale
 * loaded is also saved on the phone. Without a sale id, or on an answer other than status 200, there
 * is no sale to show.
 */
export function useSaleDetail(idpenjualan: unknown, { logAnswers = false } = {}): Load<Sale> {
  const id = asId(idpenjualan);
  const loadSale = useCallback(async (): Promise<Outcome<Sale>> => {
    if (id === undefined) return EMPTY;
    const answer = await getEnvelope(endpoints.saleDetail(id));
    if (logAnswers && answer.ok) diag('Sale detail answer: ', answer.envelope.result);
    const outcome = envelopeOutcome(answer, ({ status, result }) =>
      status === 200 ? readSaleDetail(result) : EMPTY,
    );
    if (outcome.status === 'ready') void keepSale(id, outcome.value);
    return outcome;
  }, [id, logAnswers]);
  // Without an id there is nothing to wait for.
  return useLoad(loadSale, { start: id === undefined ? 'now' : 'delayed', key: id });
}
