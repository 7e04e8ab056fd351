import { useCallback, useState } from 'react';

import type { RequestFailure } from '../net/http';
import { catalogueQueries, type NewsArticle } from '../server/catalogue';
import { usePagedServerLoad } from '../server/useServerLoad';

/** The category news, a page at a time; each page after the first is asked for by `more`. */
export function useNews() {
  const news = usePagedServerLoad<NewsArticle>(catalogueQueries.news());
  // Shown under the list once the server has no more, as it always has been.
  const [lastFailure, setLastFailure] = useState<RequestFailure | undefined>(undefined);
  const failure =
    news.page.status === 'failed'
      ? news.page.failure
      : news.state.status === 'failed'
        ? news.state.failure
        : undefined;
  // Kept while the list is drawn: a page that succeeds after it does not take it back.
  if (failure && failure !== lastFailure) setLastFailure(failure);

  const { refresh: refreshPages } = news;
  const refresh = useCallback(async () => {
    await refreshPages();
    setLastFailure(undefined);
  }, [refreshPages]);
  return { ...news, refresh, lastFailure };
}
