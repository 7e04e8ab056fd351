import { useCallback, useState } from 'react';

import { useDelayedLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId } from '../net/read';
import { diag } from '../platform/log';
import { keepSale } from '../user/savedTickets';
import { readSaleDetail, type SaleHeader, type SaleLine } from './saleDetail';

export interface SaleDetailState extends Partial<SaleHeader> {
  isLoading: boolean;
  /** The sale's amount, shown after "Rp. ". */
  harga: string | undefined;
  detail: SaleLine[] | undefined;
}

interface Options {
  /** Write every answer's `result` to the diagnostic log. */
  logAnswers?: boolean;
  /** Whether the screen shows its loading state when it has no sale id (and so asks for nothing). */
  loadingWithoutId?: boolean;
}

/**
 * The delayed load of one sale's detail, shared by the e-ticket and the paid invoice. Only a status-200
 * answer with a header and a first line is applied; anything else leaves the loading state as it is.
 */
export function useSaleDetail(
  idpenjualan: unknown,
  { logAnswers = false, loadingWithoutId = true }: Options = {},
) {
  const id = asId(idpenjualan);
  const [state, setState] = useState<SaleDetailState>({
    isLoading: loadingWithoutId || id !== undefined,
    harga: undefined,
    detail: undefined,
  });

  const getDataRequest = useCallback(async () => {
    // Without a sale id there is nothing to ask for.
    if (id === undefined) return;
    const answer = await getEnvelope(endpoints.saleDetail(id));
    if (!answer.ok) return;
    const { status, result } = answer.envelope;
    if (logAnswers) diag('Sale detail answer: ', result);
    if (status !== 200) return;
    const read = readSaleDetail(result);
    if (!read.ok) return;
    const { header, harga, detail } = read.sale;
    setState((s) => ({ ...s, ...header, harga, detail, isLoading: false }));
    void keepSale(id, read.sale, read.sale.status);
  }, [id, logAnswers]);

  useDelayedLoad(getDataRequest);
  return state;
}
