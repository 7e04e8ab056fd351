import { useMemo } from 'react';

import { useParams } from '../navigation/useNav';
import { paramText } from './paramText';
import { paidInvoice } from './invoice';
import { useSaleDetail } from './useSaleDetail';

export function usePaidInvoice() {
  const params = useParams<'InvoiceTerbayar'>();
  const { state, retry, savedAt, saved } = useSaleDetail(params.idpenjualan);
  const invoice = useMemo(() => paidInvoice(state), [state]);
  // The sale itself, for its receipt.
  const sale = state.status === 'ready' ? state.value : undefined;
  return { state: invoice, retry, savedAt, itemId: paramText(params.itemId), sale, saved };
}
