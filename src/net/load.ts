import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestFailure } from './http';
import { useScreenOpened } from '../platform/screenOpened';
import { useShownCheck } from '../platform/screenShown';
import { isOnline, onNetworkReturn } from './connectivity';
import { startRefreshChain, type AppStateSource, type RefreshChain } from './refreshChain';

import {
  EMPTY,
  failed,
  ready,
  WAITING,
  type Load,
  type LoadState,
  type Outcome,
  type PagedLoad,
  type PageState,
} from './outcome';

export * from './outcome';

const IDLE: PageState = { status: 'idle' };
const PAGE_LOADING: PageState = { status: 'loading' };
const END: PageState = { status: 'end' };

export interface LoadOptions<T> {
  /** When the first request goes: as the screen is created, or once it has opened (the default: its opening animation has ended). */
  start?: 'now' | 'opened';
  /** What the load is for (a visit date): a new key shows the waiting state and loads anew; answers for an earlier key are dropped. */
  key?: string | number;
  /** Loads again this long after each load has ended, for as long as the screen lives (not while the app is in the background). */
  repeatMs?: number;
  /** Puts an answer together with the value shown, e.g. to keep the objects that did not change; giving the shown value back changes nothing. */
  keep?: (shown: T, arrived: T) => T;
  /** For tests of the repeat: the app's foreground state. */
  appState?: AppStateSource;
  /** Whether the screen in view loads again when the network returns (the default); off for a load someone else repeats then. */
  reloadOnReturn?: boolean;
}

interface Held<T> {
  shown: LoadState<T>;
  refreshing: boolean;
  page: PageState;
  /** How many pages the shown value holds. */
  pages: number;
  /** What was shown before the waiting state of a load started in view, when it was a final answer. */
  before?: Held<T>;
}

/** The waiting state of a load started in view; `fresh` (a new key) forgets what the earlier key showed. */
function waitingFrom<T>(held: Held<T>, fresh: boolean): Held<T> {
  if (held.shown.status === 'waiting' && (held.before === undefined || !fresh)) return held;
  const before = fresh ? undefined : isFinal(held.shown) ? { ...held, before: undefined } : held.before;
  return { shown: WAITING, refreshing: false, page: IDLE, pages: 0, before };
}

/** What a load is told about itself while it runs. */
export interface RunInfo {
  /** False once a newer load has started or the screen has closed: a load that waits for something first stops there. */
  isCurrent(): boolean;
}

const unexpected = (error: unknown): RequestFailure => ({
  kind: 'bad-data',
  message: error instanceof Error ? error.message : String(error),
});

/** The shown value is kept when a later load fails: a list once shown stays, and so does a final "nothing". */
const isFinal = (state: LoadState<unknown>) => state.status === 'ready' || state.status === 'empty';

function settleFirst<T>(held: Held<T>, outcome: Outcome<T>, keep?: (shown: T, arrived: T) => T): Held<T> {
  if (outcome.status === 'failed') {
    if (isFinal(held.shown)) {
      if (!held.refreshing && held.page.status !== 'loading') return held;
      return { ...held, refreshing: false, page: held.page.status === 'loading' ? IDLE : held.page };
    }
    // A load started in view (coming back to a screen) that fails puts back what was shown before.
    if (held.before) return { ...held.before, refreshing: false };
    return { shown: outcome, refreshing: false, page: IDLE, pages: 0 };
  }
  if (outcome.status === 'empty') {
    if (held.shown.status === 'empty' && !held.refreshing) return held;
    return { shown: EMPTY, refreshing: false, page: END, pages: 0 };
  }
  const before = held.shown.status === 'ready' ? held.shown.value : undefined;
  const value = before !== undefined && keep ? keep(before, outcome.value) : outcome.value;
  if (value === before && !held.refreshing && held.page.status === 'idle') return held;
  return { shown: value === before ? held.shown : ready(value), refreshing: false, page: IDLE, pages: 1 };
}

function settlePage<T>(held: Held<T[]>, outcome: Outcome<T[]>, page: number): Held<T[]> {
  if (held.shown.status !== 'ready') return held;
  if (outcome.status === 'failed') return { ...held, page: { status: 'failed', failure: outcome.failure } };
  if (outcome.status === 'empty' || outcome.value.length === 0) return { ...held, page: END };
  return { ...held, shown: ready([...held.shown.value, ...outcome.value]), page: IDLE, pages: page };
}

/** `visible`: the waiting state shows while it runs; `fresh`: it is for a new key. */
type Run = { page: number; visible: boolean; fresh?: boolean };

/**
 * The one way a screen loads what it shows. `load` gives the outcome of one request (for a paged
 * load, of the page it is given, counted from 1) and never needs to catch: a throw is a failure.
 * Only the newest load may change what is shown, and nothing changes once the screen has closed.
 * The first load starts when the screen has opened (its opening transition ended), and the screen
 * in view loads again what it shows when the network comes back.
 */
export function useLoad<T>(
  load: (page: number, run: RunInfo) => Promise<Outcome<T>>,
  options?: LoadOptions<T>,
): Load<T>;
export function useLoad<T>(
  load: (page: number, run: RunInfo) => Promise<Outcome<T[]>>,
  options: LoadOptions<T[]> & { pages: true },
): PagedLoad<T>;
export function useLoad<T>(
  load: (page: number, run: RunInfo) => Promise<Outcome<T>>,
  options: LoadOptions<T> & { pages?: boolean } = {},
): Load<T> | PagedLoad<unknown> {
  const { start = 'opened', key, repeatMs, appState, reloadOnReturn = true } = options;
  const paged = options.pages === true;
  const opened = useScreenOpened();
  const isShown = useShownCheck();
  const canStart = start === 'now' || opened;
  const [held, setHeld] = useState<Held<T>>({ shown: WAITING, refreshing: false, page: IDLE, pages: 0 });

  const loadRef = useRef(load);
  const keepRef = useRef(options.keep);
  const heldRef = useRef(held);
  useEffect(() => {
    loadRef.current = load;
    keepRef.current = options.keep;
    heldRef.current = held;
  });
  const latest = useRef(0);
  // The newest load, from when it was asked for until it has ended.
  const running = useRef<Promise<void> | undefined>(undefined);
  const mounted = useRef(false);
  const chain = useRef<RefreshChain | undefined>(undefined);

  const run = useCallback(({ page, visible, fresh = false }: Run): Promise<void> => {
    const id = ++latest.current;
    if (visible) setHeld((h) => waitingFrom(h, fresh));
    if (page > 1) setHeld((h) => ({ ...h, page: PAGE_LOADING }));
    const isCurrent = () => mounted.current && id === latest.current;
    const ended = (async () => {
      let outcome: Outcome<T>;
      try {
        outcome = await loadRef.current(page, { isCurrent });
      } catch (error) {
        outcome = failed(unexpected(error));
      }
      if (!isCurrent()) return;
      setHeld((h) =>
        page > 1
          ? (settlePage(
              h as unknown as Held<unknown[]>,
              outcome as Outcome<unknown[]>,
              page,
            ) as unknown as Held<T>)
          : settleFirst(h, outcome, keepRef.current),
      );
    })().finally(() => {
      if (running.current === ended) running.current = undefined;
    });
    running.current = ended;
    return ended;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, []);

  // The first load once the screen has opened, and a load anew for every new key. A repeated load
  // is driven by its chain.
  const started = useRef(false);
  useEffect(() => {
    if (!canStart) return undefined;
    const visible = started.current;
    started.current = true;
    if (repeatMs === undefined) {
      void run({ page: 1, visible, fresh: visible });
      return undefined;
    }
    if (visible) setHeld((h) => waitingFrom(h, true));
    // Without a network the repeat sends nothing; it goes on once the network is back.
    const repeated = startRefreshChain(
      () => (isOnline() ? run({ page: 1, visible: false }) : Promise.resolve()),
      repeatMs,
      appState,
    );
    chain.current = repeated;
    void repeated.runNow();
    return () => {
      chain.current = undefined;
      repeated.stop();
    };
  }, [key, repeatMs, canStart, appState, run]);

  const retry = useCallback(() => {
    if (chain.current) {
      setHeld((h) => waitingFrom(h, false));
      void chain.current.runNow();
      return;
    }
    if (running.current) return;
    void run({ page: 1, visible: true });
  }, [run]);

  const refresh = useCallback((): Promise<void> => {
    setHeld((h) => (h.refreshing ? h : { ...h, refreshing: true }));
    const ended = chain.current
      ? chain.current.runNow()
      : (running.current ?? run({ page: 1, visible: false }));
    // Also when that load was overtaken or never ran (the app in the background): the pull ends.
    return ended.then(() => {
      if (mounted.current) setHeld((h) => (h.refreshing ? { ...h, refreshing: false } : h));
    });
  }, [run]);

  const nextPage = held.shown.status === 'ready' && held.page.status !== 'end' ? held.pages + 1 : undefined;
  const more = useCallback(() => {
    if (running.current || chain.current || nextPage === undefined) return;
    void run({ page: nextPage, visible: false });
  }, [nextPage, run]);
  const moreRef = useRef(more);
  useEffect(() => {
    moreRef.current = more;
  });

  // Back online, the screen in view loads again what it shows: a failure tries again, a shown
  // value is loaded anew in place (a paged list only asks again for the page that failed).
  useEffect(
    () =>
      onNetworkReturn(() => {
        if (!reloadOnReturn || !started.current || !isShown()) return;
        const { shown, page } = heldRef.current;
        if (shown.status === 'waiting') return;
        if (shown.status === 'failed') retry();
        else if (paged) {
          if (page.status === 'failed') moreRef.current();
        } else if (chain.current) void chain.current.runNow();
        else if (!running.current) void run({ page: 1, visible: false });
      }),
    [isShown, paged, reloadOnReturn, retry, run],
  );

  const result: Load<T> = { state: held.shown, retry, refresh, refreshing: held.refreshing };
  return paged ? ({ ...result, page: held.page, more } as unknown as PagedLoad<unknown>) : result;
}

/** False once the screen is gone: answers that arrive later must not act (navigate, alert) for it. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
