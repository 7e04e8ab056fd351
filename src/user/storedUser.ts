import AsyncStorage from '@react-native-async-storage/async-storage';

import { asRecord, asText, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { serialQueue } from './serialQueue';

export const USER_KEY = 'UserID';

/** The stored user as the server sent it: normally a list whose first element is the user object. */
export type UserRecord = unknown;

// A load issued after a save (not awaited by its caller) sees the saved value.
const enqueue = serialQueue();

/**
 * The stored record parsed from JSON; an empty list when nothing (or nothing readable) is stored,
 * and when the store itself fails, so that no screen waiting for it is left without an answer.
 */
export function loadUserRecord(): Promise<UserRecord> {
  return enqueue(async () => {
    let text: string | null | undefined;
    try {
      text = await AsyncStorage.getItem(USER_KEY);
    } catch (error) {
      diag('Reading the user failed: ', error);
      return [];
    }
    if (text === null || text === undefined) return [];
    try {
      return JSON.parse(text) as unknown;
    } catch {
      diag('Stored user is not JSON: ', text.length);
      return [];
    }
  });
}

/** Stores an answer's `result` whole. Callers do not wait; a failure goes unnoticed but for the log. */
export function saveUserRecord(result: unknown): void {
  enqueue(() => AsyncStorage.setItem(USER_KEY, JSON.stringify(result ?? null))).catch((error: unknown) =>
    diag('Saving the user failed: ', error),
  );
}

/** Deletes the entry; rejects when the store fails, and the record then stays. */
export function removeUserRecord(): Promise<void> {
  return enqueue(() => AsyncStorage.removeItem(USER_KEY));
}

/** Logged in means a list with at least one element; an object instead of a list does not count. */
export function isLoggedIn(record: UserRecord): boolean {
  return Array.isArray(record) && record.length > 0;
}

/** The user object: the first element of the list, when it is a record. */
export function firstUser(record: UserRecord): JsonRecord | undefined {
  return Array.isArray(record) ? asRecord(record[0]) : undefined;
}

/** The stored user's fields the screens use, read from the record; a field of the wrong type is missing. */
export interface StoredUser {
  /** A list with at least one element is stored. */
  loggedIn: boolean;
  /** Its first element is a user object. */
  hasRecord: boolean;
  iduser: string | number | undefined;
  nama: string | undefined;
  email: string | undefined;
  username: string | undefined;
}

// A text (even empty) or a finite number, kept as given: the servers receive the id as it was stored.
function idField(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readStoredUser(record: UserRecord): StoredUser {
  const user = firstUser(record);
  return {
    loggedIn: isLoggedIn(record),
    hasRecord: user !== undefined,
    iduser: idField(user?.iduser),
    nama: asText(user?.nama),
    email: asText(user?.email),
    username: asText(user?.username),
  };
}
