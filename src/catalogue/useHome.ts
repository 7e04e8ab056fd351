import { useCallback } from 'react';

import type { Load } from '../net/outcome';
import { catalogueQueries, type ArticleSummary, type Banner, type HomeVenues } from '../server/catalogue';
import { useServerLoad } from '../server/useServerLoad';

export type BannerLoad = Load<Banner[]>;
export type HomeNewsLoad = Load<ArticleSummary[]>;

export function useHome() {
  // Asked for in this order, all three at once: Home is where a stack starts, so it opens at once.
  const banners: BannerLoad = useServerLoad(catalogueQueries.banners());
  const news: HomeNewsLoad = useServerLoad(catalogueQueries.articles());
  const venues: Load<HomeVenues> = useServerLoad(catalogueQueries.venues());

  // Pull to refresh: each of Home's loads again.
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
