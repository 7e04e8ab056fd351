import { useCallback, useState } from 'react';

import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import type { RequestFailure } from '../net/http';
import { useLoad } from '../net/load';
import { newsPageOutcome } from './articles';

export const PAGE_SIZE = 6;

/** The category news, six at a time; each page after the first is asked for by `more`. */
export function useNews() {
  // Shown under the list once the server has no more, as it always has been.
  const [lastFailure, setLastFailure] = useState<RequestFailure | undefined>(undefined);

  const loadPage = useCallback(async (page: number) => {
    const outcome = newsPageOutcome(
      await getEnvelope(endpoints.categoryNews(PAGE_SIZE, (page - 1) * PAGE_SIZE)),
    );
    if (outcome.status === 'failed') setLastFailure(outcome.failure);
    else if (page === 1) setLastFailure(undefined);
    return outcome;
  }, []);

  const news = useLoad(loadPage, { pages: true });
  return { ...news, lastFailure };
}
