import { useParams } from '../navigation/useNav';
import { asText } from '../net/read';
import type { InvoiceLine } from './InvoiceLayout';
import type { SaleLine } from './saleDetail';
import { useSaleDetail, type SaleDetailLoad } from './useSaleDetail';

export type PaidInvoiceState = SaleDetailLoad;

/** A sale's line carries no unit, so its quantity stands alone. */
export function paidInvoiceLine(line: SaleLine): InvoiceLine {
  return {
    namaproduk: line.namaproduk,
    kuantitas: line.kuantitas ?? '',
    jumlahdalamrupiah2: line.jumlahdalamrupiah2,
  };
}

export function usePaidInvoice() {
  const params = useParams<'InvoiceTerbayar'>();
  // Without a sale id nothing is asked for, so nothing is awaited either.
  const state: PaidInvoiceState = useSaleDetail(params.idpenjualan, { loadingWithoutId: false });
  return { state, itemId: asText(params.itemId) };
}
