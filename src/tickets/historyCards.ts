import type { Ticket, Transaction } from './historyItems';

/** The texts of a transaction card, each value as the server sent it. */
export function transactionCard(transaction: Transaction) {
  return {
    venue: transaction.venue ?? '',
    date: `Tanggal: ${transaction.date ?? ''}`,
    receipt: transaction.orderNumber ?? '',
    amount: `@ ${transaction.quantity ?? ''} Pcs - Rp.${transaction.amount ?? ''}`,
  };
}

/** The texts of a ticket card. */
export function ticketCard(ticket: Ticket) {
  return {
    venue: `TIKET ${ticket.venue ?? ''}`,
    date: `Tanggal: ${ticket.visitDate ?? ''}`,
    receipt: ticket.orderNumber ?? '',
  };
}
