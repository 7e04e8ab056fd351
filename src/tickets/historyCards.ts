import type { Texts } from '../text/types';
import type { Ticket } from '../server/sales';
import type { PendingTransaction } from '../server/transactions';
import { shownDate } from './visitDates';

/** The texts of a transaction card: the date written by the app where it can, the rest as the server sent it. */
export function transactionCard(transaction: PendingTransaction, texts: Texts['tickets']) {
  return {
    venue: transaction.venue ?? '',
    // The pending list's plain date and its display text are the same date.
    date: texts.date(shownDate(transaction.visitDate, transaction.date, texts)),
    receipt: transaction.orderNumber ?? '',
    amount: texts.pieces(transaction.quantityText ?? '', transaction.amountText ?? ''),
  };
}

/** The texts of a ticket card. */
export function ticketCard(ticket: Ticket, texts: Texts['tickets']) {
  return {
    venue: texts.ticketOf(ticket.venue ?? ''),
    date: texts.date(shownDate(ticket.visitDay, ticket.visitDate, texts)),
    receipt: ticket.orderNumber ?? '',
  };
}
