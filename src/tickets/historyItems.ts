import type { Id } from '../navigation/routes';
import type { EnvelopeAnswer } from '../net/envelope';
import { EMPTY, envelopeOutcome, failed, listOutcome, ready, type Outcome } from '../net/load';
import { asId, asRecord, asScalar, asText, recordList, type JsonRecord } from '../net/read';
import { ticketStatus, type TicketStatus } from './ticketStatus';

/** A transaction awaiting payment, as the history's "Payment" tab lists it. */
export interface Transaction {
  /** Its `idtemp` as the server sent it; without one it cannot be opened. */
  id: Id | undefined;
  orderNumber: string | undefined;
  venue: string | undefined;
  /** The transaction's date, as display text. */
  date: string | undefined;
  /** The pieces bought, as the server sent them: handed on to the pending transaction. */
  quantity: string | number | undefined;
  /** The amount, as display text. */
  amount: string | undefined;
}

/** A ticket, as the history's "My Ticket" tab lists it. */
export interface Ticket {
  /** The `idpenjualan` of its sale as the server sent it; without one it cannot be shown. */
  id: Id | undefined;
  venue: string | undefined;
  /** The visit date, as display text. */
  visitDate: string | undefined;
  orderNumber: string | undefined;
  status: TicketStatus;
}

export function readTransaction(record: JsonRecord): Transaction {
  return {
    id: asId(record.idtemp),
    orderNumber: asText(record.nobukti),
    venue: asText(record.namadepartement),
    date: asText(record.tanggal3),
    quantity: asScalar(record.jumlahdalamsatuan),
    amount: asText(record.jumlahdalamrupiah),
  };
}

export function readTicket(record: JsonRecord): Ticket {
  return {
    id: asId(record.idpenjualan),
    venue: asText(record.namadepartement),
    visitDate: asText(record.untuktanggal2),
    orderNumber: asText(record.nobukti),
    status: ticketStatus(record),
  };
}

/**
 * The transactions answer: on status 200 the list in `result.listtransaksi` (a `result` that is no
 * record is a failed load). Any other status is an empty list, also on a reload: the list it
 * replaces may hold a transaction paid since.
 */
export function transactionsOutcome(answer: EnvelopeAnswer): Outcome<Transaction[]> {
  return envelopeOutcome(answer, ({ status, result }) => {
    if (status !== 200) return EMPTY;
    const payload = asRecord(result);
    if (!payload) return failed({ kind: 'bad-data', message: 'The transactions answer has no result' });
    return listOutcome(recordList(payload.listtransaksi).map(readTransaction));
  });
}

/**
 * The tickets answer: on status 200 the list in `result`. Another status (but 404, no tickets)
 * keeps the list shown, so a passing refusal does not blank the list between two refreshes.
 */
export function ticketsOutcome(answer: EnvelopeAnswer, shown: Ticket[] | undefined): Outcome<Ticket[]> {
  return envelopeOutcome(answer, ({ status, result }) => {
    if (status === 200) return listOutcome(recordList(result).map(readTicket));
    return shown ? ready(shown) : EMPTY;
  });
}

/**
 * Keys for a list's cards from the items' own ids, so a card keeps its key when others come or go.
 * A repeated or missing id is told apart by its place among its namesakes.
 */
export function itemKeys(items: readonly { id: Id | undefined }[]): string[] {
  const seen = new Map<string, number>();
  return items.map(({ id }) => {
    const base = id === undefined ? '' : String(id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 && id !== undefined ? base : `${base}#${count}`;
  });
}

/**
 * The new list, with the items that did not change taken from the old one (so their cards are not
 * drawn again); the old list itself when all are equal.
 */
export function keepUnchanged<T extends { id: Id | undefined }>(previous: T[], next: T[]): T[] {
  const previousKeys = itemKeys(previous);
  const byKey = new Map(previousKeys.map((key, index) => [key, previous[index]!]));
  let allSame = previous.length === next.length;
  const merged = itemKeys(next).map((key, index) => {
    const fresh = next[index]!;
    const old = byKey.get(key);
    if (old !== undefined && sameValue(old, fresh)) {
      if (old !== previous[index]) allSame = false;
      return old;
    }
    allSame = false;
    return fresh;
  });
  return allSame ? previous : merged;
}

/** Deep equality of plain values (texts, numbers, lists and records of them). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameValue(item, other[index]));
  }
  const left = a as JsonRecord;
  const right = b as JsonRecord;
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  return names.every((name) => Object.hasOwn(right, name) && sameValue(left[name], right[name]));
}
