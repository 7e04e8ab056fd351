import { useCallback, useState } from 'react';

import { useDelayedLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { recordList, type JsonRecord } from '../net/read';

export interface HomeState {
  venues: JsonRecord[];
}

export function useHome() {
  const [state, setState] = useState<HomeState>({ venues: [] });

  const loadVenues = useCallback(async () => {
    const answer = await getEnvelope(endpoints.venueList());
    if (!answer.ok || answer.envelope.status === 404) return;
    setState({ venues: recordList(answer.envelope.result) });
  }, []);

  useDelayedLoad(loadVenues);

  return { state };
}
