import { useCallback, useState } from 'react';

import { useParams } from '../navigation/useNav';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { ready, useLoad } from '../net/load';
import { asId } from '../net/read';
import { articleOutcome, NO_ARTICLE } from './articles';

export function useArticle() {
  const params = useParams<'ListDetail'>();
  // Read once: the article of this screen does not change with later parameters.
  const [idnews] = useState(() => asId(params.idnews));

  const loadArticle = useCallback(async () => {
    // Opened without an article id (as the category news list does): the empty frame, no request.
    if (idnews === undefined) return ready(NO_ARTICLE);
    return articleOutcome(await getEnvelope(endpoints.blogSelect(idnews)));
  }, [idnews]);

  // Sent as the screen opens.
  return useLoad(loadArticle, { start: 'now' });
}
