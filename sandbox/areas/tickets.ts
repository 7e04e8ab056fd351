import type { SandboxContext } from '../context';
import { tableNames, type Database } from '../db';
import { dateText, rupiahText } from '../displayTexts';
import { NOT_FOUND_MSG, sendError, sendResult } from '../envelope';

// The sale detail of one ticket: its header (with the ticket's code) and its product lines.
// The sales themselves are written by the payment area when a transaction is paid.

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

const hasSales = (db: Database) => {
  const tables = tableNames(db);
  return tables.includes('penjualan') && tables.includes('penjualan_detail');
};

export function saleDetail(db: Database, idpenjualan: number) {
  const sale = db
    .prepare(
      `SELECT idpenjualan, idtemp, nobukti, iduser, iddepartement, namadepartement, untuktanggal, qrcode,
        statustiketpakai, kadaluwarsa
      FROM penjualan WHERE idpenjualan = ?`,
    )
    .get(idpenjualan) as SaleRow | undefined;
  if (!sale) return undefined;
  // Lines bought with quantity 0 are kept as the app sent them, but are no part of the ticket.
  const lines = db
    .prepare(
      `SELECT idproduk, namaproduk, kuantitas, hargajual, jumlah FROM penjualan_detail
      WHERE idpenjualan = ? AND kuantitas <> 0 ORDER BY id`,
    )
    .all(idpenjualan) as SaleLineRow[];
  return {
    dataheader: [{ ...sale, untuktanggal2: dateText(sale.untuktanggal) }],
    datadetail: lines.map((line) => ({
      ...line,
      hargajual2: rupiahText(line.hargajual),
      jumlahdalamrupiah2: rupiahText(line.jumlah),
    })),
  };
}

export function register(ctx: SandboxContext): void {
  ctx.ticketing.get('/api/cust/ticket/listdetail/:idpenjualan', (req, res) => {
    const id = req.params.idpenjualan;
    // No sales yet until the payment area has made its tables.
    if (!/^\d{1,12}$/.test(id) || !hasSales(ctx.db)) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    const detail = saleDetail(ctx.db, Number(id));
    if (!detail) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    sendResult(res, [detail]);
  });
}
