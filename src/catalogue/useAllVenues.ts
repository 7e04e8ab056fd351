import { useCallback, useEffect, useMemo, useState } from 'react';

import { catalogueQueries, type Venue } from '../server/catalogue';
import { usePagedServerLoad } from '../server/useServerLoad';
import { isSearching, namedLike } from './venueSearch';

const NO_VENUES: Venue[] = [];

/**
 * Every venue of the city, a page at a time (the next as the end of the list is reached), and the
 * search by name over them: while the visitor searches, the pages not yet loaded are asked for one
 * after another, so that a venue further on is found too.
 */
export function useAllVenues() {
  const venues = usePagedServerLoad<Venue>(catalogueQueries.allVenues());
  const { state, page, more } = venues;
  const [typed, setTyped] = useState('');
  const searching = isSearching(typed);

  const loaded = state.status === 'ready' ? state.value : NO_VENUES;
  const shown = useMemo(() => namedLike(loaded, typed), [loaded, typed]);

  // A page that failed waits for "Coba lagi" (or the network's return): no loop of failures.
  const wantsMore = searching && state.status === 'ready' && page.status === 'idle';
  useEffect(() => {
    if (wantsMore) more();
  }, [wantsMore, more]);

  // Reaching the end asks for the next page, never again for one that failed: the list's end is
  // reached anew each time its foot changes (a spinner, a failure), which would ask in a loop.
  const pageStatus = page.status;
  const reachEnd = useCallback(() => {
    if (pageStatus === 'idle') more();
  }, [pageStatus, more]);

  return {
    ...venues,
    reachEnd,
    typed,
    search: setTyped,
    shown,
    /** Every page has been searched and no venue's name holds what was typed. */
    nothingNamed: searching && page.status === 'end' && shown.length === 0,
  };
}
