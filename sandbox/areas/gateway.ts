import type { Request, Response } from 'express';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import os from 'node:os';

import type { SandboxContext } from '../context';
import { escapeHtml, rupiahText } from '../displayTexts';
import { isRecord, wholeNumber } from '../values';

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
 * Whether a callback body was signed with the shared secret. The merchant key inside the body
 * only names the merchant: it is in every copy of the app, so it proves nothing.
 */
export function isSignedByGateway(secret: string, body: string | undefined, signature: unknown): boolean {
  if (body === undefined || typeof signature !== 'string') return false;
  const expected = Buffer.from(callbackSignature(secret, body));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Payment pages kept at most; past it, the oldest page is forgotten. */
export const MAX_PAYMENT_PAGES = 200;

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
  jenis: Jenis;
  idtemp: number;
  amount: number;
  kodebank: string;
  buyername: string;
  paid: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

function ownHostNames(ctx: SandboxContext): Set<string> {
  const names = new Set(LOOPBACK);
  names.add(new URL(ctx.urls.ticketing).hostname);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const address of list ?? [])
      names.add(address.family === 'IPv6' ? `[${address.address}]` : address.address);
  }
  return names;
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

/** Checks a payment request; gives the request or the page that refuses it. */
function readPaymentRequest(
  ctx: SandboxContext,
  body: unknown,
  jenis: Jenis,
): PaymentRequest | { status: number; title: string } {
  if (!isRecord(body)) return { status: 400, title: 'Permintaan tidak dapat dibaca' };
  const b = body;
  if (b.merchantkey !== merchantKey()) return { status: 401, title: 'Merchant tidak dikenal' };
  const amount = wholeNumber(b.ammount, 12);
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

async function reportToTicketing(ctx: SandboxContext, payment: GatewayPayment): Promise<boolean> {
  const body = JSON.stringify({
    merchantpaymentnumber: String(payment.idtemp),
    ammount: String(payment.amount),
    kodebank: payment.kodebank,
    jenis: payment.jenis,
    status: 'berhasil',
    merchantkey: merchantKey(),
  });
  try {
    const answer = await fetch(new URL(CALLBACK_PATH, ctx.urls.ticketing), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        [SIGNATURE_HEADER]: callbackSignature(ctx.state.callbackSecret, body),
      },
      body,
    });
    const reply = (await answer.json()) as { status?: unknown };
    return reply.status === 200;
  } catch {
    return false;
  }
}

export function register(ctx: SandboxContext): void {
  const payments = new Map<string, GatewayPayment>();
  ctx.onReset(() => payments.clear());

  ctx.gateway.post('/getlistbank', (_req, res) => {
    res.json({ Data: BANKS });
  });

  const paymentRequest = (jenis: Jenis) => (req: Request, res: Response) => {
    const checked = readPaymentRequest(ctx, req.body, jenis);
    if ('title' in checked) {
      sendPage(res, checked.status, checked.title, '<p>Pembayaran tidak dapat diproses.</p>');
      return;
    }
    const token = randomBytes(16).toString('hex');
    const payment: GatewayPayment = { jenis, ...checked, paid: false };
    payments.set(token, payment);
    // A Map keeps insertion order: the first key is the oldest page.
    while (payments.size > MAX_PAYMENT_PAGES) payments.delete(payments.keys().next().value!);
    const action = `${gatewayBase(ctx, req)}pay/${token}`;
    if (jenis === 'cc') sendPage(res, 200, 'Pembayaran Kartu Kredit', cardPage(action, payment));
    else sendPage(res, 200, 'Pembayaran Virtual Account', virtualAccountPage(action, payment));
  };
  ctx.gateway.post('/insertccpayment', paymentRequest('cc'));
  ctx.gateway.post('/insertvapaymentmobile', paymentRequest('va'));

  ctx.gateway.post('/pay/:token', async (req, res) => {
    const payment = payments.get(req.params.token as string);
    if (!payment) {
      sendPage(res, 404, 'Pembayaran tidak ditemukan', '<p>Halaman pembayaran ini tidak berlaku.</p>');
      return;
    }
    if (payment.paid) {
      sendPage(res, 200, 'Pembayaran sudah diterima', '<p>Pembayaran ini sudah diterima sebelumnya.</p>');
      return;
    }
    if (payment.jenis === 'cc' && formFields(req).get('cardnumber')?.replace(/\s+/g, '') !== TEST_CARD) {
      sendPage(res, 200, 'Kartu ditolak', '<p>Kartu tidak dapat digunakan. Gunakan kartu uji.</p>');
      return;
    }
    payment.paid = true;
    if (!(await reportToTicketing(ctx, payment))) {
      payment.paid = false;
      sendPage(res, 502, 'Pembayaran gagal', '<p>Server tiket tidak dapat dihubungi. Silakan coba lagi.</p>');
      return;
    }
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
