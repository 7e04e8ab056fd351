/*
 * Tests the stored user record in two halves. The first saves, loads and removes it through the
 * AsyncStorage mock, checking which fields are kept, that operations take effect in the order they
 * were issued, and how failures of the store come out. The second hands ready-made records to the
 * pure readers, which decide whether someone is logged in and what the screens see.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  firstUser,
  isLoggedIn,
  loadUserRecord,
  readStoredUser,
  removeUserRecord,
  saveUserRecord,
} from '../storedUser';
import { kept, sari, storedText, storeUser } from '../../account/__tests__/helpers';

describe('the stored user record', () => {
  it('gives an empty list when nothing is stored', async () => {
    expect(await loadUserRecord()).toEqual([]);
  });

  // The columns are the name, the login result passed in, and what must be stored. The outer shape
  // survives (a list stays a list, an object an object), while unknown or wrongly typed fields are
  // dropped.
  it.each<[string, unknown, unknown]>([
    [
      'a login answer with a password, a token and card data',
      [
        {
          ...sari,
          password: 'Tamboru123',
          password_hash: '$2y$10$abc',
          token: 'eyJhbGciOi',
          api_token: 'x1',
          card: { number: '4111111111111111', cvv: '123' },
          cardnumber: '4111111111111111',
        },
        { second: 'user' },
      ],
      [{ iduser: 12, nama: 'Sari Dewi', email: 'sari@example.test', username: 'sari' }],
    ],
    ['an id given as text', [{ iduser: '12', nama: 'Sari' }], [{ iduser: '12', nama: 'Sari' }]],
    ['fields of the wrong type', [{ iduser: { x: 1 }, nama: ['x'], email: null }], [{}]],
    [
      'an object instead of a list',
      { ...sari, password: 'x' },
      { iduser: 12, nama: 'Sari Dewi', email: 'sari@example.test', username: 'sari' },
    ],
    ['a list without a user object', ['token-in-a-list'], [null]],
    ['an empty list', [], []],
    ['no result', undefined, null],
  ])('keeps only what the app reads of %s, and a load right after sees it', async (_name, result, stored) => {
    // The save returns nothing to await, so the load issued right after it has to wait for the
    // write by itself.
    saveUserRecord(result);
    expect(await loadUserRecord()).toEqual(stored);
    expect(JSON.parse((await storedText())!)).toEqual(stored);
  });

  it('reads a record an older version kept whole, and keeps only what it reads at the next write', async () => {
    await storeUser([{ ...sari, password: 'old' }]);
    expect(readStoredUser(await loadUserRecord())).toMatchObject({
      loggedIn: true,
      iduser: 12,
      nama: 'Sari Dewi',
    });
    // The stripping happens on writing, so loading and saving again is enough to rid the store of
    // the extra fields.
    saveUserRecord(await loadUserRecord());
    expect(await loadUserRecord()).toEqual([kept(sari)]);
    expect(await storedText()).not.toContain('old');
  });

  it('keeps issue order even when the store is slow to write', async () => {
    const realSet = jest
      .requireMock('@react-native-async-storage/async-storage')
      .setItem.getMockImplementation();
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return realSet(key, value);
    });
    await storeUser([{ nama: 'Lama' }]);
    // The save, load, removal and second load are all issued before any is awaited. The first load
    // must see the new name and the second an empty list, whatever the store's speed.
    saveUserRecord([{ nama: 'Baru' }]);
    const afterSave = loadUserRecord();
    const removed = removeUserRecord();
    const afterRemove = loadUserRecord();
    expect(await afterSave).toEqual([{ nama: 'Baru' }]);
    await removed;
    expect(await afterRemove).toEqual([]);
  });

  it('replaces an earlier record', async () => {
    await storeUser();
    saveUserRecord([{ iduser: '7', nama: 'Budi' }]);
    expect(await loadUserRecord()).toEqual([{ iduser: '7', nama: 'Budi' }]);
  });

  it('removes the record, and a failed removal leaves it in place and says so', async () => {
    await storeUser();
    // Unlike a save, a failed removal rejects, so the caller can learn that the user is still
    // stored.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(removeUserRecord()).rejects.toThrow('disk full');
    expect(await loadUserRecord()).toEqual([sari]);
    await removeUserRecord();
    expect(await loadUserRecord()).toEqual([]);
  });

  it('does not report a failed save to its caller, and later loads give what the store holds', async () => {
    await storeUser();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // The failure is swallowed, and the load gives the earlier user: a record that never reached
    // the store must not be served from memory.
    expect(() => saveUserRecord([{ nama: 'Budi' }])).not.toThrow();
    expect(await loadUserRecord()).toEqual([sari]);
  });

  // `void` drops the mock that `mockRejectedValueOnce` returns, so both arrangements resolve to
  // nothing.
  it.each([
    ['text that is not JSON', async () => AsyncStorage.setItem('UserID', '{not json')],
    [
      'a store that fails to read',
      async () => void jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io')),
    ],
  ])('reads %s as nothing stored', async (_name, arrange) => {
    await arrange();
    expect(await loadUserRecord()).toEqual([]);
  });

  it('stores a missing result as null, which counts as logged out', async () => {
    // `JSON.stringify(undefined)` gives no text to store, so the missing result is written as
    // null; it then loads as null, not as an empty list.
    saveUserRecord(undefined);
    expect(isLoggedIn(await loadUserRecord())).toBe(false);
    expect(await storedText()).toBe('null');
  });
});

describe('reading the record', () => {
  // The name, the record, whether it counts as logged in, and its first user. In the last case the
  // two answers part: a list with something in it is a login, but only its first element is
  // considered as the user, so the valid second one is not picked up.
  type Case = [string, unknown, boolean, unknown];
  const cases: Case[] = [
    ['a list of one user', [sari], true, sari],
    ['an empty list', [], false, undefined],
    ['an object instead of a list', sari, false, undefined],
    ['null', null, false, undefined],
    ['a list whose first element is not a record', ['sari', sari], true, undefined],
  ];
  it.each(cases)('%s', (_name, record, loggedIn, user) => {
    expect(isLoggedIn(record)).toBe(loggedIn);
    expect(firstUser(record)).toEqual(user);
  });
});

describe('the stored user as the screens read it', () => {
  // Only the listed keys are compared. A number given as the name becomes the text '5', an object
  // given as the id becomes undefined, and an empty id stays an empty text.
  it.each([
    ['a login answer', [sari], { loggedIn: true, hasRecord: true, nama: sari.nama }],
    ['nothing stored', [], { loggedIn: false, hasRecord: false, iduser: undefined }],
    ['a list whose first element is not a record', ['sari', sari], { loggedIn: true, hasRecord: false }],
    [
      'fields of the wrong types',
      [{ iduser: { n: 1 }, nama: 5, email: null }],
      { iduser: undefined, nama: '5', email: undefined },
    ],
    ['an empty id, kept as given', [{ iduser: '' }], { iduser: '' }],
  ])('%s', (_name, record, expected) => {
    expect(readStoredUser(record)).toMatchObject(expected);
  });
});
