import { useEffect, useState } from 'react';

import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';

export interface HomeNewsState {
  articles: JsonRecord[];
  isLoading: boolean;
}

export function useHomeNewsList() {
  const [state, setState] = useState<HomeNewsState>({ articles: [], isLoading: true });

  useEffect(() => {
    void (async () => {
      const answer = await getEnvelope(endpoints.blogList());
      if (!answer.ok) {
        diag('Artikel error: ', answer.failure.message);
        return;
      }
      diag('Artikel: ', answer.envelope.result);
      setState({ isLoading: false, articles: recordList(answer.envelope.result) });
    })();
  }, []);

  return { state };
}
