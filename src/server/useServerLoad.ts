import { useInfiniteQuery, useQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onNetworkReturn } from '../net/connectivity';
import {
  WAITING,
  type Answer,
  type Load,
  type LoadState,
  type PagedLoad,
  type PageState,
} from '../net/outcome';
import { useScreenFocused } from '../platform/screenFocused';
import { useScreenOpened } from '../platform/screenOpened';
import { failureOf, queryClient } from './cache';

/** A resource's query: its key, its function (an answer, or a thrown failure) and its freshness. */
export interface ServerQuery<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<Answer<T>>;
  /** How long an answer counts as fresh (see FRESH_MS). */
  staleTime?: number;
  enabled?: boolean;
  /** Loaded again this often while the screen is in view and the app in front. */
  refetchInterval?: number;
  /** How a new answer is put together with the one held (the library's deep sharing by default). */
  structuralSharing?: (held: unknown, next: unknown) => unknown;
}

export interface ServerLoadOptions {
  /**
   * When the first request goes: as the screen is created, or once it has opened (the default: its
   * opening animation has ended). What the cache holds shows at once either way.
   */
  start?: 'now' | 'opened';
}

/** A flag that stays up until the given load has ended; a closed screen is left alone. */
function useRunFlag(load: () => Promise<unknown>) {
  const [running, setRunning] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const run = useCallback(async () => {
    setRunning(true);
    try {
      await loadRef.current();
    } finally {
      if (alive.current) setRunning(false);
    }
  }, []);
  return [running, run] as const;
}

/**
 * "Coba lagi" (the waiting state from the tap on, then the load again; nothing while one is under
 * way) and pull to refresh (the value kept in view), for one query.
 */
function useAskAgain(
  isFetching: boolean | (() => boolean),
  askAgain: () => Promise<unknown>,
  refreshWith = askAgain,
) {
  const [retrying, runRetry] = useRunFlag(askAgain);
  const [refreshing, refresh] = useRunFlag(refreshWith);
  const retry = useCallback(() => {
    if (!(typeof isFetching === 'function' ? isFetching() : isFetching)) void runRetry();
  }, [isFetching, runRetry]);
  return { retrying, retry, refreshing, refresh };
}

/**
 * What a screen shows of one resource, from the cache: what it holds shows at once and is loaded
 * again quietly when stale; a failed load after an answer keeps that answer; "Coba lagi" shows the
 * waiting state while it runs. Only the screen in view follows the cache: a screen beneath others
 * asks nothing (no repeat, no load when the network returns) until it is in view again.
 */
export function useServerLoad<T>(
  query: ServerQuery<T>,
  { start = 'opened' }: ServerLoadOptions = {},
): Load<T> {
  const opened = useScreenOpened();
  const focused = useScreenFocused();
  const result = useQuery(
    {
      queryKey: query.queryKey,
      queryFn: () => query.queryFn(),
      staleTime: query.staleTime,
      refetchInterval: query.refetchInterval,
      structuralSharing: query.structuralSharing ?? true,
      enabled: (query.enabled ?? true) && (start === 'now' || opened),
      subscribed: focused,
      // Back online, the screen in view loads again what it shows, fresh or not: what was shown
      // may have changed while the device could not hear of it.
      refetchOnReconnect: 'always',
    },
    queryClient,
  );
  // Only what is read here redraws the screen: a load that starts and ends with an equal answer
  // (a repeated one) draws nothing, so whether a load is under way is asked, not followed.
  const { data, error, refetch } = result;
  const key = JSON.stringify(query.queryKey);
  const isFetching = useCallback(
    () => queryClient.isFetching({ queryKey: JSON.parse(key) as QueryKey, exact: true }) > 0,
    [key],
  );

  // A load under way is the answer awaited: asking again joins it.
  const { retrying, retry, refreshing, refresh } = useAskAgain(isFetching, () =>
    refetch({ cancelRefetch: false }),
  );

  let state: LoadState<T>;
  if (data !== undefined) state = data;
  else if (error && result.fetchStatus !== 'fetching' && !retrying) {
    state = { status: 'failed', failure: failureOf(error) };
  } else state = WAITING;
  return { state, retry, refresh, refreshing };
}

type Page<T> = Answer<T[]>;

/** A paged resource's query: pages counted from 1, each an answer; an empty one ends the list. */
export interface PagedServerQuery<T> {
  queryKey: QueryKey;
  queryFn: (page: number) => Promise<Page<T>>;
  staleTime?: number;
  enabled?: boolean;
  /** The page after which no other is asked for; by default an empty one. */
  isLast?: (page: Page<T>) => boolean;
}

const pageEnds = (page: Page<unknown>) => page.status === 'empty' || page.value.length === 0;

/**
 * What a screen shows of a paged resource: the pages that arrived, one list, and the state of the
 * next. A failed next page keeps the list and is asked for again when the network returns.
 */
export function usePagedServerLoad<T>(query: PagedServerQuery<T>): PagedLoad<T> {
  const opened = useScreenOpened();
  const focused = useScreenFocused();
  const result = useInfiniteQuery(
    {
      queryKey: query.queryKey,
      queryFn: ({ pageParam }: { pageParam: number }) => query.queryFn(pageParam),
      staleTime: query.staleTime,
      initialPageParam: 1,
      getNextPageParam: (last, all) => ((query.isLast ?? pageEnds)(last) ? undefined : all.length + 1),
      enabled: (query.enabled ?? true) && opened,
      subscribed: focused,
      // Back online, only what failed is asked for again (below), not every page already shown.
      refetchOnReconnect: false,
    },
    queryClient,
  );
  const { data, error, isFetching, isFetchingNextPage, isFetchNextPageError, hasNextPage } = result;
  const { refetch, fetchNextPage } = result;

  // Asked again, a paged list starts over from its first page.
  const key = query.queryKey;
  const { retrying, retry, refreshing, refresh } = useAskAgain(isFetching, () => {
    queryClient.setQueryData<InfiniteData<Page<T>, number>>(key, (held) =>
      held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
    );
    return refetch({ cancelRefetch: false });
  });
  const [asking, askMore] = useRunFlag(() => fetchNextPage({ cancelRefetch: false }));

  const first = data?.pages[0];
  let state: LoadState<T[]>;
  if (first?.status === 'ready') {
    state = {
      status: 'ready',
      value: data!.pages.flatMap((page) => (page.status === 'ready' ? page.value : [])),
    };
  } else if (first?.status === 'empty') state = first;
  else if (error && !isFetching && !retrying) state = { status: 'failed', failure: failureOf(error) };
  else state = WAITING;

  let page: PageState;
  if (state.status !== 'ready' || !hasNextPage) page = { status: state.status === 'ready' ? 'end' : 'idle' };
  else if (isFetchingNextPage || asking) page = { status: 'loading' };
  else if (isFetchNextPageError && error) page = { status: 'failed', failure: failureOf(error) };
  else page = { status: 'idle' };
  if (state.status === 'empty') page = { status: 'end' };

  const more = useCallback(() => {
    if (isFetching || asking || !hasNextPage || state.status !== 'ready') return;
    void askMore();
  }, [askMore, asking, hasNextPage, isFetching, state.status]);

  const onReturn = useRef<() => void>(() => undefined);
  useEffect(() => {
    onReturn.current = () => {
      if (!focused) return;
      if (state.status === 'failed') retry();
      else if (page.status === 'failed') more();
    };
  });
  useEffect(() => onNetworkReturn(() => onReturn.current()), []);

  return { state, retry, refresh, refreshing, page, more };
}
