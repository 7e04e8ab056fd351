import { endpoints, type Id } from '../net/endpoints';
import { postGateway, type RequestFailure } from '../net/http';
import { asId, asRecord, asText } from '../net/read';
import { settings } from '../net/settings';
import { diag } from '../platform/log';
import type { Answer } from '../net/outcome';
import { failureOf, queryClient } from './cache';
import { invalidateTickets, saleQueries } from './sales';
import {
  heldPending,
  invalidatePending,
  transactionQueries,
  type Scalar,
  type TransactionDetail,
  type TransactionLine,
} from './transactions';

// The payment gateway's payment requests (card and virtual account): what is sent, what its answer
// comes to, and what a payment that may now be made changes in the cache.

/** One invoice line as the payment gateway wants it. */
export interface ProductDetail {
  img_url: string;
  goods_name: string;
  goods_detail: string;
  goods_amt: string;
}

/**
 * One record per transaction line, in order. `goods_amt` is the unit price, not the line amount.
 * Gives undefined when a line has no readable unit price: the gateway would otherwise be told a
 * price the server never gave.
 */
export function productDetails(lines: readonly TransactionLine[]): ProductDetail[] | undefined {
  const details: ProductDetail[] = [];
  for (const line of lines) {
    if (line.unitPrice === undefined) return undefined;
    const name = line.name ?? '';
    details.push({
      img_url: line.picture ?? '',
      goods_name: name,
      goods_detail: name,
      goods_amt: String(line.unitPrice),
    });
  }
  return details;
}

/** What a payment is asked for: the amount and the transaction as the server gave them, the gateway's lines. */
export interface PaymentOrder {
  amount: Scalar;
  idtemp: Id;
  products: readonly ProductDetail[];
  /** Not sent: the history's name of the transaction, for telling when its payment has arrived. */
  orderNumber?: string;
}

/**
 * The order to pay for a transaction: none without an id or an amount to pay, `price-missing` when
 * a line has no unit price (the gateway must not be told a price the server never gave).
 */
export function paymentOrder(
  idtemp: unknown,
  detail: TransactionDetail,
  orderNumber?: string,
): PaymentOrder | 'price-missing' | undefined {
  const id = asId(idtemp);
  if (id === undefined || detail.total === undefined) return undefined;
  const products = productDetails(detail.lines);
  if (!products) return 'price-missing';
  return { amount: detail.total, idtemp: id, products, orderNumber };
}

/** The buyer fields taken from the first entry of the stored user. */
export interface Buyer {
  iduser?: unknown;
  nama?: unknown;
  email?: unknown;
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

/**
 * Why the gateway refused a payment request (an HTTP status other than 200), as far as its answer
 * says so in words the app knows: the transaction is paid already, or it does not exist. Anything
 * else is unexplained; the gateway's own words are never shown, since a refusal may come from any
 * layer in front of it (a proxy's page, a framework's message).
 */
export type GatewayRefusal = 'already-paid' | 'not-found' | 'unexplained';

/** The words of a refusal: a JSON answer's message, else an HTML page's title. */
function refusalWords(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return /<title[^>]*>([^<]*)<\/title>/i.exec(body)?.[1] ?? '';
  }
  const answer = asRecord(parsed);
  return asText(answer?.msg) ?? asText(asRecord(answer?.error)?.msg) ?? asText(answer?.errorMsg) ?? '';
}

export function readRefusal(httpStatus: number, body: string): GatewayRefusal {
  const words = refusalWords(body).toLowerCase();
  if (words.includes('sudah dibayar')) return 'already-paid';
  if (httpStatus === 404 && words.includes('transaksi tidak ditemukan')) return 'not-found';
  return 'unexplained';
}

export type PaymentKind = 'cc' | 'va';

/**
 * Whether a gateway's answer is a payment page a visitor can use: an HTML document (its markup,
 * not JSON or plain text) that holds a form or a payment's fields. Anything else (an error as JSON,
 * a framework's "Oops", an empty body) is no page to show.
 */
export function isPaymentPage(body: string): boolean {
  const text = body.trim();
  if (!text.startsWith('<')) return false;
  if (!/<(!doctype\s+html|html|body)[\s>]/i.test(text)) return false;
  return /<(form|input|select|iframe)[\s>/]/i.test(text);
}

/** What a payment request came to: the gateway's page to show, a refusal, or no usable answer. */
export type PaymentAnswer =
  | { kind: 'page' }
  | { kind: 'refused'; refusal: GatewayRefusal; httpStatus: number }
  | { kind: 'failed'; failure: RequestFailure };

// The transactions the visitor has opened a payment page for, by their order number, while the app
// runs: once the history lists a ticket of one of them, the app can say that the payment arrived.
const opened = new Set<string>();

/**
 * The order numbers among `paid` (those of the tickets now listed) whose payment the visitor opened
 * and has not been told of yet; each is told once.
 */
export function takeArrivedPayments(paid: readonly (string | undefined)[]): string[] {
  const arrived = paid.filter(
    (orderNumber): orderNumber is string => !!orderNumber && opened.has(orderNumber),
  );
  arrived.forEach((orderNumber) => opened.delete(orderNumber));
  return arrived;
}

/** Whether a payment page was opened whose ticket the history has not listed yet. */
export function awaitingPayments(): boolean {
  return opened.size > 0;
}

/** Nothing opened: at logout, and for tests. */
export function forgetOpenedPayments(): void {
  opened.clear();
}

/** A payment page was opened for the transaction with this order number. */
export function notePaymentOpened(orderNumber: string | undefined): void {
  if (orderNumber) opened.add(orderNumber);
}

/** Where the gateway's page for a transaction is kept until its payment screen shows it. */
const pageKey = (idtemp: Id) => ['payments', 'page', String(idtemp)] as const;

/** The gateway's page last opened for the transaction; none after a reload of the web app. */
export function gatewayPage(idtemp: unknown): string | undefined {
  const id = asId(idtemp);
  return id === undefined ? undefined : queryClient.getQueryData<string>(pageKey(id));
}

// The order number of each transaction whose page was opened, for telling when it is paid.
const pageOrders = new Map<string, string>();

/** Keeps the gateway's page for the transaction's payment screen, and its order number when known. */
export function keepGatewayPage(idtemp: Id, html: string, orderNumber?: string): void {
  queryClient.setQueryData(pageKey(idtemp), html);
  if (orderNumber) pageOrders.set(String(idtemp), orderNumber);
}

/**
 * Whether the transaction of a payment page shown is paid by now, as far as the user's tickets,
 * loaded now, tell (see transactionAfterLostAnswer).
 */
export function paymentMade(idtemp: unknown, iduser: unknown): Promise<'paid' | 'pending' | 'unknown'> {
  const id = asId(idtemp);
  if (id === undefined) return Promise.resolve('unknown');
  return transactionAfterLostAnswer({ idtemp: id, orderNumber: pageOrders.get(String(id)) }, iduser);
}

/**
 * Asks the gateway for a payment, once: the caller sends one request per tap and never again by
 * itself. A page means the visitor may now pay, and a refusal may mean the transaction is paid: the
 * pending lists and the tickets load again when next shown.
 */
export async function requestPayment(
  kind: PaymentKind,
  order: PaymentOrder,
  buyer: Buyer,
  kodebank: string,
): Promise<PaymentAnswer> {
  const address = kind === 'cc' ? endpoints.ccPayment() : endpoints.vaPayment();
  const answer = await postGateway(address, gatewayPaymentRequest(order, buyer, kodebank));
  if (!answer.ok) return { kind: 'failed', failure: answer.failure };
  void invalidatePending();
  void invalidateTickets();
  if (answer.httpStatus !== 200) {
    diag('Payment request refused: ', answer.httpStatus);
    const refusal = readRefusal(answer.httpStatus, answer.body);
    // A server fault is no refusal of this payment, nor the connection's doing.
    if (refusal === 'unexplained' && answer.httpStatus >= 500) {
      return { kind: 'failed', failure: { kind: 'server', message: `HTTP ${answer.httpStatus}` } };
    }
    return { kind: 'refused', refusal, httpStatus: answer.httpStatus };
  }
  if (!isPaymentPage(answer.body)) {
    diag('Payment request answered with no payment page: ', answer.body.slice(0, 200));
    return {
      kind: 'failed',
      failure: { kind: 'bad-data', message: 'The gateway answered with no payment page' },
    };
  }
  keepGatewayPage(order.idtemp, answer.body, order.orderNumber);
  notePaymentOpened(order.orderNumber);
  return { kind: 'page' };
}

/**
 * After a payment request whose answer was lost (no connection, no answer in time), what became of
 * the transaction: the gateway may have taken the request, and the visitor may have paid it since
 * (a transfer from a bank's app). `paid` only when the user's tickets, loaded now, hold its order
 * number (a transaction missing from the pending list may only have fallen off its end);
 * `pending` when they do not; `unknown` without an order number, or when they could not be loaded.
 */
export async function transactionAfterLostAnswer(
  order: Pick<PaymentOrder, 'idtemp' | 'orderNumber'>,
  iduser: unknown,
): Promise<'paid' | 'pending' | 'unknown'> {
  const user = asId(iduser);
  const orderNumber = order.orderNumber ?? heldPending(order.idtemp)?.orderNumber;
  if (user === undefined || !orderNumber) return 'unknown';
  try {
    const tickets = await queryClient.fetchQuery({
      ...saleQueries.tickets(user),
      staleTime: 0,
      retry: false,
    });
    const listed = tickets.status === 'ready' ? tickets.value : [];
    return listed.some((ticket) => ticket.orderNumber === orderNumber) ? 'paid' : 'pending';
  } catch {
    return 'unknown';
  }
}

/** The order to pay for a transaction as far as its detail tells, or why there is none to send. */
export type OrderToPay =
  | { status: 'ready'; order: PaymentOrder }
  | { status: 'incomplete' | 'price-missing' }
  | { status: 'failed'; failure: RequestFailure };

/**
 * The order to pay for the transaction of a payment screen: from the detail the cache holds (the
 * one the visitor saw on the invoice), loaded when it holds none (after a reload of the web app).
 */
export async function loadOrderToPay(idtemp: unknown, orderNumber: string | undefined): Promise<OrderToPay> {
  if (asId(idtemp) === undefined) return { status: 'incomplete' };
  let answer: Answer<TransactionDetail>;
  try {
    answer = await queryClient.fetchQuery({ ...transactionQueries.detail(idtemp), staleTime: Infinity });
  } catch (error) {
    return { status: 'failed', failure: failureOf(error) };
  }
  if (answer.status !== 'ready') return { status: 'incomplete' };
  const order = paymentOrder(idtemp, answer.value, orderNumber);
  if (order === undefined) return { status: 'incomplete' };
  if (order === 'price-missing') return { status: 'price-missing' };
  return { status: 'ready', order };
}
