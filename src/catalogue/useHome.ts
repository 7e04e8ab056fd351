import { useCallback } from 'react';

import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { useLoad, type Load } from '../net/load';
import { diag } from '../platform/log';
import {
  articleSummariesOutcome,
  bannersOutcome,
  venuesOutcome,
  type ArticleSummary,
  type Banner,
  type Venue,
} from './homeContent';

export type BannerLoad = Load<Banner[]>;
export type HomeNewsLoad = Load<ArticleSummary[]>;

async function loadBanners() {
  const answer = await getEnvelope(endpoints.bannerList());
  if (!answer.ok) diag('Banner error: ', answer.failure.message);
  return bannersOutcome(answer);
}

async function loadArticles() {
  const answer = await getEnvelope(endpoints.blogList());
  if (answer.ok) diag('Artikel: ', answer.envelope.result);
  else diag('Artikel error: ', answer.failure.message);
  return articleSummariesOutcome(answer);
}

async function loadVenues() {
  return venuesOutcome(await getEnvelope(endpoints.venueList()));
}

export function useHome() {
  // Asked for in this order, all three at once: Home is where a stack starts, so it opens at once.
  const banners: BannerLoad = useLoad(loadBanners);
  const news: HomeNewsLoad = useLoad(loadArticles);
  const venues: Load<Venue[]> = useLoad(loadVenues);

  // Pull to refresh: each of Home's loads again, each still one at a time.
  const { refresh: refreshBanners } = banners;
  const { refresh: refreshNews } = news;
  const { refresh: refreshVenues } = venues;
  const refresh = useCallback(
    () => Promise.all([refreshBanners(), refreshNews(), refreshVenues()]).then(() => undefined),
    [refreshBanners, refreshNews, refreshVenues],
  );

  return {
    venues,
    banners,
    news,
    refresh,
    refreshing: banners.refreshing || news.refreshing || venues.refreshing,
  };
}
