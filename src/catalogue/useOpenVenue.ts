import { useCallback } from 'react';

import { useNav } from '../navigation/useNav';
import type { Venue } from '../server/catalogue';

/** Opens the ticket selection of a venue, from Home's tiles and the list of all attractions alike. */
export function useOpenVenue(): (venue: Venue) => void {
  const nav = useNav();
  // The venue's name goes along so that the ticket selection can say where the tickets are for.
  return useCallback(
    (venue: Venue) =>
      nav.open(
        'Ticket',
        venue.lastDate === undefined
          ? { iddepartement: venue.id, namadepartement: venue.name }
          : { iddepartement: venue.id, maxdate: venue.lastDate, namadepartement: venue.name },
      ),
    [nav],
  );
}
