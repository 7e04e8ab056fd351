import { useSyncExternalStore } from 'react';

// Once the server has asked for a newer version, nothing may lead away from the update screen
// (not the browser's history either) until the app starts anew or the network comes back.
let forced = false;
const listeners = new Set<() => void>();

function setForced(value: boolean): void {
  if (forced === value) return;
  forced = value;
  listeners.forEach((listener) => listener());
}

export function forceUpdate(): void {
  setForced(true);
}

export function isUpdateForced(): boolean {
  return forced;
}

export function clearForcedUpdate(): void {
  setForced(false);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the update is forced, for a view that must change with it. */
export function useUpdateForced(): boolean {
  return useSyncExternalStore(subscribe, isUpdateForced);
}
