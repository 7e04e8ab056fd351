import type { Id } from '../navigation/routes';
import { productKey } from '../server/products';
import {
  cartPlace,
  sameVenue,
  type Cart,
  type CartPlace,
  type Chosen,
  type Order,
  type Quantity,
} from './cart';
import { compareVisitDates, parseVisitDate } from './visitDate';

// The cart as the device keeps it between starts, and back. What is read back is checked field by
// field: the text may come from an older version of the app or be damaged. An older version kept
// the Summary's lines in full (`lines`, `linesPlace`); they are read as the order and its quantities.

/** One choice as the device keeps it: the product's id as its list gave it. */
interface KeptQuantity {
  id: unknown;
  quantity: number;
}

interface KeptChosen {
  place: CartPlace;
  visitDate: string;
  quantities: KeptQuantity[];
}

/** What the device keeps of the cart. */
export interface KeptCart {
  order?: Order;
  chosen: KeptChosen[];
}

type JsonObject = Record<string, unknown>;

const record = (value: unknown): JsonObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

function readId(value: unknown): Id | undefined {
  if (typeof value === 'string' && value.length > 0) return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function readQuantity(value: unknown): number | undefined {
  const quantity = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof quantity === 'number' && Number.isSafeInteger(quantity) && quantity >= 0
    ? quantity
    : undefined;
}

const readDate = (value: unknown) => (typeof value === 'string' && parseVisitDate(value) ? value : undefined);

function readPlace(value: unknown): CartPlace | undefined {
  const place = record(value);
  const venue = readId(place?.venue);
  if (!place || venue === undefined) return undefined;
  return cartPlace(venue, text(place.venueName), text(place.maxdate));
}

/** A product's key from the id the device kept; a product kept without one has none. */
const keyOf = (id: unknown) => (id === undefined ? undefined : productKey(id, 0));

/** Only ids as a list gives them (JSON values) have a key; the store may have been written by hand. */
function keptIdKey(id: unknown): string | undefined {
  if (id === undefined || typeof id === 'function') return undefined;
  try {
    return keyOf(id);
  } catch {
    return undefined;
  }
}

function readQuantities(value: unknown): Quantity[] {
  return list(value).flatMap((item): Quantity[] => {
    const entry = record(item);
    const key = keptIdKey(entry?.id);
    const quantity = readQuantity(entry?.quantity);
    return key !== undefined && quantity !== undefined ? [{ key, quantity }] : [];
  });
}

function readChosen(value: unknown): Chosen | undefined {
  const entry = record(value);
  const place = readPlace(entry?.place);
  const visitDate = readDate(entry?.visitDate);
  if (!entry || !place || !visitDate) return undefined;
  const quantities = readQuantities(entry.quantities);
  return quantities.some((chosen) => chosen.quantity > 0) ? { place, visitDate, quantities } : undefined;
}

function readOrder(value: unknown): Order | undefined {
  const order = record(value);
  const place = readPlace(order?.place);
  const visitDate = readDate(order?.visitDate);
  if (!order || !place || !visitDate) return undefined;
  const keys = list(order.keys).filter((key): key is string => typeof key === 'string');
  return keys.length > 0 ? { place, visitDate, keys } : undefined;
}

/** An older version's Summary lines: the order of the first line's date, with the quantities of its lines. */
function readOldLines(kept: JsonObject): { order: Order; quantities: Quantity[] } | undefined {
  const lines = list(kept.lines).flatMap((item) => {
    const line = record(item);
    const key = keptIdKey(line?.id);
    const quantity = readQuantity(line?.quantity);
    const visitDate = readDate(line?.visitDate);
    const venue = readId(line?.venue);
    return key !== undefined && quantity !== undefined && visitDate !== undefined
      ? [{ key, quantity, visitDate, venue }]
      : [];
  });
  const first = lines[0];
  if (!first) return undefined;
  const place =
    readPlace(kept.linesPlace) ?? (first.venue === undefined ? undefined : cartPlace(first.venue));
  if (!place) return undefined;
  const dated = lines.filter((line) => line.visitDate === first.visitDate);
  return {
    order: { place, visitDate: first.visitDate, keys: dated.map((line) => line.key) },
    quantities: dated.map(({ key, quantity }) => ({ key, quantity })),
  };
}

/** The kept cart from its text, as a cart; whatever cannot be read is left out. */
export function readKeptForm(kept: string | undefined): Cart {
  let value: unknown;
  try {
    value = kept === undefined ? undefined : JSON.parse(kept);
  } catch {
    value = undefined;
  }
  const form = record(value);
  if (!form) return { chosen: [], order: undefined };
  const chosen = list(form.chosen).flatMap((item) => readChosen(item) ?? []);
  const order = readOrder(form.order);
  if (order) return { chosen, order };
  const old = readOldLines(form);
  if (!old) return { chosen, order: undefined };
  // The old lines' quantities were what the Summary showed: they win over the old choices.
  const { place, visitDate } = old.order;
  const at = chosen.findIndex(
    (entry) => sameVenue(entry.place.venue, place.venue) && entry.visitDate === visitDate,
  );
  const before =
    at === -1 ? [] : chosen[at]!.quantities.filter((q) => !old.quantities.some((o) => o.key === q.key));
  const entry: Chosen = {
    place: at === -1 ? place : chosen[at]!.place,
    visitDate,
    quantities: [...old.quantities, ...before],
  };
  return { chosen: [entry, ...chosen.filter((_entry, i) => i !== at)], order: old.order };
}

const hasChoice = (entry: Chosen) => entry.quantities.some((chosen) => chosen.quantity > 0);

/** The key's id as the list gave it; a product without an id keeps nothing. */
function idOf(key: string): unknown {
  if (key.startsWith('#')) return undefined;
  try {
    return JSON.parse(key) as unknown;
  } catch {
    return undefined;
  }
}

/** What there is to keep; undefined when nothing is chosen anywhere (after a checkout, say). */
export function keptFormOf(cart: Cart): KeptCart | undefined {
  const chosen = cart.chosen.filter(hasChoice).flatMap((entry): KeptChosen[] => {
    const quantities = entry.quantities.flatMap(({ key, quantity }) => {
      const id = idOf(key);
      return id === undefined ? [] : [{ id, quantity }];
    });
    return quantities.some((q) => q.quantity > 0) ? [{ ...entry, quantities }] : [];
  });
  const { order } = cart;
  const orderKept =
    order !== undefined &&
    chosen.some(
      (entry) =>
        sameVenue(entry.place.venue, order.place.venue) &&
        entry.visitDate === order.visitDate &&
        entry.quantities.some((q) => q.quantity > 0 && order.keys.includes(productKey(q.id, 0))),
    );
  if (!orderKept && chosen.length === 0) return undefined;
  return { ...(orderKept ? { order } : {}), chosen };
}

/** A visit date already past has nothing left to buy: its order and choices go. */
export function withoutPast(cart: Cart, today: string): Cart {
  const coming = (visitDate: string) => compareVisitDates(visitDate, today) >= 0;
  return {
    chosen: cart.chosen.filter((entry) => coming(entry.visitDate)),
    order: cart.order && coming(cart.order.visitDate) ? cart.order : undefined,
  };
}

/**
 * The kept cart taken into the one in memory. What this visit has chosen already stays: its order
 * over the kept one, its choices for a venue and date over the kept ones.
 */
export function withKept(cart: Cart, kept: Cart): Cart {
  const keepOrder = cart.order === undefined && kept.order !== undefined;
  const extra = kept.chosen.filter(
    (entry) =>
      !cart.chosen.some(
        (own) => sameVenue(own.place.venue, entry.place.venue) && own.visitDate === entry.visitDate,
      ),
  );
  if (!keepOrder && extra.length === 0) return cart;
  return { chosen: [...cart.chosen, ...extra], order: keepOrder ? kept.order : cart.order };
}
