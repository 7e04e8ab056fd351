import type { Id } from '../navigation/routes';
import { endpoints } from '../net/endpoints';
import { asText } from '../net/read';
import { settings } from '../net/settings';
import type { ProductDetail } from './productDetail';
import type { Scalar } from './transactionDetail';

/** The buyer fields taken from the first entry of the stored user. */
export interface Buyer {
  iduser?: unknown;
  nama?: unknown;
  email?: unknown;
}

/** What a payment is asked for: the amount and the transaction as the server gave them, the gateway's lines. */
export interface PaymentOrder {
  amount: Scalar;
  idtemp: Id;
  products: readonly ProductDetail[];
  /** Not sent: the history's name of the transaction, for telling when its payment has arrived. */
  orderNumber?: string;
}

export interface GatewayConfig {
  merchantKey: string;
  buyerPhone: string;
  callbackUrl: string;
  frontendCallbackUrl: string;
}

export const gatewayConfig = (): GatewayConfig => ({
  merchantKey: settings.merchantKey,
  buyerPhone: settings.buyerPhone,
  callbackUrl: endpoints.paymentCallback(),
  frontendCallbackUrl: settings.frontendCallbackUrl,
});

export type GatewayPaymentRequest = Record<string, unknown>;

/**
 * The body of both payment requests, fields in the gateway's order. Numbers go as their decimal
 * text; a field whose value is missing is left out. `kodebank` is "" for a card payment.
 */
export function gatewayPaymentRequest(
  order: PaymentOrder,
  buyer: Buyer,
  kodebank: string,
  config: GatewayConfig = gatewayConfig(),
): GatewayPaymentRequest {
  const iduser = asText(buyer.iduser);
  const fields: [string, unknown][] = [
    ['ammount', String(order.amount)],
    ['customername', iduser === undefined ? undefined : `Tamboru User ID : ${iduser}`],
    ['merchantpaymentnumber', String(order.idtemp)],
    ['merchantkey', config.merchantKey],
    ['buyername', asText(buyer.nama)],
    ['buyeremail', asText(buyer.email)],
    ['buyerphone', config.buyerPhone],
    ['callbackurl', config.callbackUrl],
    ['frontendcallbackurl', config.frontendCallbackUrl],
    ['kodebank', kodebank],
    ['productdetail', order.products],
  ];
  return Object.fromEntries(fields.filter(([, value]) => value !== undefined));
}
