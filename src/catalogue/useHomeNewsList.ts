/*
 * Fetches the article records for a news list and joins them with the members of the retry helper,
 * which learns from 'done' or 'failed' how each run ended.
 */
import { useCallback, useState } from 'react';

import { useRetryableLoad, type LoadOutcome, type RetryableLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asList, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';

export interface HomeNewsState {
  articles: JsonRecord[];
  isLoading: boolean;
}

export interface HomeNewsLoad extends RetryableLoad {
  state: HomeNewsState;
}

export function useHomeNewsList(): HomeNewsLoad {
  const [state, setState] = useState<HomeNewsState>({ articles: [], isLoading: true });

  const loadArticles = useCallback(async (): Promise<LoadOutcome> => {
    const answer = await getEnvelope(endpoints.blogList());
    if (!answer.ok) {
      diag('Artikel error: ', answer.failure.message);
      return 'failed';
    }
    const { status, result } = answer.envelope;
    diag('Artikel: ', result);
    if (status === 200 && !asList(result)) return 'failed';
    // Replaces the whole state at once, so loading ends in the same update that brings the
    // articles. Elements that are not objects are left out, so the array may be shorter than the
    // server's list.
    setState({ isLoading: false, articles: recordList(result) });
    return 'done';
  }, []);

  const load = useRetryableLoad(loadArticles, 0);
  return { state, ...load };
}
