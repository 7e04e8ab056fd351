import { asNumber, recordList, type JsonRecord } from '../net/read';

/** A ticket product as the product list gives it, with the chosen quantity and the visit date. */
export type TicketProduct = JsonRecord & {
  count?: number;
  /** The visit date, "DD-MM-YYYY". */
  tanggal?: string;
};

/** The smallest total that may be checked out, in rupiah. */
export const MINIMUM_PURCHASE = 10000;

export const MINIMUM_TOAST = 'Pembelian minimal Rp. 10.000 pastikan pembelian anda!!';

/** Shown when a checkout did not go through and the server said nothing about why. */
export const CHECKOUT_FAILED = 'Check Out gagal, silakan coba lagi.';

/** A record's quantity as a number; a record without one (or with an unreadable one) has 0. */
export function countOf(record: TicketProduct): number {
  return asNumber(record.count) ?? 0;
}

/** The records of a product list answer, each with its starting quantity and the date it was asked for. */
export function readTicketProducts(result: unknown, tanggal: string): TicketProduct[] {
  return recordList(result).map((record) => ({ ...record, count: countOf(record), tanggal }));
}

function withCount(list: TicketProduct[], idproduk: unknown, change: (count: number) => number) {
  const index = list.findIndex((record) => record.idproduk === idproduk);
  const record = list[index];
  if (!record) return list;
  const count = change(countOf(record));
  if (count === record.count) return list;
  const next = list.slice();
  next[index] = { ...record, count };
  return next;
}

/** One less of the first product with that id, never below 0. */
export function oneLess(list: TicketProduct[], idproduk: unknown): TicketProduct[] {
  return withCount(list, idproduk, (count) => (count > 0 ? count - 1 : count));
}

/** One more of the first product with that id; there is no upper limit. */
export function oneMore(list: TicketProduct[], idproduk: unknown): TicketProduct[] {
  return withCount(list, idproduk, (count) => count + 1);
}

/** Drops every line of that product. */
export function withoutProduct(list: TicketProduct[], idproduk: unknown): TicketProduct[] {
  return list.filter((record) => record.idproduk !== idproduk);
}

/** Every line at quantity 0, the lines already there kept as they are: a cart once it has been ordered. */
export function withoutQuantities(list: TicketProduct[]): TicketProduct[] {
  return list.map((record) => (record.count === 0 ? record : { ...record, count: 0 }));
}

/** The products with a quantity other than 0, in list order: what "Beli Tiket" hands on. */
export function cartOf(list: TicketProduct[]): TicketProduct[] {
  return list.filter((record) => countOf(record) !== 0);
}

/** A cart handed over as a route parameter; anything but a list of records reads as an empty cart. */
export function readCart(data: unknown): TicketProduct[] {
  return recordList(data);
}

export function unitPrice(record: TicketProduct): number {
  return asNumber(record.harganormal) ?? 0;
}

export function lineAmount(record: TicketProduct): number {
  return unitPrice(record) * countOf(record);
}

/** The sum of price times quantity; the discount does not enter it. */
export function total(list: TicketProduct[]): number {
  return list.reduce((sum, record) => sum + lineAmount(record), 0);
}

/** Whether the discount line shows: only for a value that is set and has something to show. */
export function discountText(diskon: unknown): string | undefined {
  if (!diskon) return undefined;
  if (typeof diskon === 'string') return diskon;
  if (typeof diskon === 'number' && Number.isFinite(diskon)) return String(diskon);
  return undefined;
}

/** One element of the checkout body; the key order is what the server receives. */
export interface CheckoutLine {
  iduser?: unknown;
  diskon?: unknown;
  kuantitas: number;
  namaproduk?: unknown;
  hargajual?: unknown;
  jenis: null;
  iddepartement?: unknown;
  idproduk?: unknown;
  tanggal?: unknown;
}

/** The checkout body: one line per cart line, quantity-0 lines included; absent values leave their key out. */
export function checkoutLines(list: TicketProduct[], iduser: unknown): CheckoutLine[] {
  return list.map((record) => {
    const line: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) line[key] = value;
    };
    put('iduser', iduser);
    put('diskon', record.diskon);
    line.kuantitas = countOf(record);
    put('namaproduk', record.namaproduk);
    put('hargajual', record.harganormal);
    line.jenis = null;
    put('iddepartement', record.iddepartement);
    put('idproduk', record.idproduk);
    put('tanggal', record.tanggal);
    return line as unknown as CheckoutLine;
  });
}

/** The list with one record put in place of another (the same object); the same list when it is not there. */
export function replaceRecord(
  list: TicketProduct[],
  previous: TicketProduct,
  next: TicketProduct,
): TicketProduct[] {
  const index = list.indexOf(previous);
  if (index === -1) return list;
  const copy = list.slice();
  copy[index] = next;
  return copy;
}
