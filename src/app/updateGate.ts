import { store } from '../platform/store';

// Once the server has asked for a newer version, nothing may lead away from the update screen
// (not the browser's history either) until the app starts anew or the network comes back.
const forced = store(false);

export function forceUpdate(): void {
  forced.set(true);
}

export function isUpdateForced(): boolean {
  return forced.get();
}

export function clearForcedUpdate(): void {
  forced.set(false);
}

/** Whether the update is forced, for a view that must change with it. */
export function useUpdateForced(): boolean {
  return forced.use();
}
