import type { Request, Response } from 'express';
import { createHmac, randomBytes } from 'node:crypto';

import { interfaceAddresses } from '../access';
import type { SandboxContext } from '../context';
import { escapeHtml, rupiahText } from '../displayTexts';
import { isRecord, wholeNumber } from '../values';
import { findTransaction, MAXIMUM_TOTAL } from './purchase';

// The payment gateway: the bank list, and card and virtual-account requests answered with HTML
// pages on which the payment is made; a payment made is reported to the ticketing server.

/** The app's own default merchant key (src/net/settings.ts); SANDBOX_MERCHANT_KEY replaces it. */
export const DEFAULT_MERCHANT_KEY = 'U2FuZGJveDEy';

export function merchantKey(): string {
  const fromEnv = process.env.SANDBOX_MERCHANT_KEY;
  return fromEnv && fromEnv.length > 0 ? fromEnv : DEFAULT_MERCHANT_KEY;
}

/** Where the gateway reports a payment made, under the ticketing server's base. */
export const CALLBACK_PATH = 'api/v2/cust/payment/callback';

/** The header that carries the gateway's signature of a callback body. */
export const SIGNATURE_HEADER = 'X-Callback-Signature';

/** "sha256=<hex>": HMAC-SHA256 of the exact body text with the secret the two servers share. */
export function callbackSignature(secret: string, body: string): string {
  return `sha256=${createHmac('sha256', secret).update(body, 'utf8').digest('hex')}`;
}

/**
 * Open payment pages per transaction. A visitor's open page stays valid until it is paid or has
 * expired: a new page request past this many is refused, never answered by forgetting an open one.
 * Pages are kept per transaction, so requests for one transaction never touch another's pages.
 */
export const MAX_PAGES_PER_TRANSACTION = 5;

/** How long a payment page can be paid on after the request that made it. */
export const PAGE_LIFETIME_MS = 30 * 60_000;

/** How long the gateway waits for the ticketing server's answer to a payment report. */
export const REPORT_TIME_LIMIT_MS = 15_000;

/** The ticketing server's refusal of a report for a transaction that another payment has paid. */
export const ALREADY_PAID_MSG = 'Transaksi sudah dibayar';

/** The card number the sandbox's card page accepts; any other is declined. */
export const TEST_CARD = '4111111111111111';

export const BANKS: readonly { Kodebank: string; Namabank: string }[] = [
  { Kodebank: 'BMRI', Namabank: 'Bank Mandiri' },
  { Kodebank: 'BNIN', Namabank: 'Bank BNI' },
  { Kodebank: 'BRIN', Namabank: 'Bank BRI' },
  { Kodebank: 'CENA', Namabank: 'Bank BCA' },
  { Kodebank: 'BNIA', Namabank: 'Bank CIMB Niaga' },
  { Kodebank: 'BDIN', Namabank: 'Bank Danamon' },
  { Kodebank: 'BBBA', Namabank: 'Bank Permata' },
  { Kodebank: 'HNBN', Namabank: 'Bank KEB Hana' },
  { Kodebank: 'IBBK', Namabank: 'Maybank Indonesia' },
  // A code the app has no logo for.
  { Kodebank: 'SIMB', Namabank: 'Bank Simulasi' },
];

type Jenis = 'cc' | 'va';

interface GatewayPayment {
  /** The gateway's own id of this payment, reported with it. */
  paymentid: string;
  jenis: Jenis;
  idtemp: number;
  amount: number;
  kodebank: string;
  buyername: string;
  paid: boolean;
  /** When the page stops taking the payment (ms since the epoch). */
  expiresAt: number;
}

/** What the gateway holds for one transaction: its pages, oldest first, and the payment that paid it. */
interface TransactionPayments {
  tokens: string[];
  paidBy?: string;
  /**
   * One of its payments being reported: a second one waits for its outcome and is then refused as
   * paid (or goes on when that one failed), so that only one can be paid.
   */
  reporting?: Promise<unknown>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

function ownHostNames(ctx: SandboxContext): Set<string> {
  return new Set([...LOOPBACK, new URL(ctx.urls.ticketing).hostname, ...interfaceAddresses()]);
}

/**
 * Whether a callback address names this sandbox's own ticketing server (by any of the machine's
 * own host names: the app may reach it as localhost or by its network address). The gateway then
 * calls its own known address, never the one from the request.
 */
export function isOwnCallback(ctx: SandboxContext, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const own = new URL(CALLBACK_PATH, ctx.urls.ticketing);
  return (
    url.protocol === own.protocol &&
    url.port === own.port &&
    url.pathname === own.pathname &&
    url.search === '' &&
    url.username === '' &&
    ownHostNames(ctx).has(url.hostname)
  );
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}label{display:block;margin:10px 0 4px}
input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;width:100%;padding:12px;background:#1565C0;
color:#fff;border:0;border-radius:6px;font-size:16px}.box{border:1px solid #ccc;border-radius:6px;padding:12px;margin:12px 0}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function sendPage(res: Response, status: number, title: string, body: string): void {
  res.status(status).type('html').send(page(title, body));
}

/** The address the client used to reach the gateway, so the page's form goes back the same way. */
function gatewayBase(ctx: SandboxContext, req: Request): string {
  const host = req.get('host');
  return host && /^[A-Za-z0-9.\-:[\]]{1,100}$/.test(host)
    ? `http://${host}${req.baseUrl}/`
    : ctx.urls.gateway;
}

interface PaymentRequest {
  amount: number;
  idtemp: number;
  kodebank: string;
  buyername: string;
}

interface Refusal {
  status: number;
  title: string;
  text?: string;
}

const ALREADY_PAID: Refusal = {
  status: 409,
  title: ALREADY_PAID_MSG,
  text: 'Transaksi ini sudah dibayar sebelumnya. Pembayaran ini tidak diproses dan tidak ditagih.',
};

/**
 * The transaction's state as the ticketing server holds it. The sandbox's two servers share one
 * database; a real gateway would keep its own record of what the merchant's transactions owe.
 */
function transactionStatus(ctx: SandboxContext, idtemp: number): string | undefined {
  const row = findTransaction(ctx.db, idtemp);
  return row === undefined ? undefined : (row.status ?? '');
}

/** Why a transaction cannot be paid now; undefined while it waits for payment. */
function notPayable(ctx: SandboxContext, idtemp: number, known?: TransactionPayments): Refusal | undefined {
  const status = transactionStatus(ctx, idtemp);
  if (status === undefined) return { status: 404, title: 'Transaksi tidak ditemukan' };
  if (status === 'lunas' || known?.paidBy !== undefined) return ALREADY_PAID;
  if (status !== 'menunggu') return { status: 409, title: 'Transaksi tidak menunggu pembayaran' };
  return undefined;
}

/** Checks a payment request; gives the request or the page that refuses it. */
const TOO_MANY_PAGES: Refusal = {
  status: 429,
  title: 'Terlalu banyak halaman pembayaran',
  text: 'Transaksi ini sudah punya beberapa halaman pembayaran yang masih terbuka. Bayar di salah satunya, atau coba lagi nanti.',
};

function readPaymentRequest(
  ctx: SandboxContext,
  body: unknown,
  jenis: Jenis,
  known: (idtemp: number) => TransactionPayments | undefined,
): PaymentRequest | Refusal {
  if (!isRecord(body)) return { status: 400, title: 'Permintaan tidak dapat dibaca' };
  const b = body;
  if (b.merchantkey !== merchantKey()) return { status: 401, title: 'Merchant tidak dikenal' };
  const amount = wholeNumber(b.ammount, String(MAXIMUM_TOTAL).length);
  const idtemp = wholeNumber(b.merchantpaymentnumber, 12);
  const kodebank = typeof b.kodebank === 'string' ? b.kodebank : undefined;
  if (
    amount === undefined ||
    idtemp === undefined ||
    kodebank === undefined ||
    !Array.isArray(b.productdetail)
  ) {
    return { status: 400, title: 'Permintaan tidak lengkap' };
  }
  if (jenis === 'cc' ? kodebank !== '' : !BANKS.some((bank) => bank.Kodebank === kodebank)) {
    return { status: 400, title: 'Bank tidak dikenal' };
  }
  if (!isOwnCallback(ctx, b.callbackurl)) return { status: 400, title: 'Alamat callback ditolak' };
  const refusal = notPayable(ctx, idtemp, known(idtemp));
  if (refusal) return refusal;
  return { amount, idtemp, kodebank, buyername: typeof b.buyername === 'string' ? b.buyername : '' };
}

function cardPage(action: string, payment: GatewayPayment): string {
  return `<div class="box">Order: ${payment.idtemp}<br>Nama: ${escapeHtml(payment.buyername)}<br>
Jumlah: Rp. ${rupiahText(payment.amount)}</div>
<form method="post" action="${escapeHtml(action)}">
<label for="cardnumber">Nomor Kartu</label><input id="cardnumber" name="cardnumber" inputmode="numeric" value="${TEST_CARD}">
<label for="expiry">Berlaku Sampai</label><input id="expiry" name="expiry" value="12/30">
<label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" value="123">
<button type="submit">Bayar dengan Kartu</button></form>
<p>Kartu uji: ${TEST_CARD}. Kartu lain ditolak.</p>`;
}

/** The account number shown for a transfer: the same for every bank in the sandbox. */
export function virtualAccountNumber(idtemp: number): string {
  return `88${String(idtemp).padStart(10, '0')}`;
}

function virtualAccountPage(action: string, payment: GatewayPayment): string {
  const bank = BANKS.find((b) => b.Kodebank === payment.kodebank)?.Namabank ?? payment.kodebank;
  return `<div class="box">Bank: ${escapeHtml(bank)}<br>Nomor Virtual Account: <b>${virtualAccountNumber(payment.idtemp)}</b><br>
Jumlah: Rp. ${rupiahText(payment.amount)}</div>
<p>Transfer ke nomor virtual account di atas. Di sandbox, tombol di bawah mensimulasikan transfer.</p>
<form method="post" action="${escapeHtml(action)}"><button type="submit">Simulasi Transfer</button></form>`;
}

function formFields(req: Request): URLSearchParams {
  return new URLSearchParams(typeof req.rawBody === 'string' ? req.rawBody : '');
}

type ReportOutcome = 'paid' | 'already-paid' | 'refused' | 'unreachable';

/**
 * Reports a payment made to the ticketing server, signed; the payment id, the time and a fresh
 * nonce travel inside the signed text.
 */
async function reportToTicketing(ctx: SandboxContext, payment: GatewayPayment): Promise<ReportOutcome> {
  const body = JSON.stringify({
    merchantpaymentnumber: String(payment.idtemp),
    ammount: String(payment.amount),
    kodebank: payment.kodebank,
    jenis: payment.jenis,
    status: 'berhasil',
    merchantkey: merchantKey(),
    paymentid: payment.paymentid,
    timestamp: new Date().toISOString(),
    nonce: randomBytes(16).toString('hex'),
  });
  try {
    const answer = await fetch(new URL(CALLBACK_PATH, ctx.urls.ticketing), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        [SIGNATURE_HEADER]: callbackSignature(ctx.state.callbackSecret, body),
      },
      body,
      signal: AbortSignal.timeout(REPORT_TIME_LIMIT_MS),
    });
    const reply = (await answer.json()) as { status?: unknown; error?: { msg?: unknown } };
    if (reply.status === 200) return 'paid';
    return reply.status === 409 && reply.error?.msg === ALREADY_PAID_MSG ? 'already-paid' : 'refused';
  } catch {
    return 'unreachable';
  }
}

export function register(ctx: SandboxContext): void {
  const payments = new Map<string, GatewayPayment>();
  const transactions = new Map<number, TransactionPayments>();
  ctx.onReset(() => {
    payments.clear();
    transactions.clear();
  });

  const refusalPage = (res: Response, refusal: Refusal) =>
    sendPage(
      res,
      refusal.status,
      refusal.title,
      `<p>${escapeHtml(refusal.text ?? 'Pembayaran tidak dapat diproses.')}</p>`,
    );

  /** A transaction's pages, those that have expired unpaid forgotten first. */
  const pagesOf = (idtemp: number, now: number): TransactionPayments => {
    let held = transactions.get(idtemp);
    if (!held) {
      held = { tokens: [] };
      transactions.set(idtemp, held);
    }
    held.tokens = held.tokens.filter((token) => {
      const payment = payments.get(token);
      if (payment && (payment.paid || payment.expiresAt > now)) return true;
      payments.delete(token);
      return false;
    });
    return held;
  };

  /** Keeps a new page; false when the transaction has as many open pages as it may. */
  const keepPage = (token: string, payment: GatewayPayment, now: number): boolean => {
    const held = pagesOf(payment.idtemp, now);
    if (held.tokens.length >= MAX_PAGES_PER_TRANSACTION) return false;
    payments.set(token, payment);
    held.tokens.push(token);
    return true;
  };

  /** How long until the oldest open page of a transaction expires. */
  const nextExpiryMs = (idtemp: number, now: number) =>
    Math.min(...pagesOf(idtemp, now).tokens.map((token) => payments.get(token)!.expiresAt)) - now;

  ctx.gateway.post('/getlistbank', (_req, res) => {
    res.json({ Data: BANKS });
  });

  const paymentRequest = (jenis: Jenis) => (req: Request, res: Response) => {
    const checked = readPaymentRequest(ctx, req.body, jenis, (idtemp) => transactions.get(idtemp));
    if ('title' in checked) {
      refusalPage(res, checked);
      return;
    }
    const token = randomBytes(16).toString('hex');
    const paymentid = `PAY-${randomBytes(8).toString('hex').toUpperCase()}`;
    const now = Date.now();
    const payment: GatewayPayment = {
      paymentid,
      jenis,
      ...checked,
      paid: false,
      expiresAt: now + PAGE_LIFETIME_MS,
    };
    if (!keepPage(token, payment, now)) {
      res.setHeader('Retry-After', String(Math.max(1, Math.ceil(nextExpiryMs(checked.idtemp, now) / 1000))));
      refusalPage(res, TOO_MANY_PAGES);
      return;
    }
    const action = `${gatewayBase(ctx, req)}pay/${token}`;
    if (jenis === 'cc') sendPage(res, 200, 'Pembayaran Kartu Kredit', cardPage(action, payment));
    else sendPage(res, 200, 'Pembayaran Virtual Account', virtualAccountPage(action, payment));
  };
  ctx.gateway.post('/insertccpayment', paymentRequest('cc'));
  ctx.gateway.post('/insertvapaymentmobile', paymentRequest('va'));

  ctx.gateway.post('/pay/:token', async (req, res) => {
    const found = payments.get(req.params.token as string);
    // An expired page is forgotten; a paid one still says so.
    const payment = found && (found.paid || found.expiresAt > Date.now()) ? found : undefined;
    if (!payment) {
      sendPage(res, 404, 'Pembayaran tidak ditemukan', '<p>Halaman pembayaran ini tidak berlaku.</p>');
      return;
    }
    if (payment.paid) {
      sendPage(res, 200, 'Pembayaran sudah diterima', '<p>Pembayaran ini sudah diterima sebelumnya.</p>');
      return;
    }
    const held = transactions.get(payment.idtemp)!;
    while (held.reporting) await held.reporting.catch(() => undefined);
    const refusal = notPayable(ctx, payment.idtemp, held);
    if (refusal) {
      refusalPage(res, refusal);
      return;
    }
    if (payment.jenis === 'cc' && formFields(req).get('cardnumber')?.replace(/\s+/g, '') !== TEST_CARD) {
      sendPage(res, 200, 'Kartu ditolak', '<p>Kartu tidak dapat digunakan. Gunakan kartu uji.</p>');
      return;
    }
    const reporting = reportToTicketing(ctx, payment);
    held.reporting = reporting;
    let outcome: ReportOutcome;
    try {
      outcome = await reporting;
    } finally {
      held.reporting = undefined;
    }
    if (outcome === 'already-paid') {
      refusalPage(res, ALREADY_PAID);
      return;
    }
    if (outcome === 'refused') {
      sendPage(res, 502, 'Pembayaran ditolak', '<p>Server tiket menolak pembayaran ini.</p>');
      return;
    }
    if (outcome === 'unreachable') {
      sendPage(res, 502, 'Pembayaran gagal', '<p>Server tiket tidak dapat dihubungi. Silakan coba lagi.</p>');
      return;
    }
    payment.paid = true;
    held.paidBy = payment.paymentid;
    sendPage(
      res,
      200,
      'Pembayaran berhasil',
      `<p>Terima kasih, pembayaran Rp. ${rupiahText(payment.amount)} sudah diterima. Tiket Anda sudah terbit.</p>`,
    );
  });

  // Where the gateway would send the browser back after paying (the app's default front-end callback).
  ctx.gateway.get('/frontend-callback', (_req, res) => {
    sendPage(res, 200, 'Pembayaran selesai', '<p>Silakan kembali ke aplikasi.</p>');
  });
}
