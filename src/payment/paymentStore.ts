import type { Id } from '../navigation/routes';
import { asId } from '../net/read';
import type { ProductDetail } from './productDetail';
import type { PaymentOrder } from './gatewayRequest';
import type { Scalar } from './transactionDetail';

/**
 * What the invoice hands on for one transaction: the amount as the server sent it, the gateway's
 * lines, and the order number the history knows the transaction by.
 */
export interface KeptOrder {
  amount: Scalar | undefined;
  products: readonly ProductDetail[];
  orderNumber?: string;
}

// Held for as long as the app runs; a web reload starts without them, and the payment screens then
// say the order is incomplete instead of sending half a request.
const orders = new Map<string, KeptOrder>();
let page = '';

export function keepOrder(idtemp: Id, order: KeptOrder): void {
  orders.set(String(idtemp), order);
}

/** The order to pay for a transaction id from a route: none without an id, a kept order or an amount. */
export function orderToPay(idtemp: unknown): PaymentOrder | undefined {
  const id = asId(idtemp);
  const kept = id === undefined ? undefined : orders.get(String(id));
  if (id === undefined || kept?.amount === undefined) return undefined;
  return { amount: kept.amount, idtemp: id, products: kept.products, orderNumber: kept.orderNumber };
}

/** The gateway's answer page that the payment web view shows next. */
export function keepGatewayPage(html: string): void {
  page = html;
}

export function gatewayPage(): string {
  return page;
}

/** Nothing kept: for tests, which open the payment screens again and again. */
export function forgetPayments(): void {
  orders.clear();
  page = '';
}
