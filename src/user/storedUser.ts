import { deviceStorage } from '../platform/storage';

import { asRecord, asScalar, asText, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { serialQueue } from './serialQueue';

export const USER_KEY = 'UserID';

/** The stored user: normally a list whose first element is the user object (an older version kept the whole answer). */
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
      text = await deviceStorage.getItem(USER_KEY);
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

/**
 * What the app reads of the stored user, and so all that is kept of it: the account, checkout,
 * payment and history screens use these and nothing else. A password, a token, card data or any
 * other member that a login, registration or profile answer may carry never reaches the device.
 */
export const STORED_USER_FIELDS = ['iduser', 'nama', 'email', 'username'] as const;

function keptUser(value: unknown): JsonRecord | null {
  const user = asRecord(value);
  if (!user) return null;
  const kept: JsonRecord = {};
  for (const field of STORED_USER_FIELDS) {
    const member = asScalar(user[field]);
    if (member !== undefined) kept[field] = member;
  }
  return kept;
}

/**
 * The record as it is kept, in the shape an answer's `result` has (a list whose first element is the
 * user object; an object stays an object, and so still counts as nobody logged in), with only the
 * fields the app reads. Further elements of the list are never read and are not kept.
 */
function keptRecord(result: unknown): unknown {
  if (Array.isArray(result)) return result.length > 0 ? [keptUser(result[0])] : [];
  return asRecord(result) ? keptUser(result) : null;
}

/** Stores what the app reads of an answer's `result`. Callers do not wait; a failure goes unnoticed but for the log. */
export function saveUserRecord(result: unknown): void {
  enqueue(() => deviceStorage.setItem(USER_KEY, JSON.stringify(keptRecord(result)))).catch((error: unknown) =>
    diag('Saving the user failed: ', error),
  );
}

/** Deletes the entry; rejects when the store fails, and the record then stays. */
export function removeUserRecord(): Promise<void> {
  return enqueue(() => deviceStorage.removeItem(USER_KEY));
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

export function readStoredUser(record: UserRecord): StoredUser {
  const user = firstUser(record);
  return {
    loggedIn: isLoggedIn(record),
    hasRecord: user !== undefined,
    // Kept as given (an empty text too): the servers receive the id as it was stored.
    iduser: asScalar(user?.iduser),
    nama: asText(user?.nama),
    email: asText(user?.email),
    username: asText(user?.username),
  };
}
