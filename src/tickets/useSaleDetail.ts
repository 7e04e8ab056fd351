import { useCallback, useEffect, useMemo, useState } from 'react';

import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, envelopeOutcome, ready, useLoad, type LoadState, type Outcome } from '../net/load';
import { asId } from '../net/read';
import { diag } from '../platform/log';
import type { Sale } from '../user/sale';
import { keepSale, loadSavedSale, type SavedSale } from '../user/savedTickets';
import { readSaleDetail } from './saleDetail';

export interface SaleDetail {
  state: LoadState<Sale>;
  retry: () => void;
  /** When the sale shown is the copy saved on the phone: when that copy was saved. */
  savedAt: number | undefined;
  /** The sale is saved on the phone, so it can be shown without a network. */
  saved: boolean;
}

/**
 * What the shown state is: the server's answer once it has come; before it, and when the load
 * fails, the copy saved on the phone where there is one. A final "no such sale" is the server's.
 */
function withSavedCopy(
  loaded: LoadState<Sale>,
  saved: SavedSale | undefined,
): { state: LoadState<Sale>; savedAt: number | undefined } {
  if (saved === undefined || loaded.status === 'ready' || loaded.status === 'empty') {
    return { state: loaded, savedAt: undefined };
  }
  return { state: ready(saved), savedAt: saved.savedAt };
}

/**
 * One sale's detail, shared by the e-ticket and the paid invoice. The copy saved on the phone shows
 * at once; the server's answer replaces it, and each sale loaded is saved again. Without a sale id,
 * or on an answer other than status 200, there is no sale to show.
 */
export function useSaleDetail(idpenjualan: unknown, { logAnswers = false } = {}): SaleDetail {
  const id = asId(idpenjualan);
  // The copy read for the sale it was read for: one read for an earlier sale counts for nothing.
  const [read, setRead] = useState<{ id: string | number; sale: SavedSale | undefined }>();
  const saved = read !== undefined && read.id === id ? read.sale : undefined;
  // The store's reads run in order, so the last read of a sale is the newest copy.
  const readSaved = useCallback((saleId: string | number) => {
    void loadSavedSale(saleId).then((sale) => setRead({ id: saleId, sale }));
  }, []);

  useEffect(() => {
    if (id !== undefined) readSaved(id);
  }, [id, readSaved]);

  const loadSale = useCallback(async (): Promise<Outcome<Sale>> => {
    if (id === undefined) return EMPTY;
    const answer = await getEnvelope(endpoints.saleDetail(id));
    if (logAnswers && answer.ok) diag('Sale detail answer: ', answer.envelope.result);
    const outcome = envelopeOutcome(answer, ({ status, result }) =>
      status === 200 ? readSaleDetail(result) : EMPTY,
    );
    if (outcome.status === 'ready') void keepSale(id, outcome.value).then(() => readSaved(id));
    return outcome;
  }, [id, logAnswers, readSaved]);
  // Without an id there is nothing to wait for.
  const load = useLoad(loadSale, { start: id === undefined ? 'now' : 'opened', key: id });
  const shown = useMemo(() => withSavedCopy(load.state, saved), [load.state, saved]);
  return { ...shown, retry: load.retry, saved: saved !== undefined };
}
