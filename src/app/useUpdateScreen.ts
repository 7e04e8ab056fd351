import { useCallback, useState } from 'react';

import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { useDelayedLoad } from '../net/delayedLoad';
import { asRecord, asText } from '../net/read';
import { diag } from '../platform/log';
import { openLink } from '../platform/openLink';

export interface UpdateScreenState {
  link: string | undefined;
  isLoading: boolean;
  isMore: boolean;
}

export function useUpdateScreen() {
  const [state, setState] = useState<UpdateScreenState>({
    link: undefined,
    isLoading: true,
    isMore: true,
  });

  const getDataRequest = useCallback(async () => {
    const answer = await getEnvelope(endpoints.version());
    if (!answer.ok) {
      setState((s) => ({ ...s, isLoading: false }));
      return;
    }
    diag('Version: ', answer.envelope.raw);
    const { status, result } = answer.envelope;
    if (status === 404) {
      setState((s) => ({ ...s, isLoading: false, isMore: false }));
      return;
    }
    const record = asRecord(result);
    if (!record) {
      setState((s) => ({ ...s, isLoading: false }));
      return;
    }
    setState((s) => ({ ...s, isLoading: false, link: asText(record.link) }));
  }, []);

  useDelayedLoad(getDataRequest);

  const perbarui = useCallback(() => {
    if (state.link) void openLink(state.link);
  }, [state.link]);

  return { state, perbarui };
}
