import { useCallback, useState } from 'react';

import { useParams } from '../navigation/useNav';
import { useRetryableLoad, type LoadOutcome } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId, asRecord, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';

export interface ArticleState {
  idnews: string | number | undefined;
  isLoading: boolean;
  Detail: JsonRecord;
}

export function useArticle() {
  const params = useParams<'ListDetail'>();
  // Read once: the article of this screen does not change with later parameters.
  const [idnews] = useState(() => asId(params.idnews));
  const [state, setState] = useState<ArticleState>({
    idnews,
    // Opened without an article id (as the category news list does): the empty frame, no request.
    isLoading: idnews !== undefined,
    Detail: {},
  });

  const loadArticle = useCallback(async (): Promise<LoadOutcome> => {
    if (idnews === undefined) return 'done';
    const answer = await getEnvelope(endpoints.blogSelect(idnews));
    if (!answer.ok) return 'failed';
    const { status, result } = answer.envelope;
    const article = status === 200 ? asRecord(result) : {};
    if (!article) return 'failed';
    diag('Detail: ', article);
    setState((s) => ({ ...s, isLoading: false, Detail: article }));
    return 'done';
  }, [idnews]);

  // Sent as the screen opens.
  const { failed, retry } = useRetryableLoad(loadArticle, 0);

  return { state, loadFailed: failed && state.isLoading, retry };
}
