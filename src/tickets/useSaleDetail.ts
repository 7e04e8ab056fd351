import { useCallback, useState } from 'react';

import { useRetryableLoad, type LoadOutcome } from '../net/delayedLoad';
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

export interface SaleDetailLoad extends SaleDetailState {
  /** The load failed (no answer, not JSON, no usable sale): "Coba lagi" is offered. */
  loadFailed: boolean;
  retry: () => void;
}

interface Options {
  /** Write every answer's `result` to the diagnostic log. */
  logAnswers?: boolean;
  /** Whether the screen shows its loading state when it has no sale id (and so asks for nothing). */
  loadingWithoutId?: boolean;
}

/**
 * The delayed load of one sale's detail, shared by the e-ticket and the paid invoice. Only a status-200
 * answer with a header and a first line is applied; another status leaves the loading state as it is,
 * and a failed load can be run again.
 */
export function useSaleDetail(
  idpenjualan: unknown,
  { logAnswers = false, loadingWithoutId = true }: Options = {},
): SaleDetailLoad {
  const id = asId(idpenjualan);
  const [state, setState] = useState<SaleDetailState>({
    isLoading: loadingWithoutId || id !== undefined,
    harga: undefined,
    detail: undefined,
  });

  const getDataRequest = useCallback(async (): Promise<LoadOutcome> => {
    // Without a sale id there is nothing to ask for.
    if (id === undefined) return 'done';
    const answer = await getEnvelope(endpoints.saleDetail(id));
    if (!answer.ok) return 'failed';
    const { status, result } = answer.envelope;
    if (logAnswers) diag('Sale detail answer: ', result);
    if (status !== 200) return 'done';
    const read = readSaleDetail(result);
    if (!read.ok) return 'failed';
    const { header, harga, detail } = read.sale;
    setState((s) => ({ ...s, ...header, harga, detail, isLoading: false }));
    void keepSale(id, read.sale, read.sale.status);
    return 'done';
  }, [id, logAnswers]);

  const { failed, retry } = useRetryableLoad(getDataRequest);
  return { ...state, loadFailed: failed && state.isLoading, retry };
}
