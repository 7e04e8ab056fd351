import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { isOnline, onConnectivityChange } from '../net/connectivity';
import type { RequestFailure } from '../net/http';
import type { Answer, Outcome } from '../net/outcome';

/** A load that gave no usable answer: what the cache holds as the query's error. */
export class LoadFailure extends Error {
  constructor(readonly failure: RequestFailure) {
    super(failure.message);
    this.name = 'LoadFailure';
  }
}

/** What a request failed with, from whatever a query's function threw. */
export function failureOf(error: unknown): RequestFailure {
  if (error instanceof LoadFailure) return error.failure;
  return { kind: 'bad-data', message: error instanceof Error ? error.message : String(error) };
}

/** A load's outcome as a query's function gives it: the answer kept in the cache, a failure thrown. */
export async function answerOf<T>(outcome: Promise<Outcome<T>>): Promise<Answer<T>> {
  const settled = await outcome;
  if (settled.status === 'failed') throw new LoadFailure(settled.failure);
  return settled;
}

/** How long an answer of each kind counts as fresh: a screen opened within it asks nothing. */
export const FRESH_MS = {
  /** Venues, banners, articles and news change a few times a day. */
  catalogue: 5 * 60_000,
  /** Prices and what is left to sell for a date. */
  products: 30_000,
  /** Transactions, tickets and sales change with every payment. */
  transactions: 5_000,
  banks: 5 * 60_000,
  profile: 30_000,
  /**
   * The required app version is asked for by every new Home (a start, a login, a logout) and when
   * the network returns: a store release must reach a visitor at the next of these. The update
   * screen shows the link of the answer that sent it there at once.
   */
  version: 0,
} as const;

/**
 * The app's one cache of the servers' answers. A GET is not tried again by itself: the screen says it
 * failed and offers "Coba lagi". A request that changes something (a POST) is never sent twice by the
 * cache, and goes out whatever the network looks like, so that its failure is said at once.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, gcTime: 30 * 60_000 },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Without a provider nothing mounts the client, and a client not mounted hears neither the network's
// return nor the app coming back to the front: its queries would never load again on either.
queryClient.mount();

// What the cache tells its screens goes out as soon as the answer is in (a microtask), not on a
// later timer: a screen draws an answer in the same turn in which it arrived.
notifyManager.setScheduler(queueMicrotask);

// Loads wait while the device has no network and run again when it returns.
onlineManager.setOnline(isOnline());
onlineManager.setEventListener((setOnline) => onConnectivityChange(() => setOnline(isOnline())));

// On phones the app is "focused" while it is in front: repeated loads pause in the background, and
// what is stale loads again when the visitor comes back. The web keeps the library's own rule.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}
