import { endpoints } from '../net/endpoints';
import { asId, asText } from '../net/read';
import { settings } from '../net/settings';

/** The buyer fields taken from the first entry of the stored user. */
export interface Buyer {
  iduser?: unknown;
  nama?: unknown;
  email?: unknown;
}

/** What the payment screens hand each other: the amount, the gateway's product list, the transaction id. */
export interface PaymentOrder {
  nominal?: unknown;
  productdetail?: unknown;
  idtemp?: unknown;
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
    ['ammount', asText(order.nominal)],
    ['customername', iduser === undefined ? undefined : `Tamboru User ID : ${iduser}`],
    ['merchantpaymentnumber', asText(order.idtemp)],
    ['merchantkey', config.merchantKey],
    ['buyername', asText(buyer.nama)],
    ['buyeremail', asText(buyer.email)],
    ['buyerphone', config.buyerPhone],
    ['callbackurl', config.callbackUrl],
    ['frontendcallbackurl', config.frontendCallbackUrl],
    ['kodebank', kodebank],
    ['productdetail', Array.isArray(order.productdetail) ? order.productdetail : undefined],
  ];
  return Object.fromEntries(fields.filter(([, value]) => value !== undefined));
}

/** A payment can be asked for only with an amount and a transaction id to pay. */
export function canRequestPayment(order: PaymentOrder): boolean {
  return asId(order.nominal) !== undefined && asId(order.idtemp) !== undefined;
}
