import { endpoints, type Id } from '../net/endpoints';
import { getEnvelope, type EnvelopeAnswer } from '../net/envelope';
import { pictureUrl } from '../net/http';
import { envelopeOutcome, listOutcome, type Outcome } from '../net/outcome';
import { asNumber, asText, recordList, shownText } from '../net/read';
import { diag } from '../platform/log';
import { answerOf, FRESH_MS } from './cache';
import type { ServerQuery } from './useServerLoad';

// The ticket products a venue sells for one visit date.

/** A JSON value exactly as an answer carried it; the checkout sends such values back unchanged. */
export type AsReceived = string | number | boolean | null | AsReceived[] | { [key: string]: AsReceived };

// Parsed JSON holds nothing but JSON values.
const asReceived = (value: unknown) => value as AsReceived | undefined;

/** One ticket product of a venue for one visit date. */
export interface Product {
  /**
   * Tells this product from the others of its list, also in a list that arrives again: its id
   * (as JSON), or for a product without one its place in the list.
   */
  key: string;
  /** The id as it came: the checkout sends it back. */
  id: AsReceived | undefined;
  /** The id as text (nothing for one that is no text or number). */
  idText: string;
  name: string;
  /** The unit price in whole rupiah; 0 when the answer gives none that can be read. */
  unitPrice: number;
  /** The discount as it is shown; undefined when there is none to show. */
  discount: string | undefined;
  /** The picture's full address. */
  picture: string;
  /** What one of it is counted in ("Orang"). */
  unit: string;
  /** The quantity the list starts it at (0 when it gives none that can be read). */
  startQuantity: number;
  /** What the checkout sends back of it, exactly as the list gave it. */
  asSent: {
    name: AsReceived | undefined;
    price: AsReceived | undefined;
    discount: AsReceived | undefined;
    venue: AsReceived | undefined;
  };
}

/** A product's key in its list, from its id as it came. */
export const productKey = (id: unknown, index: number): string =>
  id === undefined ? `#${index}` : JSON.stringify(id);

/** Whether the discount line shows: only for a value that is set and has something to show. */
function shownDiscount(discount: unknown): string | undefined {
  if (!discount) return undefined;
  if (typeof discount === 'string') return discount;
  if (typeof discount === 'number' && Number.isFinite(discount)) return String(discount);
  return undefined;
}

/** The products of a product list answer's `result`, in its order; anything but a list holds none. */
export function readProducts(result: unknown): Product[] {
  return recordList(result).map((record, index) => ({
    key: productKey(asReceived(record.idproduk), index),
    id: asReceived(record.idproduk),
    idText: shownText(record.idproduk),
    name: shownText(record.namaproduk),
    unitPrice: asNumber(record.harganormal) ?? 0,
    discount: shownDiscount(record.diskon),
    picture: pictureUrl(asText(record.gambarproduk)),
    unit: shownText(record.satuan),
    startQuantity: asNumber(record.count) ?? 0,
    asSent: {
      name: asReceived(record.namaproduk),
      price: asReceived(record.harganormal),
      discount: asReceived(record.diskon),
      venue: asReceived(record.iddepartement),
    },
  }));
}

/** A list with no products (or none that is a record) is empty; 404 too; a server error failed. */
export function productsOutcome(answer: EnvelopeAnswer): Outcome<Product[]> {
  return envelopeOutcome(answer, ({ result }) => listOutcome(readProducts(result)));
}

/** A venue id in a key: the same venue whether a route gave it as a number or as a text. */
const keyId = (id: Id) => String(id);

export const productKeys = {
  all: ['products'] as const,
  list: (venue: Id, visitDate: string) => ['products', keyId(venue), visitDate] as const,
};

export const productQueries = {
  /** The products of a venue for a visit date ("DD-MM-YYYY"). */
  list: (venue: Id, visitDate: string): ServerQuery<Product[]> => ({
    queryKey: productKeys.list(venue, visitDate),
    queryFn: () =>
      answerOf(
        getEnvelope(endpoints.productList(venue, visitDate)).then((answer) => {
          if (!answer.ok) diag('Ticket list failed: ', answer.failure.message);
          return productsOutcome(answer);
        }),
      ),
    staleTime: FRESH_MS.products,
  }),
};
