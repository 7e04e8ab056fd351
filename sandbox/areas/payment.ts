/*
 * Plays both sides of paying for a ticket order. A payment request to the gateway is checked and
 * kept in memory under a random token, and the HTML page it answers with posts back to that token.
 * Submitting the page makes the gateway call the ticketing callback over HTTP, where the stored
 * order lines decide whether the amount is right and a sale with its ticket code is written. The
 * two sides meet only through that call, so a payment stays marked paid only if the callback
 * reports success. The orders read here are rows of `transaksi` and `transaksi_detail`, which
 * checkout writes.
 */
import type { Request, Response } from 'express';
import { randomBytes } from 'node:crypto';
import os from 'node:os';

import type { SandboxContext } from '../context';
import { tableNames, type Database, type DbContribution } from '../db';
import { NOT_FOUND_MSG, parsePaging, sendError, sendList, sendResult } from '../envelope';
import { dateText, rupiahText } from '../displayTexts';

// The payment gateway (bank list, card and virtual-account requests answered with HTML pages on
// which the payment is made) and the ticketing side of paying: the pending transactions, the
// payment callback that turns a paid transaction into a sale, and the user's tickets.

/** The app's own default merchant key (src/net/settings.ts); SANDBOX_MERCHANT_KEY replaces it. */
export const DEFAULT_MERCHANT_KEY = 'U2FuZGJveDEy';

/**
 * Reads the environment on each call, so the gateway check, the callback check and the outgoing
 * report all follow the current setting. A variable that is set but empty counts as not set.
 */
export function merchantKey(): string {
  const fromEnv = process.env.SANDBOX_MERCHANT_KEY;
  return fromEnv && fromEnv.length > 0 ? fromEnv : DEFAULT_MERCHANT_KEY;
}

/**
 * Written without a leading slash so that it resolves relative to the ticketing base address; the
 * route registration adds the slash itself. The gateway's call, the check of the requested
 * callback and the route all use this one constant and must keep agreeing.
 */
export const CALLBACK_PATH = 'api/v2/cust/payment/callback';

/** The card number the sandbox's card page accepts; any other is declined. */
export const TEST_CARD = '4111111111111111';

/**
 * Sent unchanged as the `Data` of the bank list, so the spelling of the keys is part of the
 * answer. A virtual-account request is accepted only for a code found here; taking an entry out
 * also makes its payments fail with 400.
 */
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

/**
 * The UNIQUE `idtemp` backs the rule of one sale per transaction in the database itself, under the
 * lookup that `recordPayment` does first. The detail rows copy product name and price, so a later
 * change to a product leaves past sales as they were.
 */
export const db: DbContribution = {
  name: 'payment',
  schema(database) {
    database.exec(`
      CREATE TABLE IF NOT EXISTS penjualan (
        idpenjualan INTEGER PRIMARY KEY AUTOINCREMENT,
        idtemp INTEGER UNIQUE,
        nobukti TEXT,
        iduser TEXT,
        iddepartement INTEGER,
        namadepartement TEXT,
        untuktanggal TEXT,
        qrcode TEXT UNIQUE,
        statustiketpakai INTEGER NULL,
        kadaluwarsa INTEGER NULL,
        created_at TEXT
      );
      CREATE TABLE IF NOT EXISTS penjualan_detail (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        idpenjualan INTEGER,
        idproduk INTEGER,
        namaproduk TEXT,
        kuantitas INTEGER,
        hargajual INTEGER,
        jumlah INTEGER
      );
    `);
  },
};

// ---------- display texts ----------

export function escapeHtml(value: unknown): string {
  // One pass over the text replaces each special character once, so the ampersands it puts in are
  // not escaped again. Null and undefined become empty text, while 0 stays "0". Quotes are covered
  // too because values also go into attributes such as the form's action.
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

// ---------- ticketing data ----------

interface TransactionRow {
  /**
   * The columns are typed as nullable although the checkout schema forbids null in several of
   * them; code here should not count on a value being present just because that schema asks for
   * it.
   */
  idtemp: number;
  nobukti: string | null;
  iduser: string | null;
  iddepartement: number | null;
  namadepartement: string | null;
  tanggal: string | null;
  status: string | null;
}

interface LineRow {
  idproduk: number | null;
  namaproduk: string | null;
  satuan: string | null;
  harga: number | null;
  kuantitas: number | null;
  jumlah: number | null;
}

/**
 * The transaction and product tables are created by other areas, and preparing a query on a table
 * that does not exist throws. Callers ask here first and answer with an empty list or "not found"
 * instead.
 */
const hasTables = (database: Database, ...names: string[]) => {
  const tables = tableNames(database);
  return names.every((name) => tables.includes(name));
};

const hasColumn = (database: Database, table: string, column: string) =>
  (database.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some(
    (c) => c.name === column,
  );

/**
 * Accepts strings only: the number 42 fails, "42" passes. Twelve digits at most keeps the later
 * `Number()` exact, far below the safe integer limit. Leading zeros pass, so "007" becomes 7 once
 * converted but remains different from "7" where the text itself is compared.
 */
const isId = (text: unknown): text is string => typeof text === 'string' && /^\d{1,12}$/.test(text);

function transaction(database: Database, idtemp: number): TransactionRow | undefined {
  return database
    .prepare(
      'SELECT idtemp, nobukti, iduser, iddepartement, namadepartement, tanggal, status FROM transaksi WHERE idtemp = ?',
    )
    .get(idtemp) as TransactionRow | undefined;
}

/** The lines that count: a line bought with quantity 0 is kept as sent but is no part of the sale. */
function lines(database: Database, idtemp: number): LineRow[] {
  return database
    .prepare(
      `SELECT idproduk, namaproduk, satuan, harga, kuantitas, jumlah FROM transaksi_detail
       WHERE idtemp = ? AND kuantitas <> 0 ORDER BY id`,
    )
    .all(idtemp) as LineRow[];
}

/**
 * A missing line amount counts as 0 and no lines give 0. Lines of 30000 and 15000 give 45000,
 * which is the figure a payment report has to match exactly.
 */
const total = (rows: LineRow[]) => rows.reduce((sum, line) => sum + (line.jumlah ?? 0), 0);

/**
 * The LEFT JOIN keeps a transaction that has no detail rows, and COALESCE turns its empty sums
 * into 0. Grouping by `idtemp` gives one row per transaction: lines of 2 and 3 pieces at 15000
 * each show 5 pieces and an amount of 75000. Once `recordPayment` sets the status to 'lunas', the
 * transaction drops out of this list.
 */
export function pendingTransactions(database: Database, iduser: string) {
  if (!hasTables(database, 'transaksi', 'transaksi_detail')) return [];
  const rows = database
    .prepare(
      `SELECT t.idtemp, t.nobukti, t.namadepartement, t.tanggal,
         COALESCE(SUM(d.kuantitas), 0) AS pieces, COALESCE(SUM(d.jumlah), 0) AS amount
       FROM transaksi t LEFT JOIN transaksi_detail d ON d.idtemp = t.idtemp
       WHERE t.iduser = ? AND t.status = 'menunggu'
       GROUP BY t.idtemp ORDER BY t.idtemp DESC`,
    )
    .all(iduser) as {
    idtemp: number;
    nobukti: string;
    namadepartement: string;
    tanggal: string;
    pieces: number;
    amount: number;
  }[];
  return rows.map((row) => ({
    idtemp: row.idtemp,
    nobukti: row.nobukti,
    namadepartement: row.namadepartement,
    tanggal: row.tanggal,
    tanggal3: dateText(row.tanggal),
    jumlahdalamsatuan: row.pieces,
    jumlahdalamrupiah: rupiahText(row.amount),
  }));
}

/**
 * Gives undefined when the tables or the transaction are missing, which the route turns into a
 * 404. A transaction that exists but has no counting lines still gives a result, with an empty
 * list and a total of 0.
 */
export function transactionDetail(database: Database, idtemp: number) {
  if (!hasTables(database, 'transaksi', 'transaksi_detail') || !transaction(database, idtemp))
    return undefined;
  const rows = lines(database, idtemp);
  // The order matters: the column is looked up only if the table exists, and the statement is
  // prepared only if both do, since preparing it against a missing column would throw. Without
  // pictures each line gets an empty `gambarproduk`, as does a line whose product is gone.
  const withPictures = hasTables(database, 'produk') && hasColumn(database, 'produk', 'gambarproduk');
  const picture = withPictures
    ? database.prepare('SELECT gambarproduk FROM produk WHERE idproduk = ?')
    : undefined;
  const grand = total(rows);
  return {
    listtransaksidetail: rows.map((line) => ({
      idproduk: line.idproduk,
      namaproduk: line.namaproduk,
      kuantitas: line.kuantitas,
      satuan: line.satuan,
      hargajual: line.harga,
      hargajual2: rupiahText(line.harga),
      jumlahdalamrupiah2: rupiahText(line.jumlah),
      gambarproduk:
        (picture?.get(line.idproduk) as { gambarproduk: string | null } | undefined)?.gambarproduk ?? '',
    })),
    grand,
    grand2: rupiahText(grand),
  };
}

/**
 * Newest sale first. The SQL takes the limit before the offset, the reverse of this method's
 * parameter order, so the bound values are swapped on purpose. No table check is needed because
 * `penjualan` belongs to this area's own schema.
 */
export function ticketsOf(database: Database, iduser: string, offset: number, limit: number) {
  const rows = database
    .prepare(
      `SELECT idpenjualan, idtemp, nobukti, namadepartement, untuktanggal, statustiketpakai, kadaluwarsa
       FROM penjualan WHERE iduser = ? ORDER BY idpenjualan DESC LIMIT ? OFFSET ?`,
    )
    .all(iduser, limit, offset) as { untuktanggal: string }[];
  return rows.map((row) => ({ ...row, untuktanggal2: dateText(row.untuktanggal) }));
}

/**
 * `ok` tells the two shapes apart. `already` marks a repeated report that found an earlier sale;
 * the callback route answers both cases alike, so a gateway that reports twice sees success twice
 * and the same ticket code.
 */
export type CallbackOutcome =
  | { ok: true; idpenjualan: number; qrcode: string; already: boolean }
  | { ok: false; status: number; msg: string };

/**
 * Marks a waiting transaction paid and issues its sale with a fresh ticket code. A transaction
 * already paid keeps its one sale: a repeated report issues nothing new.
 */
export function recordPayment(database: Database, idtemp: number, amount: number): CallbackOutcome {
  // Checked before the database transaction starts, because the queries inside it could not even
  // be prepared without these tables.
  if (!hasTables(database, 'transaksi', 'transaksi_detail'))
    return { ok: false, status: 404, msg: NOT_FOUND_MSG };
  // Lookup, status change, sale and sale lines run as one database transaction, called at once by
  // the trailing parentheses. An exception in any step undoes the earlier ones, so there is no
  // 'lunas' transaction without its sale. The early returns come before the first write and change
  // nothing.
  return database.transaction((): CallbackOutcome => {
    const trx = transaction(database, idtemp);
    if (!trx) return { ok: false, status: 404, msg: NOT_FOUND_MSG };
    // This lookup has to come before the status check: after the first report the status is
    // 'lunas', so a repeat would otherwise get 409 instead of its existing ticket. It also comes
    // before the amount check, so the amount of a repeated report is not compared.
    const existing = database
      .prepare('SELECT idpenjualan, qrcode FROM penjualan WHERE idtemp = ?')
      .get(idtemp) as { idpenjualan: number; qrcode: string } | undefined;
    if (existing) return { ok: true, ...existing, already: true };
    if (trx.status !== 'menunggu')
      return { ok: false, status: 409, msg: 'Transaksi tidak menunggu pembayaran' };
    const rows = lines(database, idtemp);
    // The reported amount is compared with the stored lines, not with anything the gateway page
    // showed. For lines totalling 45000 a report of 44999 is refused and the transaction keeps
    // waiting.
    if (amount !== total(rows)) return { ok: false, status: 400, msg: 'Jumlah pembayaran tidak sesuai' };

    database.prepare("UPDATE transaksi SET status = 'lunas' WHERE idtemp = ?").run(idtemp);
    // Twelve random bytes give 24 hexadecimal digits, so a code is 28 characters long with its
    // prefix. The column is UNIQUE: a code that already existed would make the insert throw and
    // undo the status change above.
    const qrcode = `TMB-${randomBytes(12).toString('hex').toUpperCase()}`;
    const sale = database
      .prepare(
        `INSERT INTO penjualan (idtemp, nobukti, iduser, iddepartement, namadepartement, untuktanggal, qrcode,
           statustiketpakai, kadaluwarsa, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, NULL, NULL, ?)`,
      )
      .run(
        trx.idtemp,
        trx.nobukti,
        trx.iduser,
        trx.iddepartement,
        trx.namadepartement,
        trx.tanggal,
        qrcode,
        new Date().toISOString(),
      );
    // The new row's id links the detail rows to the sale, so the sale must be inserted before
    // them.
    const idpenjualan = Number(sale.lastInsertRowid);
    const insertLine = database.prepare(
      `INSERT INTO penjualan_detail (idpenjualan, idproduk, namaproduk, kuantitas, hargajual, jumlah)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Copies the same rows the amount was checked against, so the stored sale adds up to what was
    // paid. Lines at quantity 0 were already left out by `lines`.
    for (const line of rows) {
      insertLine.run(idpenjualan, line.idproduk, line.namaproduk, line.kuantitas, line.harga, line.jumlah);
    }
    return { ok: true, idpenjualan, qrcode, already: false };
  })();
}

/**
 * The admin call that marks a ticket used or expired: `body` sets `statustiketpakai` and/or
 * `kadaluwarsa` to 1, 0 or null. Gives the HTTP status and JSON body to answer with.
 */
export function markTicket(
  database: Database,
  idText: unknown,
  body: unknown,
): { status: number; body: Record<string, unknown> } {
  // Anything but a plain object is treated as an empty one, so a list, a text or a missing body
  // ends in the 400 below rather than in an exception.
  const b =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const flag = (value: unknown) => value === null || value === 0 || value === 1;
  // Other keys in the body are ignored. A key that is present with null does count as a change and
  // clears the flag, whereas an absent key leaves its column alone.
  const changes = (['statustiketpakai', 'kadaluwarsa'] as const).filter((name) => name in b);
  // One bad flag refuses the whole call, so a valid flag beside it is not written on its own. True
  // and "1" are refused as well, because the values are compared strictly.
  if (!isId(idText) || changes.length === 0 || !changes.every((name) => flag(b[name]))) {
    return {
      status: 400,
      body: { ok: false, error: 'body needs statustiketpakai and/or kadaluwarsa: 1, 0 or null' },
    };
  }
  // With both names present the text becomes "SET statustiketpakai = ?, kadaluwarsa = ?". The
  // values are taken from the same `changes` list in the same order, with the id last, which keeps
  // each value on its own column.
  const id = Number(idText);
  // Column names come from the fixed list above, never from the request.
  const result = database
    .prepare(`UPDATE penjualan SET ${changes.map((c) => `${c} = ?`).join(', ')} WHERE idpenjualan = ?`)
    .run(...changes.map((name) => b[name] as number | null), id);
  // SQLite counts matched rows even when the new value equals the old one, so 0 means that the id
  // does not exist, not that nothing differed.
  if (result.changes === 0) return { status: 404, body: { ok: false, error: `no ticket ${id}` } };
  return {
    status: 200,
    body: { ok: true, ticket: database.prepare('SELECT * FROM penjualan WHERE idpenjualan = ?').get(id) },
  };
}

// ---------- gateway ----------

type Jenis = 'cc' | 'va';

/**
 * `paid` is the only field that changes after the request; the others keep what was checked then,
 * and the page and the report both read them from here.
 */
interface GatewayPayment {
  jenis: Jenis;
  idtemp: number;
  amount: number;
  kodebank: string;
  buyername: string;
  paid: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/**
 * Worked out on each call, so a changed network address is noticed without a restart. The constant
 * set is copied first, because adding to it directly would keep old addresses for good. IPv6
 * addresses are put in brackets since that is how `URL.hostname` writes them.
 */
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
  // The address comes from the request and may be of any type; `new URL` throws on text that is
  // not an absolute address, which counts as "not ours".
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // Comparing parsed parts rather than text lets different spellings agree: a default port is
  // empty on both sides whether or not it was written out. Host names are the only part with
  // several accepted values; a query or a user name in the address makes it fail.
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

/**
 * The title is escaped here but `body` goes in as markup. Whoever builds the body has to pass
 * request values through `escapeHtml` first, as the two payment pages do.
 */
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
  // The Host header is used only if it is made of host, port and bracket characters and is at most
  // 100 long; otherwise the configured gateway address serves. `req.baseUrl` keeps the path the
  // gateway is mounted under. The result needs its final slash, because the caller appends "pay/"
  // and the token directly.
  const host = req.get('host');
  return host && /^[A-Za-z0-9.\-:[\]]{1,100}$/.test(host)
    ? `http://${host}${req.baseUrl}/`
    : ctx.urls.gateway;
}

/**
 * The checked values under their own names. It must not gain a `title` field, since the caller
 * tells a refusal from a valid request by the presence of that key.
 */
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
  const b =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  if (!b) return { status: 400, title: 'Permintaan tidak dapat dibaca' };
  // Checked before the other fields, so a caller with the wrong key gets 401 whatever else is
  // missing from the request.
  if (b.merchantkey !== merchantKey()) return { status: 401, title: 'Merchant tidak dikenal' };
  // The key is spelled `ammount` in the request and in the callback report alike. It has to be a
  // string of 1 to 12 digits; "45000" passes, while 45000 as a number or "45.000" does not.
  const amount =
    typeof b.ammount === 'string' && /^\d{1,12}$/.test(b.ammount) ? Number(b.ammount) : undefined;
  const idtemp = isId(b.merchantpaymentnumber) ? Number(b.merchantpaymentnumber) : undefined;
  const kodebank = typeof b.kodebank === 'string' ? b.kodebank : undefined;
  // `productdetail` only has to be a list; its entries are not read. Neither is the amount
  // compared with the order here: that happens in `recordPayment`, after the user submits the
  // page.
  if (
    amount === undefined ||
    idtemp === undefined ||
    kodebank === undefined ||
    !Array.isArray(b.productdetail)
  ) {
    return { status: 400, title: 'Permintaan tidak lengkap' };
  }
  // Only a virtual-account request is looked up in the bank list; a card request is checked
  // against a fixed value instead.
  if (jenis === 'cc' ? kodebank !== '' : !BANKS.some((bank) => bank.Kodebank === kodebank)) {
    return { status: 400, title: 'Bank tidak dikenal' };
  }
  if (!isOwnCallback(ctx, b.callbackurl)) return { status: 400, title: 'Alamat callback ditolak' };
  return { amount, idtemp, kodebank, buyername: typeof b.buyername === 'string' ? b.buyername : '' };
}

/**
 * The order number is a number built from digits, while the buyer's name is free text from the
 * request and therefore goes through `escapeHtml`. The form is filled in with the accepted card,
 * so submitting it unchanged succeeds.
 */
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
  // Pads to ten digits behind the fixed start: order 42 gives 880000000042. Longer ids are not
  // cut, so the number grows beyond twelve digits for them.
  return `88${String(idtemp).padStart(10, '0')}`;
}

function virtualAccountPage(action: string, payment: GatewayPayment): string {
  // The bank was checked when the request came in, so the name is normally found; the code itself
  // is shown if it is not.
  const bank = BANKS.find((b) => b.Kodebank === payment.kodebank)?.Namabank ?? payment.kodebank;
  return `<div class="box">Bank: ${escapeHtml(bank)}<br>Nomor Virtual Account: <b>${virtualAccountNumber(payment.idtemp)}</b><br>
Jumlah: Rp. ${rupiahText(payment.amount)}</div>
<p>Transfer ke nomor virtual account di atas. Di sandbox, tombol di bawah mensimulasikan transfer.</p>
<form method="post" action="${escapeHtml(action)}"><button type="submit">Simulasi Transfer</button></form>`;
}

function formFields(req: Request): URLSearchParams {
  // Parses the form from the raw body text, which has to be set on the request before the handler
  // runs. Without it the result has no fields, and a card payment is then declined.
  return new URLSearchParams(typeof req.rawBody === 'string' ? req.rawBody : '');
}

/**
 * Sends order number and amount as strings because the callback accepts only strings of digits.
 * Success is read from `status` in the JSON body; a refused report, an answer that is not JSON and
 * a failed connection all give false.
 */
async function reportToTicketing(ctx: SandboxContext, payment: GatewayPayment): Promise<boolean> {
  try {
    const answer = await fetch(new URL(CALLBACK_PATH, ctx.urls.ticketing), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        merchantpaymentnumber: String(payment.idtemp),
        ammount: String(payment.amount),
        kodebank: payment.kodebank,
        jenis: payment.jenis,
        status: 'berhasil',
        merchantkey: merchantKey(),
      }),
    });
    const body = (await answer.json()) as { status?: unknown };
    return body.status === 200;
  } catch {
    return false;
  }
}

export function register(ctx: SandboxContext): void {
  // Open payments live only in this map, so a restart or a reset makes the pages handed out before
  // it answer 404.
  const payments = new Map<string, GatewayPayment>();
  ctx.onReset(() => payments.clear());

  // ----- ticketing -----

  ctx.ticketing.get('/api/cust/transaksi/list/:iduser', (req, res) => {
    const iduser = req.params.iduser;
    if (!isId(iduser)) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    sendResult(res, { listtransaksi: pendingTransactions(ctx.db, iduser) });
  });

  ctx.ticketing.get('/api/cust/transaksi/listdetail/:idtemp', (req, res) => {
    const detail = isId(req.params.idtemp) ? transactionDetail(ctx.db, Number(req.params.idtemp)) : undefined;
    if (!detail) sendError(res, 404, NOT_FOUND_MSG);
    else sendResult(res, detail);
  });

  ctx.ticketing.get('/api/cust/ticket/list/:offset/:limit/:iduser', (req, res) => {
    const paging = parsePaging(req.params.offset, req.params.limit);
    if (!paging || !isId(req.params.iduser)) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    sendList(res, ticketsOf(ctx.db, req.params.iduser, paging.offset, paging.limit));
  });

  // Called by the gateway once a payment is made; the merchant key shows that it is the gateway.
  ctx.ticketing.post(`/${CALLBACK_PATH}`, (req, res) => {
    // A missing or odd body becomes an object without the needed fields, which then fails the key
    // check with 401.
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    if (b.merchantkey !== merchantKey()) {
      sendError(res, 401, 'Merchant tidak dikenal');
      return;
    }
    if (b.status !== 'berhasil' || !isId(b.merchantpaymentnumber) || !isId(b.ammount)) {
      sendError(res, 400, 'Laporan pembayaran tidak lengkap');
      return;
    }
    const outcome = recordPayment(ctx.db, Number(b.merchantpaymentnumber), Number(b.ammount));
    if (!outcome.ok) sendError(res, outcome.status, outcome.msg);
    else sendResult(res, { idpenjualan: outcome.idpenjualan, qrcode: outcome.qrcode });
  });

  // ----- gateway -----

  ctx.gateway.post('/getlistbank', (_req, res) => {
    res.json({ Data: BANKS });
  });

  // Builds one handler for each kind of payment. The two differ only in the bank check, the page
  // shown and whether a card number is asked for later.
  const paymentRequest = (jenis: Jenis) => (req: Request, res: Response) => {
    const checked = readPaymentRequest(ctx, req.body, jenis);
    if ('title' in checked) {
      sendPage(res, checked.status, checked.title, '<p>Pembayaran tidak dapat diproses.</p>');
      return;
    }
    // Sixteen random bytes make a 32-character token. It is the only link between the page and the
    // stored payment, so amount and order number are not taken from the submitted form.
    const token = randomBytes(16).toString('hex');
    const payment: GatewayPayment = { jenis, ...checked, paid: false };
    payments.set(token, payment);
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
    // Spaces are removed first, so a number typed in groups of four still matches. A missing field
    // is declined too. The payment stays open after a refusal, and the same page can be sent
    // again.
    if (payment.jenis === 'cc' && formFields(req).get('cardnumber')?.replace(/\s+/g, '') !== TEST_CARD) {
      sendPage(res, 200, 'Kartu ditolak', '<p>Kartu tidak dapat digunakan. Gunakan kartu uji.</p>');
      return;
    }
    // Set before the await so that a second submit arriving during the report is stopped by the
    // check above. It must be taken back on failure, or a retry could not get through. If the sale
    // was written but its answer got lost, the retry finds that sale and succeeds.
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
