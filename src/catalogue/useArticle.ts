import { useState } from 'react';

import { useParams } from '../navigation/useNav';
import { asArticleId, catalogueQueries } from '../server/catalogue';
import { useServerLoad } from '../server/useServerLoad';

export function useArticle() {
  const params = useParams<'ListDetail'>();
  // Read once: the article of this screen does not change with later parameters.
  const [idnews] = useState(() => asArticleId(params.idnews));
  // Sent as the screen opens.
  return useServerLoad(catalogueQueries.article(idnews), { start: 'now' });
}
