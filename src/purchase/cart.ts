import type { Id } from '../navigation/routes';
import { asNumber, asText, recordList, shownText } from '../net/read';

/** A JSON value exactly as an answer carried it; the checkout sends such values back unchanged. */
export type AsReceived = string | number | boolean | null | AsReceived[] | { [key: string]: AsReceived };

/** One ticket product of a venue for one visit date, with the quantity chosen. */
export interface TicketProduct {
  /**
   * Which entry of which product list this is. A Summary line keeps the key of the product it was
   * handed on from, so that a change of one is a change of the other.
   */
  key: string;
  id: AsReceived | undefined;
  name: AsReceived | undefined;
  /** The unit price in whole rupiah, a number or a decimal text. */
  price: AsReceived | undefined;
  discount: AsReceived | undefined;
  /** The picture's file name. */
  picture: string | undefined;
  /** What one of it is counted in ("Orang"). */
  unit: string;
  venue: AsReceived | undefined;
  quantity: number;
  /** "DD-MM-YYYY": the date the list was asked for. */
  visitDate: string;
}

/** The smallest total that may be checked out, in rupiah. */
export const MINIMUM_PURCHASE = 10000;

export const MINIMUM_TOAST = 'Pembelian minimal Rp. 10.000 pastikan pembelian anda!!';

/** Shown when a checkout did not go through and the server said nothing about why. */
export const CHECKOUT_FAILED = 'Check Out gagal, silakan coba lagi.';

// Parsed JSON holds nothing but JSON values.
const received = (value: unknown) => value as AsReceived | undefined;

/**
 * The products of a product list answer for the venue and date it was asked for. A product starts
 * at the quantity the answer gives it (0 when it gives none that can be read).
 */
export function readTicketProducts(
  result: unknown,
  askedFor: { venue: Id; visitDate: string },
): TicketProduct[] {
  return recordList(result).map((record, index) => ({
    key: `${askedFor.venue}/${askedFor.visitDate}/${index}`,
    id: received(record.idproduk),
    name: received(record.namaproduk),
    price: received(record.harganormal),
    discount: received(record.diskon),
    picture: asText(record.gambarproduk),
    unit: shownText(record.satuan),
    venue: received(record.iddepartement),
    quantity: asNumber(record.count) ?? 0,
    visitDate: askedFor.visitDate,
  }));
}

/** What one press of "-" or "+" makes of a quantity: never below 0, no upper limit. */
export type Press = (quantity: number) => number;
export const oneLess: Press = (quantity) => (quantity > 0 ? quantity - 1 : quantity);
export const oneMore: Press = (quantity) => quantity + 1;

/** The products with a quantity other than 0, in list order: what "Beli Tiket" hands on. */
export function cartOf(list: readonly TicketProduct[]): TicketProduct[] {
  return list.filter((product) => product.quantity !== 0);
}

export function unitPrice(product: TicketProduct): number {
  return asNumber(product.price) ?? 0;
}

export function lineAmount(product: TicketProduct): number {
  return unitPrice(product) * product.quantity;
}

/** The sum of price times quantity; the discount does not enter it. */
export function total(list: readonly TicketProduct[]): number {
  return list.reduce((sum, product) => sum + lineAmount(product), 0);
}

/** Whether the discount line shows: only for a value that is set and has something to show. */
export function discountText(discount: AsReceived | undefined): string | undefined {
  if (!discount) return undefined;
  if (typeof discount === 'string') return discount;
  if (typeof discount === 'number' && Number.isFinite(discount)) return String(discount);
  return undefined;
}

/** One element of the checkout body; the key order is what the server receives. */
export interface CheckoutLine {
  iduser?: unknown;
  diskon?: AsReceived;
  kuantitas: number;
  namaproduk?: AsReceived;
  hargajual?: AsReceived;
  jenis: null;
  iddepartement?: AsReceived;
  idproduk?: AsReceived;
  tanggal: string;
}

/** The checkout body: one line per cart line, quantity-0 lines included; absent values leave their key out. */
export function checkoutLines(list: readonly TicketProduct[], iduser: unknown): CheckoutLine[] {
  return list.map((product) => {
    const line: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) line[key] = value;
    };
    put('iduser', iduser);
    put('diskon', product.discount);
    line.kuantitas = product.quantity;
    put('namaproduk', product.name);
    put('hargajual', product.price);
    line.jenis = null;
    put('iddepartement', product.venue);
    put('idproduk', product.id);
    line.tanggal = product.visitDate;
    return line as unknown as CheckoutLine;
  });
}

/** The products of one venue for one visit date as the ticket selection shows them. */
export interface Selection {
  venue: Id;
  visitDate: string;
  /** The list as it arrived: tells which answer the quantities belong to. */
  arrived: readonly TicketProduct[];
  products: readonly TicketProduct[];
}

/**
 * The one cart: what the ticket selection shows with its quantities, and the Summary's lines (what
 * "Beli Tiket" handed on, in order, minus the ones removed there).
 */
export interface Cart {
  selection: Selection | undefined;
  lines: readonly TicketProduct[];
}

export const NO_CART: Cart = { selection: undefined, lines: [] };

/** Every entry with that key at that quantity; the very list when none changes. */
function withQuantity(list: readonly TicketProduct[], key: string, quantity: number) {
  if (!list.some((product) => product.key === key && product.quantity !== quantity)) return list;
  return list.map((product) =>
    product.key === key && product.quantity !== quantity ? { ...product, quantity } : product,
  );
}

function withQuantities(cart: Cart, changes: readonly { key: string; quantity: number }[]): Cart {
  let { selection, lines } = cart;
  for (const { key, quantity } of changes) {
    lines = withQuantity(lines, key, quantity);
    if (selection) {
      const products = withQuantity(selection.products, key, quantity);
      if (products !== selection.products) selection = { ...selection, products };
    }
  }
  return selection === cart.selection && lines === cart.lines ? cart : { selection, lines };
}

/** A product list that arrived for the ticket selection replaces the one it showed. */
export function withList(cart: Cart, list: Omit<Selection, 'products'>): Cart {
  if (cart.selection?.arrived === list.arrived) return cart;
  return { ...cart, selection: { ...list, products: list.arrived } };
}

export function withoutSelection(cart: Cart): Cart {
  return cart.selection === undefined ? cart : { ...cart, selection: undefined };
}

/** "Beli Tiket": the Summary shows these lines from now on. */
export function withLines(cart: Cart, lines: readonly TicketProduct[]): Cart {
  return { ...cart, lines };
}

/**
 * A press on the quantity bar of the first product with that id, on the ticket selection or on
 * the Summary; the same entry on the other one changes with it.
 */
export function afterPress(cart: Cart, on: 'selection' | 'lines', id: unknown, press: Press): Cart {
  const list = on === 'lines' ? cart.lines : (cart.selection?.products ?? []);
  const product = list.find((entry) => entry.id === id);
  if (!product) return cart;
  return withQuantities(cart, [{ key: product.key, quantity: press(product.quantity) }]);
}

/** Removing a product from the Summary drops every line of it, and sets it to 0 on the ticket selection. */
export function afterRemoval(cart: Cart, id: unknown): Cart {
  const gone = cart.lines.filter((line) => line.id === id);
  if (gone.length === 0) return cart;
  const lines = cart.lines.filter((line) => line.id !== id);
  return withQuantities(
    { ...cart, lines },
    gone.map(({ key }) => ({ key, quantity: 0 })),
  );
}

/** Once the lines are ordered nothing is left to order twice: every line, and its product, at 0. */
export function afterOrder(cart: Cart): Cart {
  return withQuantities(
    cart,
    cart.lines.map(({ key }) => ({ key, quantity: 0 })),
  );
}

/** What the ticket selection shows of a list that arrived: with the cart's quantities once the cart holds it. */
export function shownProducts(cart: Cart, arrived: readonly TicketProduct[]): readonly TicketProduct[] {
  return cart.selection?.arrived === arrived ? cart.selection.products : arrived;
}
