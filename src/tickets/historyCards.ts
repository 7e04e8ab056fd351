import type { Texts } from '../text/types';
import type { Ticket } from '../server/sales';
import type { PendingTransaction } from '../server/transactions';

/** The texts of a transaction card, each value as the server sent it. */
export function transactionCard(transaction: PendingTransaction, texts: Texts['tickets']) {
  return {
    venue: transaction.venue ?? '',
    date: texts.date(transaction.date ?? ''),
    receipt: transaction.orderNumber ?? '',
    amount: texts.pieces(String(transaction.quantity ?? ''), transaction.amountText ?? ''),
  };
}

/** The texts of a ticket card. */
export function ticketCard(ticket: Ticket, texts: Texts['tickets']) {
  return {
    venue: texts.ticketOf(ticket.venue ?? ''),
    date: texts.date(ticket.visitDate ?? ''),
    receipt: ticket.orderNumber ?? '',
  };
}
