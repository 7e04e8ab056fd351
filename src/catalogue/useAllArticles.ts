import { catalogueQueries } from '../server/catalogue';
import { useServerLoad } from '../server/useServerLoad';

/** Every article of Home's row: the same list, shown at once from what Home loaded. */
export function useAllArticles() {
  return useServerLoad(catalogueQueries.articles());
}
