import { useEffect } from 'react';

import { useNav } from '../navigation/useNav';
import { useScreenOpened } from '../platform/screenOpened';
import { useAlive } from '../platform/useAlive';
import { queryClient } from '../server/cache';
import { requiredVersion, versionQueries, type RequiredVersion } from '../server/version';
import { forceUpdate } from './updateGate';
import { APP_VERSION, mustUpdate } from './versionRules';

/**
 * Asks the server, as the Home screen's delayed load, which version it requires (the cache's answer
 * while fresh); a newer one replaces the stack with the update screen, also when the visitor has
 * gone on to another screen meanwhile. Used by the route that shows Home, whose own venue request is
 * set up first and so goes first.
 */
export function useVersionCheck({ handedOver = false }: { handedOver?: boolean } = {}): void {
  const nav = useNav();
  const opened = useScreenOpened();
  const alive = useAlive();

  // An answer for a Home that has closed is left alone, so only an open Home replaces the stack.
  // The shell asks again when the network returns, wherever the visitor is.
  useEffect(() => {
    if (!opened) return;
    void (handedOver ? handedOverVersion() : requiredVersion()).then((required) => {
      if (!alive.current || !mustUpdate(APP_VERSION, required?.version)) return;
      forceUpdate();
      nav.reset('warningUpdate');
    });
  }, [alive, handedOver, nav, opened]);
}

/**
 * The answer of the check that a Home handed over (the web's first Home, when the navigator takes
 * its place): still awaited if under way, nothing asked anew, also when that check failed. A check
 * of which the cache keeps nothing (a fresh start cleared it) asks.
 */
async function handedOverVersion(): Promise<RequiredVersion | undefined> {
  const query = versionQueries.required();
  const kept = queryClient.getQueryState(query.queryKey);
  if (!kept) return requiredVersion();
  if (kept.status === 'error' && kept.fetchStatus === 'idle') return undefined;
  try {
    const answer = await queryClient.fetchQuery({ ...query, staleTime: Infinity });
    return answer.status === 'ready' ? answer.value : undefined;
  } catch {
    return undefined;
  }
}
