import { useParams } from '../navigation/useNav';
import { asText } from '../net/read';
import { paidInvoice } from './invoice';
import { useSaleDetail } from './useSaleDetail';

export function usePaidInvoice() {
  const params = useParams<'InvoiceTerbayar'>();
  const { state, retry } = useSaleDetail(params.idpenjualan);
  return { state: paidInvoice(state), retry, itemId: asText(params.itemId) };
}
