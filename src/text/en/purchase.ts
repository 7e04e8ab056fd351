/*
 * Holds the English wording for choosing tickets and checking out, with functions for the lines
 * that name a product, a discount or an amount.
 */
import type { Texts } from '../types';

/**
 * Two messages below send the reader to "Purchase History", the same words as openHistory, so they
 * need to change together.
 */
export const purchase: Texts['purchase'] = {
  visitDate: 'Visit date',
  confirmDate: 'Confirm',
  cancelDate: 'Cancel',
  listFailed: 'Could not load the tickets.',
  noTickets: 'No tickets for this date yet.',
  discount: (discount) => `Discount: ${discount}`,
  quantity: 'Quantity',
  // Trimmed so that an empty product name leaves "One less" without a trailing space.
  fewer: (product) => `One less ${product}`.trim(),
  more: (product) => `One more ${product}`.trim(),
  buy: 'Buy Tickets',
  chooseFirst: 'Choose how many tickets you want first.',
  remove: (product) => `Remove ${product}`.trim(),
  total: 'Total Payment',
  checkOut: 'Check Out',
  // The amount must arrive with its currency mark, as none is added here.
  minimum: (amount) => `Minimum purchase ${amount}`,
  belowMinimum: (amount) => `The minimum purchase is ${amount}, please check your order!`,
  checkoutFailed: 'Check Out failed, please try again.',
  orderRecorded: 'Your order has been recorded.',
  notAnswered: 'The server has not answered yet. Check your Purchase History before trying again.',
  answerLost:
    'The connection was lost before the server answered. Check your Purchase History before trying again.',
  openHistory: 'Purchase History',
};
