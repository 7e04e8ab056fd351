import { useCallback, useState } from 'react';

import { useAlive, useRetryableLoad, type LoadOutcome } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asList, recordList, type JsonRecord } from '../net/read';
import { useBannerCarousel } from './useBannerCarousel';
import { useHomeNewsList } from './useHomeNewsList';

export interface HomeState {
  venues: JsonRecord[];
}

export function useHome() {
  const [state, setState] = useState<HomeState>({ venues: [] });

  const loadVenues = useCallback(async (): Promise<LoadOutcome> => {
    const answer = await getEnvelope(endpoints.venueList());
    if (!answer.ok) return 'failed';
    const { status, result } = answer.envelope;
    if (status === 404) return 'done';
    if (status === 200 && !asList(result)) return 'failed';
    setState({ venues: recordList(result) });
    return 'done';
  }, []);

  // Called in this order so the banners are asked for before the articles.
  const banners = useBannerCarousel();
  const news = useHomeNewsList();
  const venues = useRetryableLoad(loadVenues);

  // Pull to refresh: each of Home's loads again, each still one at a time.
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAlive();
  const { retry: retryVenues, reload: reloadVenues } = venues;
  const { reload: reloadBanners } = banners;
  const { reload: reloadNews } = news;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([reloadBanners(), reloadNews(), reloadVenues()]);
    if (alive.current) setRefreshing(false);
  }, [alive, reloadBanners, reloadNews, reloadVenues]);

  return {
    state,
    venuesFailed: venues.failed && state.venues.length === 0,
    retryVenues,
    banners,
    news,
    refresh,
    refreshing,
  };
}
