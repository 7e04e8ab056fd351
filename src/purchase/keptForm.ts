import { asId, asList, asNumber, asRecord, asText } from '../net/read';
import {
  asReceived,
  cartPlace,
  sameVenue,
  type Cart,
  type CartPlace,
  type Chosen,
  type Quantity,
  type TicketProduct,
} from './cart';
import { compareVisitDates, parseVisitDate } from './visitDate';

// The cart as the device keeps it between starts, and back. What is read back is checked field by
// field: the text may come from an older version of the app or be damaged.

/** What the device keeps of the cart. */
export interface KeptCart {
  lines: TicketProduct[];
  linesPlace?: CartPlace;
  chosen: Chosen[];
}

/** What there is to keep; undefined when nothing is chosen anywhere (after a checkout, say). */
export function keptFormOf(cart: Cart): KeptCart | undefined {
  const lines = cart.lines.some((line) => line.quantity > 0) ? [...cart.lines] : [];
  if (lines.length === 0 && cart.chosen.length === 0) return undefined;
  return {
    lines,
    ...(lines.length > 0 && cart.linesPlace ? { linesPlace: cart.linesPlace } : {}),
    chosen: [...cart.chosen],
  };
}

function readQuantity(value: unknown): number | undefined {
  const quantity = asNumber(value);
  return quantity !== undefined && Number.isSafeInteger(quantity) && quantity >= 0 ? quantity : undefined;
}

const readDate = (value: unknown) => (typeof value === 'string' && parseVisitDate(value) ? value : undefined);

function readPlace(value: unknown): CartPlace | undefined {
  const record = asRecord(value);
  const venue = asId(record?.venue);
  if (!record || venue === undefined) return undefined;
  const venueName = asText(record.venueName);
  const maxdate = asText(record.maxdate);
  return cartPlace(venue, venueName, maxdate);
}

function readLine(value: unknown): TicketProduct | undefined {
  const record = asRecord(value);
  if (!record || typeof record.key !== 'string') return undefined;
  const quantity = readQuantity(record.quantity);
  const visitDate = readDate(record.visitDate);
  if (quantity === undefined || visitDate === undefined) return undefined;
  return {
    key: record.key,
    id: asReceived(record.id),
    name: asReceived(record.name),
    price: asReceived(record.price),
    discount: asReceived(record.discount),
    picture: asText(record.picture),
    unit: asText(record.unit) ?? '',
    venue: asReceived(record.venue),
    quantity,
    visitDate,
  };
}

function readChosen(value: unknown): Chosen | undefined {
  const record = asRecord(value);
  const place = readPlace(record?.place);
  const visitDate = readDate(record?.visitDate);
  if (!record || !place || !visitDate) return undefined;
  const quantities = (asList(record.quantities) ?? []).flatMap((item): Quantity[] => {
    const entry = asRecord(item);
    const quantity = readQuantity(entry?.quantity);
    return entry && entry.id !== undefined && quantity !== undefined
      ? [{ id: asReceived(entry.id)!, quantity }]
      : [];
  });
  return quantities.some((entry) => entry.quantity > 0) ? { place, visitDate, quantities } : undefined;
}

/** The kept cart from its text; whatever cannot be read is left out. */
export function readKeptForm(text: string | undefined): KeptCart {
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  const record = asRecord(value);
  const lines = (asList(record?.lines) ?? []).flatMap((item) => readLine(item) ?? []);
  const linesPlace = lines.length > 0 ? readPlace(record?.linesPlace) : undefined;
  const chosen = (asList(record?.chosen) ?? []).flatMap((item) => readChosen(item) ?? []);
  return { lines, ...(linesPlace ? { linesPlace } : {}), chosen };
}

/** A visit date already past has nothing left to buy: its lines and choices go. */
export function withoutPast(kept: KeptCart, today: string): KeptCart {
  const coming = (visitDate: string) => compareVisitDates(visitDate, today) >= 0;
  const lines = kept.lines.filter((line) => coming(line.visitDate));
  return {
    lines,
    ...(lines.length > 0 && kept.linesPlace ? { linesPlace: kept.linesPlace } : {}),
    chosen: kept.chosen.filter((entry) => coming(entry.visitDate)),
  };
}

/**
 * The kept cart taken into the one in memory. What this visit has chosen already stays: its lines
 * over the kept ones, its choices for a venue and date over the kept ones.
 */
export function withKept(cart: Cart, kept: KeptCart): Cart {
  const keepLines = cart.lines.length === 0 && kept.lines.length > 0;
  const extra = kept.chosen.filter(
    (entry) =>
      !cart.chosen.some(
        (own) => sameVenue(own.place.venue, entry.place.venue) && own.visitDate === entry.visitDate,
      ),
  );
  if (!keepLines && extra.length === 0) return cart;
  return {
    ...cart,
    ...(keepLines ? { lines: kept.lines, linesPlace: kept.linesPlace } : {}),
    chosen: [...cart.chosen, ...extra],
  };
}
