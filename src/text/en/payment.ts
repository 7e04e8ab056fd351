/*
 * Holds the English wording for paying a transaction, grouped by step: screen titles, the invoice,
 * the choice of method, the bank list, a request that opened no page, and the payment page. Every
 * entry is a plain string, so nothing here is computed and amounts are put in elsewhere.
 */
import type { Texts } from '../types';

/**
 * Some wordings occur in two groups under separate keys, such as "Bank Virtual Account" in titles
 * and method, or "Transaction not found." in invoice and request. Changing one leaves the other as
 * it was.
 */
export const payment: Texts['payment'] = {
  titles: {
    invoice: 'Transaction Invoice',
    method: 'Payment Method',
    virtualAccount: 'Bank Virtual Account',
    page: 'Payment',
  },
  pay: 'Pay',
  invoice: {
    venue: 'Venue',
    quantity: 'Quantity',
    notFound: 'Transaction not found.',
    loadFailed: 'Could not load the transaction.',
    stillLoading: 'Sorry, the data is still loading.',
    priceMissing: 'The ticket prices of this transaction are incomplete, so it cannot be paid yet.',
  },
  method: {
    heading: 'PLEASE CHOOSE A PAYMENT METHOD ',
    virtualAccount: 'Bank Virtual Account',
    card: 'Credit Card',
  },
  banks: {
    heading: 'CHOOSE A BANK',
    none: 'No bank is available yet.',
    loadFailed: 'Could not load the bank list.',
  },
  request: {
    orderIncomplete: 'The payment data is incomplete. Please open this transaction again.',
    refused: 'The connection may be having problems.',
    alreadyPaid: 'This transaction has already been paid.',
    notFound: 'Transaction not found.',
  },
  page: {
    checkTickets: 'Check Tickets',
    showTicket: 'View Ticket',
    home: 'Home',
    history: 'Purchase History',
    /** In place of the gateway's page when it is no longer there (the web app was loaded again). */
    gone: 'This payment page is no longer available. Open the transaction again to pay.',
    backToTransaction: 'Open Transaction',
    openHistory: 'Open Purchase History',
  },
};
