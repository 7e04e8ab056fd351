import { ready, type LoadState } from '../net/outcome';
import type { Sale, SaleLine } from '../server/sales';
import type { TransactionDetail, TransactionLine } from '../server/transactions';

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
function pendingInvoiceLine(line: TransactionLine): InvoiceLine {
  const quantity = [line.quantityText, line.unit].filter((part) => part !== undefined && part !== '');
  return {
    product: line.name,
    quantity: quantity.join(' '),
    unitPrice: line.unitPriceText,
    amount: line.amountText,
  };
}

/** The invoice of a transaction that waits for payment: what is to pay, and its lines. */
export function pendingInvoice(state: LoadState<TransactionDetail>): LoadState<Invoice> {
  if (state.status !== 'ready') return state;
  return ready({ amount: state.value.totalText, lines: state.value.lines.map(pendingInvoiceLine) });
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
