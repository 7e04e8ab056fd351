import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { onNetworkReturn } from '../net/connectivity';
import { clearForcedUpdate, forceUpdate, isUpdateForced } from './updateGate';
import { checkVersion } from './useVersionCheck';
import { APP_VERSION, mustUpdate } from './versionRules';

/**
 * When the network comes back, the server is asked again which version it requires, wherever the
 * visitor is: an outdated app still goes to the update screen. A forced update is cleared first and
 * the stack starts anew at Home, whose own check then decides (`restart`).
 */
export function useVersionRecheck(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>,
  restart: () => void,
): void {
  useEffect(
    () =>
      onNetworkReturn(() => {
        if (isUpdateForced()) {
          clearForcedUpdate();
          restart();
          return;
        }
        void checkVersion().then((outcome) => {
          if (outcome.status !== 'ready' || !mustUpdate(APP_VERSION, outcome.value)) return;
          forceUpdate();
          if (navigationRef.isReady())
            navigationRef.resetRoot({ index: 0, routes: [{ name: 'warningUpdate' }] });
        });
      }),
    [navigationRef, restart],
  );
}
