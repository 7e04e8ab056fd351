import type { Id } from '../navigation/routes';
import type { Product } from '../server/products';

// The cart holds what the visitor chose, nothing of what a server said: the quantities chosen at a
// venue for a visit date, by product, and the Summary's order (which products, in which order).
// The product lists stay in the cache; the ticket selection and the Summary join the two.

/** The smallest total that may be checked out, in rupiah. */
export const MINIMUM_PURCHASE = 10000;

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

/** The quantity chosen of one product, by its key in its list. */
export interface Quantity {
  key: string;
  quantity: number;
}

/**
 * What was chosen for one venue and visit date: the quantities its list shows, also after a
 * restart. A product it does not name shows the quantity its list starts it at.
 */
export interface Chosen {
  place: CartPlace;
  visitDate: string;
  quantities: readonly Quantity[];
}

/** The Summary's order: the products "Beli Tiket" handed on, in order, minus the ones removed there. */
export interface Order {
  place: CartPlace;
  visitDate: string;
  keys: readonly string[];
}

export interface Cart {
  /** The latest change first. */
  chosen: readonly Chosen[];
  order: Order | undefined;
}

export const NO_CART: Cart = { chosen: [], order: undefined };

/** A product of a list with the quantity chosen of it. */
export interface CartLine {
  product: Product;
  quantity: number;
}

const isFor = (entry: Chosen, venue: Id, visitDate: string) =>
  sameVenue(entry.place.venue, venue) && entry.visitDate === visitDate;

const chosenAt = (cart: Cart, venue: Id, visitDate: string) =>
  cart.chosen.find((entry) => isFor(entry, venue, visitDate));

/** What the ticket selection shows of a venue's list for a date: each product at its chosen quantity. */
export function chosenLines(
  cart: Cart,
  venue: Id,
  visitDate: string,
  products: readonly Product[],
): CartLine[] {
  const entry = chosenAt(cart, venue, visitDate);
  return products.map((product) => ({
    product,
    quantity:
      entry?.quantities.find((chosen) => chosen.key === product.key)?.quantity ?? product.startQuantity,
  }));
}

/**
 * The Summary's lines: the order joined with its list, in the order's order. A product the list no
 * longer holds shows no line.
 */
export function orderLines(cart: Cart, products: readonly Product[]): CartLine[] {
  const { order } = cart;
  if (!order) return [];
  const shown = chosenLines(cart, order.place.venue, order.visitDate, products);
  return order.keys.flatMap((key) => shown.find((line) => line.product.key === key) ?? []);
}

/** These quantities chosen at that venue and date; the very cart when none changes. */
function withQuantities(cart: Cart, place: CartPlace, visitDate: string, changes: readonly Quantity[]): Cart {
  const index = cart.chosen.findIndex((entry) => isFor(entry, place.venue, visitDate));
  const quantities = [...(index === -1 ? [] : cart.chosen[index]!.quantities)];
  let changed = false;
  for (const { key, quantity } of changes) {
    const at = quantities.findIndex((entry) => entry.key === key);
    if (at === -1) quantities.push({ key, quantity });
    else if (quantities[at]!.quantity !== quantity) quantities[at] = { key, quantity };
    else continue;
    changed = true;
  }
  if (!changed) return cart;
  const entry = { place: index === -1 ? place : cart.chosen[index]!.place, visitDate, quantities };
  return { ...cart, chosen: [entry, ...cart.chosen.filter((_entry, i) => i !== index)] };
}

/**
 * A venue's list for a date arrived: what was chosen of a product it no longer holds goes, from the
 * choices and from the Summary's order; the very cart when it holds every product chosen.
 */
export function withListed(cart: Cart, venue: Id, visitDate: string, products: readonly Product[]): Cart {
  const listed = new Set(products.map((product) => product.key));
  let changed = false;
  const chosen = cart.chosen.flatMap((entry) => {
    if (!isFor(entry, venue, visitDate) || entry.quantities.every((q) => listed.has(q.key))) return [entry];
    changed = true;
    const quantities = entry.quantities.filter((q) => listed.has(q.key));
    return quantities.length > 0 ? [{ ...entry, quantities }] : [];
  });
  let { order } = cart;
  if (order && sameVenue(order.place.venue, venue) && order.visitDate === visitDate) {
    const keys = order.keys.filter((key) => listed.has(key));
    if (keys.length !== order.keys.length) {
      changed = true;
      order = { ...order, keys };
    }
  }
  return changed ? { chosen, order } : cart;
}

/** What one press of "-" or "+" makes of a quantity: never below 0, no upper limit. */
export type Press = (quantity: number) => number;
export const oneLess: Press = (quantity) => (quantity > 0 ? quantity - 1 : quantity);
export const oneMore: Press = (quantity) => quantity + 1;

/**
 * A press on the quantity bar of one product of a venue's list for a date, on the ticket selection
 * or on the Summary: both show the one quantity.
 */
export function afterPress(
  cart: Cart,
  place: CartPlace,
  visitDate: string,
  line: CartLine,
  press: Press,
): Cart {
  const quantity = press(line.quantity);
  if (quantity === line.quantity) return cart;
  return withQuantities(cart, place, visitDate, [{ key: line.product.key, quantity }]);
}

/** The lines with a quantity other than 0, in list order: what "Beli Tiket" hands on. */
export const toOrder = (lines: readonly CartLine[]) => lines.filter((line) => line.quantity !== 0);

/** "Beli Tiket": the Summary's order from now on, these lines of that venue's list for that date. */
export function withOrder(cart: Cart, place: CartPlace, visitDate: string, lines: readonly CartLine[]): Cart {
  const ordered = toOrder(lines);
  const noted = withQuantities(
    cart,
    place,
    visitDate,
    ordered.map(({ product, quantity }) => ({ key: product.key, quantity })),
  );
  return { ...noted, order: { place, visitDate, keys: ordered.map((line) => line.product.key) } };
}

/** Removing a product from the Summary drops its line, and sets it to 0 on the ticket selection. */
export function afterRemoval(cart: Cart, key: string): Cart {
  const { order } = cart;
  if (!order?.keys.includes(key)) return cart;
  const after = withQuantities(cart, order.place, order.visitDate, [{ key, quantity: 0 }]);
  return { ...after, order: { ...order, keys: order.keys.filter((other) => other !== key) } };
}

/** Once the order is placed nothing is left to order twice: every product of it at 0. */
export function afterOrder(cart: Cart): Cart {
  const { order } = cart;
  if (!order) return cart;
  return withQuantities(
    cart,
    order.place,
    order.visitDate,
    order.keys.map((key) => ({ key, quantity: 0 })),
  );
}

/** Whether the Summary has something to order: a product of the order chosen above 0. */
export function hasOrder(cart: Cart): boolean {
  const { order } = cart;
  if (!order) return false;
  const entry = chosenAt(cart, order.place.venue, order.visitDate);
  return order.keys.some(
    (key) => (entry?.quantities.find((chosen) => chosen.key === key)?.quantity ?? 0) > 0,
  );
}

/**
 * The visit date a venue's ticket selection opens on: that of the Summary's order when it was
 * chosen there, else the one something was chosen for last there; undefined for none.
 */
export function keptVisitDate(cart: Cart, venue: Id): string | undefined {
  if (cart.order && sameVenue(cart.order.place.venue, venue) && hasOrder(cart)) return cart.order.visitDate;
  return cart.chosen.find(
    (entry) => sameVenue(entry.place.venue, venue) && entry.quantities.some((chosen) => chosen.quantity > 0),
  )?.visitDate;
}

/** The venue's name as the cart knows it. */
export function keptVenueName(cart: Cart, venue: Id): string | undefined {
  const places = [cart.order?.place, ...cart.chosen.map((entry) => entry.place)];
  return places.find((place) => place && sameVenue(place.venue, venue) && place.venueName)?.venueName;
}

export const lineAmount = (line: CartLine) => line.product.unitPrice * line.quantity;

/** The sum of price times quantity; the discount does not enter it. */
export const total = (lines: readonly CartLine[]) => lines.reduce((sum, line) => sum + lineAmount(line), 0);
