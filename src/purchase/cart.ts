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

// Parsed JSON holds nothing but JSON values.
export const asReceived = (value: unknown) => value as AsReceived | undefined;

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
    id: asReceived(record.idproduk),
    name: asReceived(record.namaproduk),
    price: asReceived(record.harganormal),
    discount: asReceived(record.diskon),
    picture: asText(record.gambarproduk),
    unit: shownText(record.satuan),
    venue: asReceived(record.iddepartement),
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

/** The venue a cart is chosen for, as Home opened its ticket selection. */
export interface CartPlace {
  venue: Id;
  /** Its name as Home gave it: the ticket selection and the Summary show it. */
  venueName?: string;
  /** Its last visit date as Home gave it (`maxdate`). */
  maxdate?: string;
}

/** A venue's place, with its name and last visit date where they are known. */
export function cartPlace(venue: Id, venueName?: string, maxdate?: string): CartPlace {
  return { venue, ...(venueName ? { venueName } : {}), ...(maxdate ? { maxdate } : {}) };
}

/** Ids travel through the device's store as JSON: the same venue may come back as the same text or number. */
export const sameVenue = (a: Id, b: Id) => String(a) === String(b);

const idKey = (id: AsReceived | undefined) => (id === undefined ? undefined : JSON.stringify(id));

/** The quantity chosen of one product, by its id. */
export interface Quantity {
  id: AsReceived;
  quantity: number;
}

/**
 * What was chosen for one venue and visit date: the quantities a new list of that venue and date
 * starts from, also after a restart. A product it does not name starts at the quantity its list gives.
 */
export interface Chosen {
  place: CartPlace;
  visitDate: string;
  quantities: readonly Quantity[];
}

/** The products of one venue for one visit date as the ticket selection shows them. */
export interface Selection {
  place: CartPlace;
  visitDate: string;
  /** The list as it arrived: tells which answer the quantities belong to. */
  arrived: readonly TicketProduct[];
  products: readonly TicketProduct[];
}

/**
 * The one cart: what the ticket selection shows with its quantities, the Summary's lines (what
 * "Beli Tiket" handed on, in order, minus the ones removed there), and what was chosen for each
 * venue and visit date.
 */
export interface Cart {
  selection: Selection | undefined;
  lines: readonly TicketProduct[];
  /** Where the Summary's lines were chosen. */
  linesPlace: CartPlace | undefined;
  /** The latest change first; an entry goes once none of its quantities is above 0. */
  chosen: readonly Chosen[];
}

export const NO_CART: Cart = { selection: undefined, lines: [], linesPlace: undefined, chosen: [] };

const isFor = (entry: Chosen, venue: Id, visitDate: string) =>
  sameVenue(entry.place.venue, venue) && entry.visitDate === visitDate;

/** The entry of that venue and date with these products' quantities in it; the very list when none changes. */
function remember(
  chosen: readonly Chosen[],
  place: CartPlace,
  visitDate: string,
  products: readonly TicketProduct[],
): readonly Chosen[] {
  const index = chosen.findIndex((entry) => isFor(entry, place.venue, visitDate));
  const quantities = [...(index === -1 ? [] : chosen[index]!.quantities)];
  let changed = false;
  for (const { id, quantity } of products) {
    if (id === undefined) continue;
    const at = quantities.findIndex((entry) => idKey(entry.id) === idKey(id));
    if (at === -1) {
      quantities.push({ id, quantity });
      changed ||= quantity !== 0;
    } else if (quantities[at]!.quantity !== quantity) {
      quantities[at] = { id, quantity };
      changed = true;
    }
  }
  if (!changed) return chosen;
  const rest = chosen.filter((_entry, i) => i !== index);
  if (!quantities.some((entry) => entry.quantity !== 0)) return rest;
  return [{ place: index === -1 ? place : chosen[index]!.place, visitDate, quantities }, ...rest];
}

/** The chosen quantities brought in line with what the ticket selection and the Summary show. */
function noted(cart: Cart): Cart {
  let { chosen } = cart;
  const { selection, linesPlace, lines } = cart;
  if (selection) chosen = remember(chosen, selection.place, selection.visitDate, selection.products);
  if (linesPlace) {
    for (const visitDate of new Set(lines.map((line) => line.visitDate))) {
      const dated = lines.filter((line) => line.visitDate === visitDate);
      chosen = remember(chosen, linesPlace, visitDate, dated);
    }
  }
  return chosen === cart.chosen ? cart : { ...cart, chosen };
}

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
  return selection === cart.selection && lines === cart.lines ? cart : noted({ ...cart, selection, lines });
}

/**
 * A product list that arrived for the ticket selection replaces the one it showed. Its products
 * start from what was chosen for that venue and date (the Summary's quantities first), and the
 * Summary's lines of that venue and date become its products again; a product the list no longer
 * holds is dropped from both.
 */
export function withList(cart: Cart, list: Omit<Selection, 'products'>): Cart {
  if (cart.selection?.arrived === list.arrived) return cart;
  const { place, visitDate, arrived } = list;
  const here = (line: TicketProduct) =>
    cart.linesPlace !== undefined &&
    sameVenue(cart.linesPlace.venue, place.venue) &&
    line.visitDate === visitDate;
  const entry = cart.chosen.find((chosen) => isFor(chosen, place.venue, visitDate));
  const listed = new Set(arrived.map((product) => idKey(product.id)));

  const products = arrived.map((product) => {
    const key = idKey(product.id);
    if (key === undefined) return product;
    const quantity =
      cart.lines.find((line) => here(line) && idKey(line.id) === key)?.quantity ??
      entry?.quantities.find((chosen) => idKey(chosen.id) === key)?.quantity;
    return quantity === undefined || quantity === product.quantity ? product : { ...product, quantity };
  });
  const lines = cart.lines.flatMap((line) => {
    if (!here(line)) return [line];
    const product = products.find((candidate) => idKey(candidate.id) === idKey(line.id));
    return product ? [product] : [];
  });
  const chosen = cart.chosen.flatMap((chosen) => {
    if (chosen !== entry) return [chosen];
    const quantities = chosen.quantities.filter((quantity) => listed.has(idKey(quantity.id)));
    return quantities.some((quantity) => quantity.quantity !== 0) ? [{ ...chosen, quantities }] : [];
  });
  return noted({
    selection: { place, visitDate, arrived, products },
    lines,
    linesPlace: lines.length > 0 ? cart.linesPlace : undefined,
    chosen,
  });
}

export function withoutSelection(cart: Cart): Cart {
  return cart.selection === undefined ? cart : { ...cart, selection: undefined };
}

/** "Beli Tiket": the Summary shows these lines, chosen at that venue, from now on. */
export function withLines(cart: Cart, lines: readonly TicketProduct[], place?: CartPlace): Cart {
  return noted({ ...cart, lines, linesPlace: place });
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
  let chosen = cart.chosen;
  if (cart.linesPlace) {
    for (const line of gone)
      chosen = remember(chosen, cart.linesPlace, line.visitDate, [{ ...line, quantity: 0 }]);
  }
  return withQuantities(
    noted({ ...cart, lines, chosen }),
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

/** Whether the Summary has something to order: a line above 0. */
const hasOrder = (lines: readonly TicketProduct[]) => lines.some((line) => line.quantity > 0);

/**
 * The visit date a venue's ticket selection opens on: that of the Summary's cart when it was
 * chosen there, else the one chosen last there; undefined for none.
 */
export function keptVisitDate(cart: Cart, venue: Id): string | undefined {
  if (cart.linesPlace && sameVenue(cart.linesPlace.venue, venue) && hasOrder(cart.lines)) {
    return cart.lines[0]!.visitDate;
  }
  return cart.chosen.find((entry) => sameVenue(entry.place.venue, venue))?.visitDate;
}

/** The venue's name as the cart knows it. */
export function keptVenueName(cart: Cart, venue: Id): string | undefined {
  const places = [cart.linesPlace, ...cart.chosen.map((entry) => entry.place)];
  return places.find((place) => place && sameVenue(place.venue, venue) && place.venueName)?.venueName;
}
