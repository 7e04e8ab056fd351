import { asId, type JsonRecord } from '../net/read';

/** What a history tab shows, and what it waits for. */
export interface HistoryTabState {
  /** The tab shows its loading view instead of the list. */
  isLoading: boolean;
  /** The list of the last final answer; undefined before the first one. */
  dataRiwayat: JsonRecord[] | undefined;
  /** A load failed with no list to fall back on: the tab says so and offers to try again. */
  loadFailed: boolean;
  /** A pull to refresh waits for its load to end. */
  refreshing: boolean;
}

export const initialTabState: HistoryTabState = {
  isLoading: true,
  dataRiwayat: undefined,
  loadFailed: false,
  refreshing: false,
};

/** A load in view of the visitor: the loading view, as on the first load. */
export function loadingShown(state: HistoryTabState): HistoryTabState {
  return state.isLoading && !state.loadFailed ? state : { ...state, isLoading: true, loadFailed: false };
}

/** A pull to refresh: the list stays while its load runs. */
export function pullStarted(state: HistoryTabState): HistoryTabState {
  return state.refreshing ? state : { ...state, refreshing: true };
}

/** A pull that sends nothing (no stored user) ends at once. */
export function pullEnded(state: HistoryTabState): HistoryTabState {
  return state.refreshing ? { ...state, refreshing: false } : state;
}

/**
 * A final answer. Records equal to ones already shown (same key, same fields) keep their objects,
 * and a list equal to the one shown gives the very same state, so nothing draws again.
 */
export function listArrived(state: HistoryTabState, list: JsonRecord[], keyField: string): HistoryTabState {
  const dataRiwayat = keepUnchanged(state.dataRiwayat, list, keyField);
  if (!state.isLoading && !state.loadFailed && !state.refreshing && dataRiwayat === state.dataRiwayat) {
    return state;
  }
  return { isLoading: false, loadFailed: false, refreshing: false, dataRiwayat };
}

/** A failed load: a list shown before stays; without one the tab offers to try again. */
export function loadFailed(state: HistoryTabState): HistoryTabState {
  const failed = state.dataRiwayat === undefined;
  if (!state.isLoading && !state.refreshing && state.loadFailed === failed) return state;
  return { ...state, isLoading: false, refreshing: false, loadFailed: failed };
}

/**
 * Keys for a list's cards from the records' own ids (`keyField`), so a card keeps its key when
 * others come or go. A repeated or missing id is told apart by its place among its namesakes.
 */
export function recordKeys(records: readonly JsonRecord[], keyField: string): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = asId(record[keyField]);
    const base = id === undefined ? '' : String(id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 && id !== undefined ? base : `${base}#${count}`;
  });
}

/** The new list, with the records that did not change taken from the old one; the old list itself when all are equal. */
export function keepUnchanged(
  previous: JsonRecord[] | undefined,
  next: JsonRecord[],
  keyField: string,
): JsonRecord[] {
  if (previous === undefined) return next;
  const previousKeys = recordKeys(previous, keyField);
  const byKey = new Map(previousKeys.map((key, index) => [key, previous[index]!]));
  let allSame = previous.length === next.length;
  const merged = recordKeys(next, keyField).map((key, index) => {
    const fresh = next[index]!;
    const old = byKey.get(key);
    if (old !== undefined && sameJson(old, fresh)) {
      if (old !== previous[index]) allSame = false;
      return old;
    }
    allSame = false;
    return fresh;
  });
  return allSame ? previous : merged;
}

/** Deep equality of values read from JSON. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameJson(item, other[index]));
  }
  const left = a as JsonRecord;
  const right = b as JsonRecord;
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  return names.every((name) => Object.hasOwn(right, name) && sameJson(left[name], right[name]));
}
