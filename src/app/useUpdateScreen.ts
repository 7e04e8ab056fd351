import { useCallback } from 'react';

import { openLink } from '../platform/openLink';
import { useServerLoad } from '../server/useServerLoad';
import { versionQueries } from '../server/version';

export function useUpdateScreen() {
  // The answer that forced the update names the link, so it is there at once; shown only while an
  // update is forced, which the network's return clears (a fresh Home checks again).
  const { state } = useServerLoad(versionQueries.required());
  const link = state.status === 'ready' ? state.value.link : undefined;

  // Before the link has come, or when it did not, the button does nothing.
  const perbarui = useCallback(() => {
    if (link) void openLink(link);
  }, [link]);

  return { perbarui };
}
