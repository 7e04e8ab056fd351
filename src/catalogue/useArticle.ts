import { useState } from 'react';

import { useParams } from '../navigation/useNav';
import { EMPTY, ready, type Answer } from '../net/outcome';
import { asArticleId, catalogueQueries, type Article, type NewsArticle } from '../server/catalogue';
import { useServerLoad, type ServerQuery } from '../server/useServerLoad';

/**
 * What the article screen shows: an article of the ticketing server (Home's row opens it by
 * `idnews`), or an item of the content server's category news (the news list opens it by `itemId`),
 * which holds a title, a picture and a date and no text of its own.
 */
export type ShownArticle = { from: 'ticketing'; article: Article } | { from: 'news'; item: NewsArticle };

function shown<T>(query: ServerQuery<T>, as: (value: T) => ShownArticle): ServerQuery<ShownArticle> {
  return {
    ...query,
    queryKey: [...query.queryKey, 'shown'],
    queryFn: async (): Promise<Answer<ShownArticle>> => {
      const answer = await query.queryFn();
      return answer.status === 'ready' ? ready(as(answer.value)) : answer;
    },
  };
}

function articleQuery(idnews: ReturnType<typeof asArticleId>, itemId: ReturnType<typeof asArticleId>) {
  if (idnews !== undefined)
    return shown(catalogueQueries.article(idnews), (article) => ({ from: 'ticketing', article }));
  if (itemId !== undefined)
    return shown(catalogueQueries.newsItem(itemId), (item) => ({ from: 'news', item }));
  // Opened with neither: there is no article to show, and nothing to ask for.
  const none: ServerQuery<ShownArticle> = {
    queryKey: ['catalogue', 'article', null, 'shown'],
    queryFn: () => Promise.resolve(EMPTY),
  };
  return none;
}

export function useArticle() {
  const params = useParams<'ListDetail'>();
  // Read once: the article of this screen does not change with later parameters.
  const [query] = useState(() => articleQuery(asArticleId(params.idnews), asArticleId(params.itemId)));
  // Sent as the screen opens.
  return useServerLoad(query, { start: 'now' });
}
