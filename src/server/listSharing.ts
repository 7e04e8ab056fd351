import type { Id } from '../net/endpoints';
import { ready, type Answer } from '../net/outcome';

// A list that is loaded again and again (the history's) keeps the entries that did not change as
// the very objects it held, matched by their ids, so that their cards are not drawn again.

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
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  return names.every((name) => Object.hasOwn(right, name) && sameValue(left[name], right[name]));
}

/** A list answer loaded again, as the cache keeps it: unchanged entries (and an unchanged answer) as they were. */
export function shareList(held: unknown, next: unknown): unknown {
  const before = held as Answer<{ id: Id | undefined }[]> | undefined;
  const after = next as Answer<{ id: Id | undefined }[]>;
  if (before?.status !== 'ready' || after.status !== 'ready') return after;
  const value = keepUnchanged(before.value, after.value);
  return value === before.value ? before : ready(value);
}
