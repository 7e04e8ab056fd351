/*
 * Holds the English wording for the purchase history, the tickets, their QR codes and the invoice.
 * Fixed labels sit beside functions that join a value to its label, and the caller formats numbers
 * and dates beforehand.
 */
import type { Texts } from '../types';

export const tickets: Texts['tickets'] = {
  historyTitle: 'Purchase History',
  eTicketTitle: 'Show Ticket',
  qrTitle: 'QR Code',
  invoiceTitle: 'Transaction Invoice',
  ticketDetailTitle: 'Ramaira',
  savedTicketsTitle: 'My Tickets',

  toPayTab: 'To Pay',
  ticketsTab: 'My Tickets',
  date: (date) => `Date: ${date}`,
  // "Rp. " is added here, so the amount must come without it: 2 and "50.000" give "2 pcs - Rp.
  // 50.000".
  pieces: (quantity, amount) => `${quantity} pcs - Rp. ${amount}`,
  payDetail: 'Payment Details',
  ticketOf: (venue) => `TICKET ${venue}`,
  used: 'Used',
  expired: 'Expired',
  show: 'Show',
  savedOnPhone: 'Saved on this phone',
  noTransactions: 'No transactions yet',
  noTickets: 'No tickets yet',
  paymentArrived: 'Payment received',
  viewTicket: 'View Ticket',

  ticket: 'TICKET',
  transactionDetail: 'TRANSACTION DETAILS',
  total: 'TOTAL',
  times: (quantity) => `x ${quantity}`,
  // Like pieces, this adds the currency mark itself; passing an amount that already has one would
  // show it twice.
  unitPrice: (price) => `Rp. ${price} each`,
  qrButton: 'QR Code',
  qrImage: 'QR Code',
  ticketFailed: 'The ticket could not be loaded.',
  ticketMissing: 'Ticket not found.',
  noCode: 'This ticket has no QR code.',
  // Follows "Saved" directly, so the value has to read on from that word.
  savedAt: (when) => `Saved ${when}`,
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  visitMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],

  amount: 'Amount ',
  orderId: 'Order ID',
  invoiceFailed: 'The invoice could not be loaded.',
  /** The band of an invoice whose amount is not known yet. */
  noAmount: 'Rp. ',
  /** An invoice whose answer lists no tickets. */
  noLines: 'This transaction holds no tickets.',
  transactionMissing: 'Transaction not found.',

  showSaved: (orderNumber) => `Show ticket ${orderNumber}`,
};
