import { useEffect, useState } from 'react';

import { useParams } from '../app/navigation';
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

  useEffect(() => {
    if (idnews === undefined) return;
    void (async () => {
      const answer = await getEnvelope(endpoints.blogSelect(idnews));
      if (!answer.ok) {
        setState((s) => ({ ...s, isLoading: false }));
        return;
      }
      const { status, result } = answer.envelope;
      const Detail = status === 200 ? (asRecord(result) ?? {}) : {};
      diag('Detail: ', Detail);
      setState((s) => ({ ...s, isLoading: false, Detail }));
    })();
  }, [idnews]);

  return { state };
}
