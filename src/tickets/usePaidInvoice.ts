/*
 * Turns one load of the route's sale into both the invoice rows and the sale itself, so the two
 * become ready together.
 */
import { useMemo } from 'react';

import { useParams } from '../navigation/useNav';
import { useTexts } from '../text/language';
import { paidInvoice } from './invoice';
import { useSaleDetail } from './useSaleDetail';

export function usePaidInvoice() {
  const params = useParams<'InvoiceTerbayar'>();
  const { state, retry, savedAt, saved } = useSaleDetail(params.idpenjualan);
  const texts = useTexts().tickets;
  const invoice = useMemo(() => paidInvoice(state, texts), [state, texts]);
  // The sale itself, for its receipt.
  const sale = state.status === 'ready' ? state.value : undefined;
  // `savedAt` is undefined while the server's answer shows, even when `saved` is true.
  return { state: invoice, retry, savedAt, itemId: params.itemId, sale, saved };
}
