import type { DeviceStorage } from './storage';

// The page's own storage, under the keys the storage library uses on the web, so what an earlier
// build kept still reads. The library does the same with more than the app needs, and it would
// travel in the first download.
const local = () => window.localStorage;

/** A storage call as a promise: one the browser refuses (storage full, say) is a failed promise. */
function settle<T>(call: () => T): Promise<T> {
  return new Promise((resolve) => resolve(call()));
}

export const deviceStorage: DeviceStorage = {
  getItem: (key) => settle(() => local().getItem(key)),
  setItem: (key, value) => settle(() => local().setItem(key, value)),
  removeItem: (key) => settle(() => local().removeItem(key)),
  getAllKeys: () => settle(() => Array.from({ length: local().length }, (_, i) => local().key(i) ?? '')),
  multiGet: (keys) => settle(() => keys.map((key): [string, string | null] => [key, local().getItem(key)])),
  multiRemove: (keys) => settle(() => keys.forEach((key) => local().removeItem(key))),
};
