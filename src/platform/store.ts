import { useSyncExternalStore } from 'react';

/** Who is to be told of something: `subscribe` gives the remover, `notify` tells everyone subscribed. */
export interface Listeners {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function listeners(): Listeners {
  const subscribed = new Set<() => void>();
  return {
    subscribe(listener) {
      subscribed.add(listener);
      return () => {
        subscribed.delete(listener);
      };
    },
    // One removed by an earlier listener while being told is not told any more.
    notify() {
      subscribed.forEach((listener) => listener());
    },
  };
}

/** One value kept in module state that views follow: a set to the same value tells nobody. */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
  /** The value, for a view that must change with it. */
  use(): T;
}

export function store<T>(initial: T): Store<T> {
  let value = initial;
  const { subscribe, notify } = listeners();
  const get = () => value;
  return {
    get,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      notify();
    },
    subscribe,
    use: () => useSyncExternalStore(subscribe, get),
  };
}
