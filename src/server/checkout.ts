import { endpoints, type Id } from '../net/endpoints';
import { isServerError, postEnvelope, serverFailure } from '../net/envelope';
import type { RequestFailure } from '../net/http';
import { asText } from '../net/read';
import { diag } from '../platform/log';
import type { AsReceived, Product } from './products';

// The checkout: the Summary's order sent to the ticketing server, which makes it a transaction
// awaiting payment.

/** One product of the order, at the quantity chosen. */
export interface OrderedProduct {
  product: Product;
  quantity: number;
}

/** One element of the checkout body; the key order is what the server receives. */
export interface CheckoutLine {
  iduser?: Id;
  diskon?: AsReceived;
  kuantitas: number;
  namaproduk?: AsReceived;
  hargajual?: AsReceived;
  jenis: null;
  iddepartement?: AsReceived;
  idproduk?: AsReceived;
  tanggal: string;
}

/**
 * The checkout body: one line per product of the order, quantity-0 lines included; values the list
 * did not give leave their key out.
 */
export function checkoutBody(
  lines: readonly OrderedProduct[],
  visitDate: string,
  iduser: Id | undefined,
): CheckoutLine[] {
  return lines.map(({ product, quantity }) => {
    const line: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) line[key] = value;
    };
    put('iduser', iduser);
    put('diskon', product.asSent.discount);
    line.kuantitas = quantity;
    put('namaproduk', product.asSent.name);
    put('hargajual', product.asSent.price);
    line.jenis = null;
    put('iddepartement', product.asSent.venue);
    put('idproduk', product.id);
    line.tanggal = visitDate;
    return line as unknown as CheckoutLine;
  });
}

/**
 * How a checkout ended: the order placed; the request failed (no answer, a server error, an answer
 * that is no envelope; `timeout` when none came in time: the order may still have been made); or the
 * server refused it, with its message when it gave one.
 */
export type CheckoutResult =
  | { status: 'placed' }
  | { status: 'failed'; failure: RequestFailure }
  | { status: 'refused'; said: string | undefined };

/** Sends the checkout once; it never throws. */
export async function sendCheckout(
  lines: readonly OrderedProduct[],
  visitDate: string,
  iduser: Id | undefined,
): Promise<CheckoutResult> {
  const answer = await postEnvelope(endpoints.checkout(), checkoutBody(lines, visitDate, iduser));
  if (!answer.ok) {
    diag('Checkout failed: ', answer.failure.message);
    return { status: 'failed', failure: answer.failure };
  }
  const { status, errorMsg, msg } = answer.envelope;
  if (status === 200) return { status: 'placed' };
  diag('Checkout refused: ', status);
  if (isServerError(status)) return { status: 'failed', failure: serverFailure(status) };
  return { status: 'refused', said: asText(errorMsg) || asText(msg) || undefined };
}
