import { timingSafeEqual } from 'node:crypto';

import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { NOT_FOUND_MSG, sendError, sendResult } from '../envelope';
import { isRecord, wholeNumber } from '../values';
import { ALREADY_PAID_MSG, CALLBACK_PATH, callbackSignature, merchantKey, SIGNATURE_HEADER } from './gateway';
import { findTransaction, linesTotal, transactionLines } from './purchase';
import { issueSale } from './tickets';

// The payment callback the gateway reports a payment made to: its signature, time and nonce are
// checked, and a waiting transaction it pays becomes a sale.

export const db: DbContribution = {
  name: 'callback',
  schema(database: Database) {
    // Which of the gateway's payments paid a transaction: a report of another payment pays nothing.
    database.exec(`CREATE TABLE IF NOT EXISTS pembayaran (
      idtemp INTEGER PRIMARY KEY,
      paymentid TEXT NOT NULL UNIQUE,
      created_at TEXT NOT NULL
    )`);
  },
};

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

export type CallbackOutcome =
  | { ok: true; idpenjualan: number; qrcode: string; already: boolean }
  | { ok: false; status: number; msg: string };

/**
 * Marks a waiting transaction paid by the gateway's payment `paymentid` and issues its sale with a
 * fresh ticket code. A report of that same payment again gives the same sale; a report of any other
 * payment for a paid transaction is refused as already paid, so one transaction is paid once.
 */
export function recordPayment(
  database: Database,
  idtemp: number,
  amount: number,
  paymentid: string,
): CallbackOutcome {
  return database.transaction((): CallbackOutcome => {
    const trx = findTransaction(database, idtemp);
    if (!trx) return { ok: false, status: 404, msg: NOT_FOUND_MSG };
    const existing = database
      .prepare('SELECT idpenjualan, qrcode FROM penjualan WHERE idtemp = ?')
      .get(idtemp) as { idpenjualan: number; qrcode: string } | undefined;
    if (existing) {
      const paidBy = database.prepare('SELECT paymentid FROM pembayaran WHERE idtemp = ?').get(idtemp) as
        { paymentid: string } | undefined;
      return paidBy?.paymentid === paymentid
        ? { ok: true, ...existing, already: true }
        : { ok: false, status: 409, msg: ALREADY_PAID_MSG };
    }
    if (trx.status !== 'menunggu')
      return { ok: false, status: 409, msg: 'Transaksi tidak menunggu pembayaran' };
    const rows = transactionLines(database, idtemp);
    if (amount !== linesTotal(rows)) return { ok: false, status: 400, msg: 'Jumlah pembayaran tidak sesuai' };

    database.prepare("UPDATE transaksi SET status = 'lunas' WHERE idtemp = ?").run(idtemp);
    database
      .prepare('INSERT INTO pembayaran (idtemp, paymentid, created_at) VALUES (?, ?, ?)')
      .run(idtemp, paymentid, new Date().toISOString());
    return { ok: true, ...issueSale(database, { ...trx, untuktanggal: trx.tanggal }, rows), already: false };
  })();
}

/** How old (or how far ahead) a payment report may be; past it the report is refused. */
export const CALLBACK_MAX_AGE_MS = 5 * 60_000;

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The report's time in milliseconds; undefined unless it is an ISO time in UTC. */
function reportTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || !ISO_TIME.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

const NONCE = /^[0-9a-f]{16,64}$/;
const PAYMENT_ID = /^[A-Za-z0-9-]{8,64}$/;

/**
 * The nonces of the reports accepted lately. A report is refused when its nonce was seen: the same
 * signed text sent again is a replay. A nonce is kept for twice the age limit (a report may be
 * stamped up to the limit ahead of this clock); after that, the report's own time refuses it.
 */
export class SeenNonces {
  private readonly seen = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Records the nonce; false when it had been seen already. */
  firstSeen(nonce: string): boolean {
    const limit = this.now() - 2 * CALLBACK_MAX_AGE_MS;
    for (const [old, at] of this.seen) {
      if (at > limit) break;
      this.seen.delete(old);
    }
    if (this.seen.has(nonce)) return false;
    this.seen.set(nonce, this.now());
    return true;
  }
}

export function register(ctx: SandboxContext): void {
  // Not cleared by a reset: a report sent before it must not count after it either.
  const nonces = new SeenNonces();

  // Called by the gateway once a payment is made. Only the signature shows that it is the gateway;
  // the merchant key names the merchant. The payment id, time and nonce inside the signed text make
  // each report one of its own: a copy sent again, or an old one, pays nothing.
  ctx.ticketing.post(`/${CALLBACK_PATH}`, (req, res) => {
    if (!isSignedByGateway(ctx.state.callbackSecret, req.rawBody, req.get(SIGNATURE_HEADER))) {
      sendError(res, 401, 'Tanda tangan tidak sah');
      return;
    }
    const b = isRecord(req.body) ? req.body : {};
    if (b.merchantkey !== merchantKey()) {
      sendError(res, 401, 'Merchant tidak dikenal');
      return;
    }
    const idtemp = wholeNumber(b.merchantpaymentnumber, 12);
    const amount = wholeNumber(b.ammount, 12);
    const sentAt = reportTime(b.timestamp);
    if (
      b.status !== 'berhasil' ||
      idtemp === undefined ||
      amount === undefined ||
      typeof b.paymentid !== 'string' ||
      !PAYMENT_ID.test(b.paymentid) ||
      typeof b.nonce !== 'string' ||
      !NONCE.test(b.nonce) ||
      sentAt === undefined
    ) {
      sendError(res, 400, 'Laporan pembayaran tidak lengkap');
      return;
    }
    if (Math.abs(Date.now() - sentAt) > CALLBACK_MAX_AGE_MS) {
      sendError(res, 401, 'Laporan pembayaran kedaluwarsa');
      return;
    }
    if (!nonces.firstSeen(b.nonce)) {
      sendError(res, 401, 'Laporan pembayaran sudah pernah dikirim');
      return;
    }
    const outcome = recordPayment(ctx.db, idtemp, amount, b.paymentid);
    if (!outcome.ok) sendError(res, outcome.status, outcome.msg);
    else sendResult(res, { idpenjualan: outcome.idpenjualan, qrcode: outcome.qrcode });
  });
}
