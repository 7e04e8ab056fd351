/*
 * Turns a paid transaction into one sale row plus its line rows, and reads them back for the app
 * with display texts added. The admin mark changes two flags on the sale row that both the list
 * and the detail return. Nothing is cached, so a mark shows in the next read.
 */
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { dateText, rupiahText } from '../displayTexts';
import { NOT_FOUND_MSG, parsePaging, sendError, sendList, sendResult } from '../envelope';
import { isRecord, wholeNumber } from '../values';

// The sales (one for each paid transaction, with its ticket code), the user's ticket list and the
// sale detail of one ticket: its header and its product lines.

export const db: DbContribution = {
  name: 'tickets',
  schema(database) {
    // UNIQUE on `idtemp` makes a second sale for the same transaction fail instead of giving out
    // another ticket. Tables that already exist are left as they are, so a column added here does
    // not reach an older database file.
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

/**
 * Mirrors the columns selected in `saleDetail`. The cast there is unchecked, so the two must
 * change together.
 */
interface SaleRow {
  idpenjualan: number;
  idtemp: number | null;
  nobukti: string | null;
  iduser: string | null;
  iddepartement: number | null;
  namadepartement: string | null;
  untuktanggal: string | null;
  qrcode: string | null;
  statustiketpakai: number | null;
  kadaluwarsa: number | null;
}

interface SaleLineRow {
  idproduk: number | null;
  namaproduk: string | null;
  kuantitas: number | null;
  hargajual: number | null;
  jumlah: number | null;
}

/** The transaction a sale is issued for, and the lines it was paid for. */
interface PaidTransaction {
  idtemp: number;
  nobukti: string | null;
  iduser: string | null;
  iddepartement: number | null;
  namadepartement: string | null;
  untuktanggal: string | null;
}

/**
 * `harga` here is stored as `hargajual` in the sale's lines.
 */
interface PaidLine {
  idproduk: number | null;
  namaproduk: string | null;
  kuantitas: number | null;
  harga: number | null;
  jumlah: number | null;
}

/** Writes the sale of a paid transaction with a fresh ticket code; run inside the payment's own transaction. */
export function issueSale(
  database: Database,
  paid: PaidTransaction,
  lines: readonly PaidLine[],
): { idpenjualan: number; qrcode: string } {
  // 12 random bytes give 24 hex digits, so a code is 28 characters long with its prefix. The
  // UNIQUE column would reject a repeat.
  const qrcode = `TMB-${randomBytes(12).toString('hex').toUpperCase()}`;
  const sale = database
    .prepare(
      `INSERT INTO penjualan (idtemp, nobukti, iduser, iddepartement, namadepartement, untuktanggal, qrcode,
         statustiketpakai, kadaluwarsa, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, NULL, NULL, ?)`,
    )
    .run(
      paid.idtemp,
      paid.nobukti,
      paid.iduser,
      paid.iddepartement,
      paid.namadepartement,
      paid.untuktanggal,
      qrcode,
      new Date().toISOString(),
    );
  // The sale goes in first because its lines need this id. better-sqlite3 types it as number or
  // bigint, hence the conversion.
  const idpenjualan = Number(sale.lastInsertRowid);
  const insertLine = database.prepare(
    `INSERT INTO penjualan_detail (idpenjualan, idproduk, namaproduk, kuantitas, hargajual, jumlah)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // A failure here throws after the sale row is written; only the caller's transaction takes that
  // row back.
  for (const line of lines) {
    insertLine.run(idpenjualan, line.idproduk, line.namaproduk, line.kuantitas, line.harga, line.jumlah);
  }
  return { idpenjualan, qrcode };
}

/**
 * Newest sales come first: offset 20 with limit 10 skips the 20 latest and gives the next 10. The
 * ticket code is left out of these rows; `saleDetail` carries it.
 */
export function ticketsOf(database: Database, iduser: string, offset: number, limit: number) {
  const rows = database
    .prepare(
      `SELECT idpenjualan, idtemp, nobukti, namadepartement, untuktanggal, statustiketpakai, kadaluwarsa
       FROM penjualan WHERE iduser = ? ORDER BY idpenjualan DESC LIMIT ? OFFSET ?`,
    )
    .all(iduser, limit, offset) as { untuktanggal: string }[];
  // "14-02-2026" gains "14 Februari 2026" beside it, and a null date gains an empty text.
  return rows.map((row) => ({ ...row, untuktanggal2: dateText(row.untuktanggal) }));
}

export function saleDetail(database: Database, idpenjualan: number) {
  const sale = database
    .prepare(
      `SELECT idpenjualan, idtemp, nobukti, iduser, iddepartement, namadepartement, untuktanggal, qrcode,
        statustiketpakai, kadaluwarsa
      FROM penjualan WHERE idpenjualan = ?`,
    )
    .get(idpenjualan) as SaleRow | undefined;
  if (!sale) return undefined;
  // Lines bought with quantity 0 are kept as the app sent them, but are no part of the ticket.
  const lines = database
    .prepare(
      `SELECT idproduk, namaproduk, kuantitas, hargajual, jumlah FROM penjualan_detail
      WHERE idpenjualan = ? AND kuantitas <> 0 ORDER BY id`,
    )
    .all(idpenjualan) as SaleLineRow[];
  // The header is a list of one record. A price of 25000 gets the text "25.000", and a null price
  // gets "0". Lines with a null quantity are missing too, since `NULL <> 0` is not true in SQL.
  return {
    dataheader: [{ ...sale, untuktanggal2: dateText(sale.untuktanggal) }],
    datadetail: lines.map((line) => ({
      ...line,
      hargajual2: rupiahText(line.hargajual),
      jumlahdalamrupiah2: rupiahText(line.jumlah),
    })),
  };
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
  // A body that is no record counts as empty and so ends in the 400 below.
  const b = isRecord(body) ? body : {};
  // The comparison is strict, so true and "1" are refused.
  const flag = (value: unknown) => value === null || value === 0 || value === 1;
  // `in` keeps a name whose value is null, which is how a flag is cleared. This one list yields
  // both the SET columns and their values, so the placeholders stay in step.
  const changes = (['statustiketpakai', 'kadaluwarsa'] as const).filter((name) => name in b);
  const id = wholeNumber(idText, 12);
  if (id === undefined || changes.length === 0 || !changes.every((name) => flag(b[name]))) {
    return {
      status: 400,
      body: { ok: false, error: 'body needs statustiketpakai and/or kadaluwarsa: 1, 0 or null' },
    };
  }
  // Column names come from the fixed list above, never from the request.
  const result = database
    .prepare(`UPDATE penjualan SET ${changes.map((c) => `${c} = ?`).join(', ')} WHERE idpenjualan = ?`)
    .run(...changes.map((name) => b[name] as number | null), id);
  // SQLite counts matched rows even when the value stays the same, so repeating a mark still
  // answers 200. Zero means that no sale has this id.
  if (result.changes === 0) return { status: 404, body: { ok: false, error: `no ticket ${id}` } };
  return {
    status: 200,
    body: { ok: true, ticket: database.prepare('SELECT * FROM penjualan WHERE idpenjualan = ?').get(id) },
  };
}

export function register(ctx: SandboxContext): void {
  ctx.ticketing.get('/api/cust/ticket/list/:offset/:limit/:iduser', (req, res) => {
    const paging = parsePaging(req.params.offset, req.params.limit);
    // The user id is only checked as a number; the query gets the original text, because `iduser`
    // is a TEXT column.
    if (!paging || wholeNumber(req.params.iduser, 12) === undefined) {
      // The 404 stands in the JSON envelope only; the HTTP status stays 200.
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    sendList(res, ticketsOf(ctx.db, req.params.iduser, paging.offset, paging.limit));
  });

  ctx.ticketing.get('/api/cust/ticket/listdetail/:idpenjualan', (req, res) => {
    const id = wholeNumber(req.params.idpenjualan, 12);
    // A malformed id skips the query and gets the same answer as an unknown sale.
    const detail = id === undefined ? undefined : saleDetail(ctx.db, id);
    if (!detail) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    sendResult(res, [detail]);
  });
}
