import type { Request, Response } from 'express';

import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { dateText, rupiahText } from '../displayTexts';
import { NOT_FOUND_MSG, parsePaging, sendError, sendList, sendResult } from '../envelope';
import { PRODUCTS, type ProductRow } from '../seed/purchase';
import { isRecord, wholeNumber } from '../values';
import { compareDays, dayInZone, VENUE_TIME_ZONE, type CalendarDay } from '../venueTime';

// Ticket products of the venues (seeded by the catalogue area); the checkout, which turns a cart
// into a pending transaction ('menunggu') with one detail row per line sent; and the pending
// transactions. The payment callback (callback.ts) turns a paid one into a sale.

/** Museum Kota is closed on Mondays: its product list answers 404 for a Monday. */
export const CLOSED_ON_MONDAYS = 3;

/**
 * `nobukti` is UNIQUE yet may be null because a transaction is inserted before its number can be
 * known; SQLite does not treat nulls as duplicates. Detail rows copy name, unit and prices from
 * the product, so later changes to the catalogue do not alter an order.
 */
export const db: DbContribution = {
  name: 'purchase',
  schema(database: Database) {
    database.exec(`CREATE TABLE IF NOT EXISTS produk (
      idproduk INTEGER PRIMARY KEY,
      iddepartement INTEGER NOT NULL,
      namaproduk TEXT NOT NULL,
      harganormal INTEGER NOT NULL,
      diskon INTEGER NULL,
      satuan TEXT NOT NULL,
      gambarproduk TEXT NOT NULL DEFAULT '',
      deskripsi TEXT NOT NULL DEFAULT '',
      urutan INTEGER NOT NULL DEFAULT 0,
      aktif INTEGER NOT NULL DEFAULT 1
    )`);
    database.exec(`CREATE TABLE IF NOT EXISTS transaksi (
      idtemp INTEGER PRIMARY KEY AUTOINCREMENT,
      nobukti TEXT UNIQUE,
      iduser TEXT NOT NULL,
      iddepartement INTEGER NOT NULL,
      namadepartement TEXT NOT NULL DEFAULT '',
      tanggal TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'menunggu',
      created_at TEXT NOT NULL
    )`);
    database.exec(`CREATE TABLE IF NOT EXISTS transaksi_detail (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      idtemp INTEGER NOT NULL,
      idproduk INTEGER NOT NULL,
      namaproduk TEXT NOT NULL,
      satuan TEXT NOT NULL,
      harganormal INTEGER NOT NULL,
      diskon INTEGER NULL,
      harga INTEGER NOT NULL,
      kuantitas INTEGER NOT NULL,
      jumlah INTEGER NOT NULL
    )`);
  },
  seed(database: Database) {
    const insert = database.prepare(`INSERT INTO produk
      (idproduk, iddepartement, namaproduk, harganormal, diskon, satuan, gambarproduk, deskripsi, urutan)
      VALUES (@idproduk, @iddepartement, @namaproduk, @harganormal, @diskon, @satuan, @gambarproduk, @deskripsi, @urutan)`);
    // The position in the array becomes the display order, starting at 1, so moving an entry in
    // `PRODUCTS` moves it in the list. The plain INSERT throws if a product id is already there,
    // so the table has to be empty of these ids.
    PRODUCTS.forEach((product, i) => insert.run({ ...product, urutan: i + 1 }));
  },
};

/** A "DD-MM-YYYY" text as its calendar day; undefined unless the day exists. */
export function readVisitDate(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? { day, month, year }
    : undefined;
}

/** Whether a visit day lies before the day `now` falls on in the venues' time zone. */
export function isBeforeToday(visit: CalendarDay, now: Date, zone: string = VENUE_TIME_ZONE): boolean {
  return compareDays(visit, dayInZone(zone, now)) < 0;
}

function isMonday(visit: CalendarDay): boolean {
  return new Date(Date.UTC(visit.year, visit.month - 1, visit.day)).getUTCDay() === 1;
}

/** Whether a venue sells tickets on a day: what its product list for that day answers. */
export function soldOn(iddepartement: number, visit: CalendarDay): boolean {
  return !(iddepartement === CLOSED_ON_MONDAYS && isMonday(visit));
}

/** Whether a day lies after a venue's last visit date (`maxdate`, YYYY-MM-DD; none means no limit). */
export function isPastLastDate(visit: CalendarDay, maxdate: unknown): boolean {
  const match = typeof maxdate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(maxdate) : null;
  if (!match) return false;
  return compareDays(visit, { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }) > 0;
}

/** A product as the list gives it: no `diskon` key without a discount, and a starting quantity of 0. */
function productRecord(row: ProductRow) {
  // Only null removes the key; a discount of 0 would still be sent.
  const { diskon, ...rest } = row;
  return { ...rest, ...(diskon === null ? {} : { diskon }), count: 0 };
}

/** A whole number given as a number or as digits. */
function countOrId(value: unknown): number | undefined {
  // Negative, fractional and unsafe numbers do not pass here and are left to `wholeNumber`, as are
  // strings.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  return wholeNumber(value, 15);
}

/**
 * Numbers become text, so 7 on one cart line and "7" on another count as the same user. A blank
 * string is refused, but other strings are returned with any surrounding spaces still on them.
 */
function userId(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/**
 * Holds the product row read from the database, so names and prices sent by the client go no
 * further than the check.
 */
interface CheckedLine {
  product: ProductRow;
  kuantitas: number;
}

/**
 * `ok` separates the shapes, and `storeCheckout` accepts only the successful one, so the type
 * system stops an unchecked result from being stored.
 */
type CheckedCart =
  | { ok: true; iduser: string; iddepartement: number; tanggal: string; lines: CheckedLine[] }
  | { ok: false; status: number; msg: string };

/** The smallest total a checkout may have, in rupiah, as the app holds it. */
export const MINIMUM_TOTAL = 10000;

/** The largest total a checkout may have: the most the gateway takes in one payment (12 digits). */
export const MAXIMUM_TOTAL = 999_999_999_999;

export const CHECKOUT_MESSAGES = {
  invalid: 'Data pembelian tidak valid',
  minimum: 'Pembelian minimal Rp. 10.000',
  tooLarge: 'Jumlah pembelian terlalu besar',
  pastDate: 'Tanggal kunjungan sudah lewat',
  pastLastDate: 'Tanggal kunjungan melewati batas pemesanan',
  notSold: 'Tiket tidak dijual pada tanggal kunjungan ini',
} as const;

/**
 * Reads a checkout body: one user, one venue and one visit date for every line, the date from
 * today (in the venues' time zone) to the venue's last date, on a day the venue sells; prices are
 * the server's own. Lines at quantity 0 (the app sends the lines it shows) are checked like the
 * others and then left out; what remains must come to at least the minimum and at most what the
 * gateway takes.
 */
export function checkCart(
  database: Database,
  body: unknown,
  now: Date = new Date(),
  zone: string = VENUE_TIME_ZONE,
): CheckedCart {
  if (!Array.isArray(body) || body.length === 0 || !body.every(isRecord)) {
    return { ok: false, status: 400, msg: CHECKOUT_MESSAGES.invalid };
  }
  const iduser = userId(body[0]!.iduser);
  const tanggal = body[0]!.tanggal;
  if (iduser === undefined || body.some((line) => userId(line.iduser) !== iduser)) {
    return { ok: false, status: 400, msg: 'User tidak valid' };
  }
  const visit = readVisitDate(tanggal);
  if (!visit || body.some((line) => line.tanggal !== tanggal)) {
    return { ok: false, status: 400, msg: 'Tanggal tidak valid' };
  }
  if (isBeforeToday(visit, now, zone)) return { ok: false, status: 400, msg: CHECKOUT_MESSAGES.pastDate };
  const user = database.prepare('SELECT 1 FROM users WHERE iduser = ?').get(iduser);
  if (user === undefined) return { ok: false, status: 404, msg: 'User tidak ditemukan' };
  const findProduct = database.prepare('SELECT * FROM produk WHERE idproduk = ? AND aktif = 1');
  const lines: CheckedLine[] = [];
  for (const line of body) {
    const idproduk = countOrId(line.idproduk);
    const kuantitas = countOrId(line.kuantitas);
    if (idproduk === undefined || kuantitas === undefined) {
      return { ok: false, status: 400, msg: CHECKOUT_MESSAGES.invalid };
    }
    const product = findProduct.get(idproduk) as ProductRow | undefined;
    if (!product) return { ok: false, status: 404, msg: 'Produk tidak ditemukan' };
    lines.push({ product, kuantitas });
  }
  const iddepartement = lines[0]!.product.iddepartement;
  if (lines.some((line) => line.product.iddepartement !== iddepartement)) {
    return { ok: false, status: 400, msg: 'Produk dari tempat yang berbeda' };
  }
  const venue = database.prepare('SELECT maxdate FROM venues WHERE iddepartement = ?').get(iddepartement) as
    { maxdate: unknown } | undefined;
  if (isPastLastDate(visit, venue?.maxdate)) {
    return { ok: false, status: 400, msg: CHECKOUT_MESSAGES.pastLastDate };
  }
  if (!soldOn(iddepartement, visit)) return { ok: false, status: 400, msg: CHECKOUT_MESSAGES.notSold };
  const bought = lines.filter((line) => line.kuantitas > 0);
  // Every amount stays a whole number that adds up exactly; beyond that the sums would round.
  let sum = 0;
  for (const { product, kuantitas } of bought) {
    sum += product.harganormal * kuantitas;
    if (!Number.isSafeInteger(sum) || sum > MAXIMUM_TOTAL) {
      return { ok: false, status: 400, msg: CHECKOUT_MESSAGES.tooLarge };
    }
  }
  if (sum < MINIMUM_TOTAL) return { ok: false, status: 400, msg: CHECKOUT_MESSAGES.minimum };
  return { ok: true, iduser, iddepartement, tanggal: tanggal as string, lines: bought };
}

function venueName(database: Database, iddepartement: number): string {
  const row = database
    .prepare('SELECT namadepartement FROM venues WHERE iddepartement = ?')
    .get(iddepartement) as { namadepartement: string } | undefined;
  // The column in `transaksi` does not allow null, so an unknown venue has to give a text rather
  // than null.
  return row?.namadepartement ?? '';
}

/** Stores the pending transaction and its lines; gives its id and number. */
export function storeCheckout(
  database: Database,
  cart: Extract<CheckedCart, { ok: true }>,
  now: Date = new Date(),
): { idtemp: number; nobukti: string } {
  // One database transaction for the order, its number and its lines: if any insert throws, no
  // half-stored order or order without a number remains.
  return database.transaction(() => {
    const { lastInsertRowid } = database
      .prepare(
        `INSERT INTO transaksi (nobukti, iduser, iddepartement, namadepartement, tanggal, status, created_at)
        VALUES (NULL, ?, ?, ?, ?, 'menunggu', ?)`,
      )
      .run(
        cart.iduser,
        cart.iddepartement,
        venueName(database, cart.iddepartement),
        cart.tanggal,
        now.toISOString(),
      );
    // The order number contains this id, which exists only after the insert; that is why the row
    // starts with a null number and is updated below.
    const idtemp = Number(lastInsertRowid);
    const stamp = now.toISOString().slice(0, 10).replace(/-/g, '');
    // The day stamp is followed by the id padded to five digits: id 42 ends in 00042, and 123456
    // is kept whole. The id keeps numbers from the same day apart. The stamp is the UTC day,
    // because it is cut from the ISO text.
    const nobukti = `TRX${stamp}${String(idtemp).padStart(5, '0')}`;
    database.prepare('UPDATE transaksi SET nobukti = ? WHERE idtemp = ?').run(nobukti, idtemp);
    const insertLine = database.prepare(`INSERT INTO transaksi_detail
      (idtemp, idproduk, namaproduk, satuan, harganormal, diskon, harga, kuantitas, jumlah)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const { product, kuantitas } of cart.lines) {
      // This must stay the price that `checkCart` summed. Otherwise the stored amounts, which a
      // payment is later compared with, would differ from the total that passed the minimum.
      const harga = product.harganormal;
      insertLine.run(
        idtemp,
        product.idproduk,
        product.namaproduk,
        product.satuan,
        product.harganormal,
        product.diskon,
        harga,
        kuantitas,
        harga * kuantitas,
      );
    }
    return { idtemp, nobukti };
  })();
}

// ---------- pending transactions ----------

interface TransactionRow {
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

export function findTransaction(database: Database, idtemp: number): TransactionRow | undefined {
  return database
    .prepare(
      'SELECT idtemp, nobukti, iduser, iddepartement, namadepartement, tanggal, status FROM transaksi WHERE idtemp = ?',
    )
    .get(idtemp) as TransactionRow | undefined;
}

/** The lines that count: a line with quantity 0 (kept by databases from before it was left out) is no part of the sale. */
export function transactionLines(database: Database, idtemp: number): LineRow[] {
  // Ordering by `id` returns the lines in the order they were inserted, which is the order of the
  // cart.
  return database
    .prepare(
      `SELECT idproduk, namaproduk, satuan, harga, kuantitas, jumlah FROM transaksi_detail
       WHERE idtemp = ? AND kuantitas <> 0 ORDER BY id`,
    )
    .all(idtemp) as LineRow[];
}

/**
 * A null amount counts as 0, and an empty list gives 0.
 */
export const linesTotal = (rows: readonly LineRow[]) =>
  rows.reduce((sum, line) => sum + (line.jumlah ?? 0), 0);

/** A user's pending list holds this many transactions at most, the newest. */
export const PENDING_LIST_LIMIT = 100;

export function pendingTransactions(database: Database, iduser: string) {
  // The limit applies after grouping, so it counts transactions and not joined detail rows.
  // Descending ids make the oldest ones fall off the end. Transactions without lines are kept by
  // the LEFT JOIN and show 0.
  const rows = database
    .prepare(
      `SELECT t.idtemp, t.nobukti, t.namadepartement, t.tanggal,
         COALESCE(SUM(d.kuantitas), 0) AS pieces, COALESCE(SUM(d.jumlah), 0) AS amount
       FROM transaksi t LEFT JOIN transaksi_detail d ON d.idtemp = t.idtemp
       WHERE t.iduser = ? AND t.status = 'menunggu'
       GROUP BY t.idtemp ORDER BY t.idtemp DESC LIMIT ?`,
    )
    .all(iduser, PENDING_LIST_LIMIT) as {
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

export function transactionDetail(database: Database, idtemp: number) {
  // Keeps an unknown transaction, which gives undefined and then 404, apart from a known one
  // without counting lines, which gives an empty list and a total of 0.
  if (!findTransaction(database, idtemp)) return undefined;
  const rows = transactionLines(database, idtemp);
  // Prepared once and run for each line. The picture comes from the current product, unlike name
  // and price, which are the copies stored at checkout.
  const picture = database.prepare('SELECT gambarproduk FROM produk WHERE idproduk = ?');
  const grand = linesTotal(rows);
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
        (picture.get(line.idproduk) as { gambarproduk: string | null } | undefined)?.gambarproduk ?? '',
    })),
    grand,
    grand2: rupiahText(grand),
  };
}

export function register(ctx: SandboxContext): void {
  ctx.ticketing.get('/api/v2/cust/produk/list/:offset/:limit/:venue/:date', (req: Request, res: Response) => {
    const paging = parsePaging(req.params.offset, req.params.limit);
    const venue = wholeNumber(req.params.venue, 9);
    const visit = readVisitDate(req.params.date);
    if (!paging || venue === undefined || !visit) {
      sendError(res, 400, 'Parameter tidak valid');
      return;
    }
    if (!soldOn(venue, visit)) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    const rows = ctx.db
      .prepare(
        `SELECT idproduk, iddepartement, namaproduk, harganormal, diskon, satuan, gambarproduk, deskripsi
        FROM produk WHERE iddepartement = ? AND aktif = 1 ORDER BY urutan, idproduk LIMIT ? OFFSET ?`,
      )
      .all(venue, paging.limit, paging.offset) as ProductRow[];
    sendList(res, rows.map(productRecord));
  });

  ctx.ticketing.post('/api/cust/transaksi/checkout', (req: Request, res: Response) => {
    const cart = checkCart(ctx.db, req.body, new Date(), ctx.state.timeZone);
    if (!cart.ok) {
      sendError(res, cart.status, cart.msg);
      return;
    }
    sendResult(res, storeCheckout(ctx.db, cart));
  });

  ctx.ticketing.get('/api/cust/transaksi/list/:iduser', (req, res) => {
    const iduser = req.params.iduser;
    if (wholeNumber(iduser, 12) === undefined) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    sendResult(res, { listtransaksi: pendingTransactions(ctx.db, iduser) });
  });

  ctx.ticketing.get('/api/cust/transaksi/listdetail/:idtemp', (req, res) => {
    const idtemp = wholeNumber(req.params.idtemp, 12);
    const detail = idtemp === undefined ? undefined : transactionDetail(ctx.db, idtemp);
    if (!detail) sendError(res, 404, NOT_FOUND_MSG);
    else sendResult(res, detail);
  });
}
