import { useCallback, useEffect, useRef, useState } from 'react';

import { LOAD_DELAY_MS } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import type { RequestFailure } from '../net/http';
import { asList, recordList, type JsonRecord } from '../net/read';

export const PAGE_SIZE = 6;

export interface NewsState {
  isLoading: boolean;
  isLoadMore: boolean;
  isMore: boolean;
  News: JsonRecord[];
  error: RequestFailure | undefined;
  /** Page 1 is being asked for again (pull to refresh, "Coba lagi"). */
  isRefreshing: boolean;
}

const notAList: RequestFailure = { kind: 'bad-data', message: 'The answer has no list of articles' };

export function useNews() {
  const [state, setState] = useState<NewsState>({
    isLoading: true,
    isLoadMore: false,
    isMore: true,
    News: [],
    error: undefined,
    isRefreshing: false,
  });

  // Read by events that may come before the next render, so kept outside the state.
  const awaiting = useRef(false);
  const pagesLoaded = useRef(0);
  const isMore = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getDataRequest = useCallback((page: number, again = false) => {
    awaiting.current = true;
    const url = endpoints.categoryNews(PAGE_SIZE, (page - 1) * PAGE_SIZE);
    timer.current = setTimeout(async () => {
      timer.current = undefined;
      const answer = await getEnvelope(url);
      awaiting.current = false;
      if (!answer.ok) {
        setState((s) => ({
          ...s,
          isLoading: false,
          isLoadMore: false,
          isRefreshing: false,
          error: answer.failure,
        }));
        return;
      }
      const { status, result } = answer.envelope;
      if (status === 404) {
        isMore.current = false;
        setState((s) => ({ ...s, isMore: false, isRefreshing: false, News: again ? [] : s.News }));
        return;
      }
      const list = asList(result);
      if (!list) {
        setState((s) => ({
          ...s,
          isLoading: false,
          isLoadMore: false,
          isRefreshing: false,
          error: notAList,
        }));
        return;
      }
      pagesLoaded.current = page;
      setState((s) => ({
        ...s,
        isLoading: false,
        isLoadMore: false,
        isRefreshing: false,
        error: again ? undefined : s.error,
        News: again ? recordList(list) : [...s.News, ...recordList(list)],
      }));
    }, LOAD_DELAY_MS);
  }, []);

  useEffect(() => {
    getDataRequest(1);
    return () => clearTimeout(timer.current);
  }, [getDataRequest]);

  // One page at a time, and always the page after the last one that arrived: a failed page is
  // asked for again, so every article comes once and in the server's order.
  const handleLoadMore = useCallback(() => {
    if (awaiting.current) return;
    if (!isMore.current) {
      setState((s) => ({ ...s, isLoadMore: true }));
      return;
    }
    const page = pagesLoaded.current + 1;
    setState((s) => ({ ...s, isLoadMore: true }));
    getDataRequest(page);
  }, [getDataRequest]);

  // The first page again, under the same rules; the articles shown stay until its answer comes.
  const reload = useCallback(() => {
    if (awaiting.current) return;
    isMore.current = true;
    setState((s) => ({
      ...s,
      isLoading: s.News.length === 0,
      isMore: true,
      isLoadMore: false,
      isRefreshing: s.News.length > 0,
    }));
    getDataRequest(1, true);
  }, [getDataRequest]);

  return { state, handleLoadMore, reload };
}
