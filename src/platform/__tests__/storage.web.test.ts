import { deviceStorage } from '../storage.web';

// The page's storage as the browser keeps it: strings by key, in order, and a quota.
function pageStorage(quota = Infinity) {
  // A Map lists its keys in the order they were first set, which lets the test compare the key
  // list exactly.
  const kept = new Map<string, string>();
  return {
    kept,
    get length() {
      return kept.size;
    },
    key: (i: number) => [...kept.keys()][i] ?? null,
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The quota limits the length of a single value, not the total kept: with 3, the eight
      // characters of `too long` are refused.
      if (value.length > quota) throw new Error('QuotaExceededError');
      kept.set(key, value);
    },
    removeItem: (key: string) => void kept.delete(key),
  };
}

const page = globalThis as unknown as { window?: { localStorage: ReturnType<typeof pageStorage> } };
afterEach(() => delete page.window);

it('keeps, reads, lists and removes under the keys given, as the storage library does on the web', async () => {
  const localStorage = pageStorage();
  page.window = { localStorage };
  localStorage.setItem('UserID', '{"iduser":7}');
  await deviceStorage.setItem('Language', 'en');
  await deviceStorage.setItem('SavedTicket:1', 'a');
  expect(await deviceStorage.getItem('UserID')).toBe('{"iduser":7}');
  expect(await deviceStorage.getItem('missing')).toBeNull();
  expect(await deviceStorage.getAllKeys()).toEqual(['UserID', 'Language', 'SavedTicket:1']);
  expect(await deviceStorage.multiGet(['Language', 'missing'])).toEqual([
    ['Language', 'en'],
    ['missing', null],
  ]);
  await deviceStorage.multiRemove(['Language', 'SavedTicket:1']);
  await deviceStorage.removeItem('UserID');
  expect(localStorage.kept.size).toBe(0);
});

it('a write the browser refuses is a failed promise, never a throw', async () => {
  page.window = { localStorage: pageStorage(3) };
  // Called outside `expect`, so an error thrown directly instead of through the promise would fail
  // the test here.
  const written = deviceStorage.setItem('Cart', 'too long');
  await expect(written).rejects.toThrow('QuotaExceededError');
});
