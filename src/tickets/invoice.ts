import { failed, ready, type LoadState, type Outcome } from '../net/load';
import { asRecord, asText, recordList, type JsonRecord } from '../net/read';
import type { Sale, SaleLine } from '../user/sale';

/** One invoice row, as display texts. */
export interface InvoiceLine {
  product: string | undefined;
  /** The quantity, with its unit where the line has one. */
  quantity: string;
  /** The price of one, as display text. */
  unitPrice: string | undefined;
  /** What the line comes to, as display text. */
  amount: string | undefined;
}

/** What an invoice shows under its order id: the amount in its band, and its lines. */
export interface Invoice {
  amount: string | undefined;
  lines: InvoiceLine[];
}

/** A pending transaction's line: its quantity goes with its unit. */
function pendingInvoiceLine(line: JsonRecord): InvoiceLine {
  const quantity = [asText(line.kuantitas), asText(line.satuan)].filter(
    (part) => part !== undefined && part !== '',
  );
  return {
    product: asText(line.namaproduk),
    quantity: quantity.join(' '),
    unitPrice: asText(line.hargajual2),
    amount: asText(line.jumlahdalamrupiah2),
  };
}

/** Reads the `result` of a status-200 transaction detail answer; a result that is no record is unusable. */
export function readPendingInvoice(result: unknown): Outcome<Invoice> {
  const record = asRecord(result);
  if (!record) return failed({ kind: 'bad-data', message: 'The transaction detail answer has no result' });
  return ready({
    amount: asText(record.grand2),
    lines: recordList(record.listtransaksidetail).map(pendingInvoiceLine),
  });
}

/** A sale's line carries no unit, so its quantity stands alone. */
function paidInvoiceLine(line: SaleLine): InvoiceLine {
  return {
    product: line.product,
    quantity: line.quantity ?? '',
    unitPrice: line.unitPrice,
    amount: line.amount,
  };
}

/** The paid invoice of a sale: what the sale comes to, and its lines. */
export function paidInvoice(state: LoadState<Sale>): LoadState<Invoice> {
  if (state.status !== 'ready') return state;
  return ready({ amount: state.value.amount, lines: state.value.lines.map(paidInvoiceLine) });
}
