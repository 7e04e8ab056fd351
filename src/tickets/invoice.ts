import { rupiah } from '../net/money';
import type { LoadState } from '../net/outcome';
import type { Sale, SaleLine } from '../server/sales';
import type { TransactionDetail, TransactionLine } from '../server/transactions';
import type { Texts } from '../text/types';
import type { InvoiceLineView, InvoiceState } from '../ui/InvoiceLayout';

/** One line as the invoice shows it: the server's display texts, amounts after "Rp. ". */
function lineView(
  product: string | undefined,
  quantity: string,
  unitPrice: string | undefined,
  amount: string | undefined,
  texts: Texts['tickets'],
): InvoiceLineView {
  return {
    product: product ?? '',
    quantity,
    unitPrice: unitPrice ? texts.unitPrice(unitPrice) : undefined,
    amount: rupiah(amount),
  };
}

/** A pending transaction's line: its quantity goes with its unit. */
function pendingLine(line: TransactionLine, texts: Texts['tickets']): InvoiceLineView {
  const quantity = [line.quantityText, line.unit].filter((part) => part !== undefined && part !== '');
  return lineView(line.name, quantity.join(' '), line.unitPriceText, line.amountText, texts);
}

/** The invoice of a transaction that waits for payment: what is to pay, and its lines. */
export function pendingInvoice(state: LoadState<TransactionDetail>, texts: Texts['tickets']): InvoiceState {
  if (state.status !== 'ready') return state;
  return {
    status: 'ready',
    value: {
      amount: rupiah(state.value.totalText),
      lines: state.value.lines.map((line) => pendingLine(line, texts)),
    },
  };
}

/** A sale's line carries no unit, so its quantity stands alone. */
const paidLine = (line: SaleLine, texts: Texts['tickets']) =>
  lineView(line.product, line.quantity ?? '', line.unitPrice, line.amount, texts);

/** The paid invoice of a sale: what the sale comes to, and its lines. */
export function paidInvoice(state: LoadState<Sale>, texts: Texts['tickets']): InvoiceState {
  if (state.status !== 'ready') return state;
  return {
    status: 'ready',
    value: {
      amount: rupiah(state.value.amount),
      lines: state.value.lines.map((line) => paidLine(line, texts)),
    },
  };
}
