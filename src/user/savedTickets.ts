import { deviceStorage } from '../platform/storage';

import { compareDays, dayOf } from '../net/calendarDay';
import { readDisplayDate } from '../net/displayDate';
import { asList, asNumber, asRecord, asText, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import type { Sale, SaleLine, SaleStatus } from './sale';
import { serialQueue } from './serialQueue';
import { loadUserRecord, readStoredUser } from './storedUser';
import { cancelRemindersOf } from './visitReminders';

// Paid tickets kept on the phone for the stored user, so that a ticket can be shown at the gate
// without a network. Each sale has a key of its own, written whole by one store write: a crash
// can lose the newest write but never leaves half a record, and a record that cannot be read
// counts as absent while the others stay. The keys themselves are the index.

export const SAVED_TICKET_PREFIX = 'SavedTicket:';
export const MAX_SAVED_SALES = 50;

const STATUSES: readonly SaleStatus[] = ['active', 'used', 'expired', 'withheld'];

export interface SavedSale extends Sale {
  /** The sale's `idpenjualan`, as text. */
  id: string;
  /** The stored user's `iduser`, as text. */
  owner: string;
  status: SaleStatus;
  /** When the sale's details were saved (milliseconds since 1970). */
  savedAt: number;
}

const keyOf = (id: string) => `${SAVED_TICKET_PREFIX}${id}`;

// The stored record keeps the names it has always been written with, so that every version of the
// app reads what another wrote.
function storedText(sale: SavedSale): string {
  return JSON.stringify({
    header: {
      namadepartement: sale.venue,
      untuktanggal2: sale.visitDate,
      untuktanggal: sale.visitDay,
      nobukti: sale.orderNumber,
      qrcode: sale.ticketCode,
    },
    harga: sale.amount,
    detail: sale.lines.map((line) => ({
      namaproduk: line.product,
      kuantitas: line.quantity,
      hargajual2: line.unitPrice,
      jumlahdalamrupiah2: line.amount,
    })),
    idpenjualan: sale.id,
    owner: sale.owner,
    status: sale.status,
    savedAt: sale.savedAt,
  });
}

function readLine(value: unknown): SaleLine | undefined {
  const line = asRecord(value);
  return line
    ? {
        product: asText(line.namaproduk),
        quantity: asText(line.kuantitas),
        unitPrice: asText(line.hargajual2),
        amount: asText(line.jumlahdalamrupiah2),
      }
    : undefined;
}

/** A stored text read back into a record; undefined when it is not a whole, well-formed record. */
export function readSavedSale(text: string | null | undefined): SavedSale | undefined {
  if (typeof text !== 'string') return undefined;
  let value: JsonRecord | undefined;
  try {
    value = asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
  const header = asRecord(value?.header);
  const lines = asList(value?.detail);
  const id = asText(value?.idpenjualan);
  const owner = asText(value?.owner);
  const ticketCode = asText(header?.qrcode);
  const savedAt = asNumber(value?.savedAt);
  const status = STATUSES.find((s) => s === value?.status);
  if (!value || !header || !lines || !id || !owner || !ticketCode || savedAt === undefined || !status) {
    return undefined;
  }
  const read = lines.map(readLine);
  if (read.some((line) => line === undefined)) return undefined;
  return {
    id,
    owner,
    status,
    savedAt,
    venue: asText(header.namadepartement),
    visitDate: asText(header.untuktanggal2),
    visitDay: asText(header.untuktanggal),
    orderNumber: asText(header.nobukti),
    ticketCode,
    amount: asText(value.harga),
    lines: read as SaleLine[],
  };
}

/** Newest first. */
const byNewest = (a: SavedSale, b: SavedSale) => b.savedAt - a.savedAt;

/**
 * What the store should hold after a write: the keys to remove so that only `owner`'s records stay,
 * none that cannot be read, and no more than the newest MAX_SAVED_SALES.
 */
export function keysToDrop(entries: readonly (readonly [string, SavedSale | undefined])[], owner: string) {
  const drop: string[] = [];
  const kept: [string, SavedSale][] = [];
  for (const [key, sale] of entries) {
    if (sale && sale.owner === owner && key === keyOf(sale.id)) kept.push([key, sale]);
    else drop.push(key);
  }
  kept.sort((a, b) => byNewest(a[1], b[1]));
  return [...drop, ...kept.slice(MAX_SAVED_SALES).map(([key]) => key)];
}

// A logout issued after a save finds the saved record and removes it. The operations read the stored
// user, through that store's own queue.
const enqueue = serialQueue();

/** The stored user's id as text; undefined when nobody (or a user without an id) is stored. */
async function currentOwner(): Promise<string | undefined> {
  const { iduser } = readStoredUser(await loadUserRecord());
  return iduser === undefined || iduser === '' ? undefined : String(iduser);
}

async function readAll(): Promise<[string, SavedSale | undefined][]> {
  const keys = (await deviceStorage.getAllKeys()).filter((key) => key.startsWith(SAVED_TICKET_PREFIX));
  if (keys.length === 0) return [];
  const pairs = await deviceStorage.multiGet(keys);
  return pairs.map(([key, text]) => [key, readSavedSale(text)]);
}

async function tidy(entries: [string, SavedSale | undefined][], owner: string): Promise<void> {
  const drop = keysToDrop(entries, owner);
  if (drop.length > 0) await deviceStorage.multiRemove(drop);
}

/**
 * Saves a paid sale's details for the stored user, replacing what was saved for that sale. Without a
 * status the one saved before is kept (a new sale counts as active). Nothing is saved without a
 * stored user or without a ticket code. Never rejects: a failed save is only logged.
 */
export function keepSale(idpenjualan: string | number | undefined, sale: Sale): Promise<void> {
  const id = asText(idpenjualan);
  return enqueue(async () => {
    const owner = await currentOwner();
    if (!owner || !id || !sale.ticketCode) return;
    const entries = await readAll();
    const before = entries.find(([key]) => key === keyOf(id))?.[1];
    const record: SavedSale = {
      ...sale,
      id,
      owner,
      status: sale.status ?? (before?.owner === owner ? before.status : 'active'),
      savedAt: Date.now(),
    };
    await deviceStorage.setItem(keyOf(id), storedText(record));
    await tidy([...entries.filter(([key]) => key !== keyOf(id)), [keyOf(id), record]], owner);
  }).catch((error: unknown) => diag('Saving a ticket failed: ', error));
}

/**
 * Takes the statuses of a ticket list into the sales already saved for the stored user; a sale that
 * is not saved stays unsaved (the list carries no ticket code). Gives the ids of the saved sales.
 */
export function noteStatuses(
  statuses: readonly { idpenjualan: string | number | undefined; status: SaleStatus }[],
): Promise<Set<string>> {
  return enqueue(async () => {
    const owner = await currentOwner();
    if (!owner) return new Set<string>();
    const saved = new Map<string, SavedSale>();
    for (const [, sale] of await readAll()) if (sale?.owner === owner) saved.set(sale.id, sale);
    const ended: string[] = [];
    for (const { idpenjualan, status } of statuses) {
      const sale = saved.get(asText(idpenjualan) ?? '');
      if (!sale || sale.status === status) continue;
      const changed = { ...sale, status };
      saved.set(sale.id, changed);
      await deviceStorage.setItem(keyOf(sale.id), storedText(changed));
      if (status === 'used' || status === 'expired') ended.push(sale.id);
    }
    // A ticket used or expired since has nothing left to remind of.
    await cancelRemindersOf(ended).catch((error: unknown) => diag('Cancelling reminders failed: ', error));
    return new Set(saved.keys());
  }).catch((error: unknown) => {
    diag('Reading saved tickets failed: ', error);
    return new Set<string>();
  });
}

/** The stored user's saved sales, newest first; none when the store fails. */
export function loadSavedSales(): Promise<SavedSale[]> {
  return enqueue(async () => {
    const owner = await currentOwner();
    if (!owner) return [];
    const sales = (await readAll())
      .map(([, sale]) => sale)
      .filter((sale): sale is SavedSale => sale?.owner === owner);
    return sales.sort(byNewest).slice(0, MAX_SAVED_SALES);
  }).catch((error: unknown) => {
    diag('Reading saved tickets failed: ', error);
    return [];
  });
}

/** The stored user's saved copy of one sale; none when it is not saved, is another's, or the store fails. */
export function loadSavedSale(idpenjualan: string | number): Promise<SavedSale | undefined> {
  const id = String(idpenjualan);
  return enqueue(async () => {
    const owner = await currentOwner();
    if (!owner) return undefined;
    const sale = readSavedSale(await deviceStorage.getItem(keyOf(id)));
    return sale?.owner === owner && sale.id === id ? sale : undefined;
  }).catch((error: unknown) => {
    diag('Reading a saved ticket failed: ', error);
    return undefined;
  });
}

/** Removes every saved ticket (at logout); rejects when the store fails. */
export function clearSavedSales(): Promise<void> {
  return enqueue(async () => {
    const keys = (await deviceStorage.getAllKeys()).filter((key) => key.startsWith(SAVED_TICKET_PREFIX));
    if (keys.length > 0) await deviceStorage.multiRemove(keys);
  });
}

/**
 * The saved sales to offer at the gate: active by the status last loaded, with a visit date that is
 * today or later (a date that cannot be read hides nothing). Soonest first; unreadable dates last.
 */
export function offeredAtGate(sales: readonly SavedSale[], now: Date): SavedSale[] {
  const today = dayOf(now);
  const dated = sales
    .filter((sale) => sale.status === 'active')
    .map((sale) => ({ sale, day: readDisplayDate(sale.visitDate) }))
    .filter(({ day }) => day === undefined || compareDays(day, today) >= 0);
  dated.sort((a, b) => {
    if (a.day && b.day) return compareDays(a.day, b.day) || byNewest(a.sale, b.sale);
    if (a.day) return -1;
    if (b.day) return 1;
    return byNewest(a.sale, b.sale);
  });
  return dated.map(({ sale }) => sale);
}
