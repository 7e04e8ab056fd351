/*
 * Loads the sale named by the route's parameters and gives its header, amount and lines as one
 * state object. `useDelayedLoad` is handed the load, which merges each result it stores into the
 * state. The lines are turned into invoice rows separately, by a plain function.
 */
import { useCallback, useState } from 'react';

import { useParams } from '../app/navigation';
import { useDelayedLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import type { RequestFailure } from '../net/http';
import { asId, asText } from '../net/read';
import type { InvoiceLine } from './InvoiceLayout';
import { readSaleDetail, type SaleHeader, type SaleLine } from './saleDetail';

/**
 * The header's fields are optional because none exist until a sale has been read.
 */
export interface InvoiceTerbayarState extends Partial<SaleHeader> {
  isLoading: boolean;
  harga: string | undefined;
  detail: SaleLine[] | undefined;
  error: RequestFailure | undefined;
}

/** A sale's line carries no unit, so its quantity stands alone. */
export function paidInvoiceLine(line: SaleLine): InvoiceLine {
  return {
    namaproduk: line.namaproduk,
    kuantitas: line.kuantitas ?? '',
    jumlahdalamrupiah2: line.jumlahdalamrupiah2,
  };
}

export function useInvoiceTerbayar() {
  const params = useParams<'InvoiceTerbayar'>();
  const id = asId(params.idpenjualan);
  // Without a sale id nothing is asked for, so nothing is awaited either.
  const [state, setState] = useState<InvoiceTerbayarState>({
    isLoading: id !== undefined,
    harga: undefined,
    detail: undefined,
    error: undefined,
  });

  // Changes only with `id`, so other renders hand `useDelayedLoad` the same function.
  const getDataRequest = useCallback(async () => {
    if (id === undefined) return;
    const answer = await getEnvelope(endpoints.saleDetail(id));
    if (!answer.ok) {
      setState((s) => ({ ...s, error: answer.failure }));
      return;
    }
    const { status, result } = answer.envelope;
    if (status !== 200) return;
    const read = readSaleDetail(result);
    if (!read.ok) {
      setState((s) => ({ ...s, error: read.failure }));
      return;
    }
    const { header, harga, detail } = read.sale;
    // The header is spread first, so `harga`, `detail` and `isLoading` win over any header field
    // of the same name.
    setState((s) => ({ ...s, ...header, harga, detail, isLoading: false }));
  }, [id]);

  useDelayedLoad(getDataRequest);

  // The order id comes from the route, so it is there before the answer.
  return { state, itemId: asText(params.itemId) };
}
