import { useState, useSyncExternalStore } from 'react';

interface Store<S> {
  current(): S;
  update(change: (current: S) => S): void;
  subscribe(listener: () => void): () => void;
}

function createStore<S>(initial: S): Store<S> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    update(change) {
      const next = change(value);
      if (next === value) return;
      value = next;
      for (const listener of Array.from(listeners)) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Screen state whose latest value handlers can read at once (`current()`), even before React has
 * drawn the previous change: two quick presses each build on the one before.
 */
export function useLatestState<S>(initial: () => S) {
  const [store] = useState(() => createStore(initial()));
  const state = useSyncExternalStore(store.subscribe, store.current);
  return { state, update: store.update, current: store.current };
}
