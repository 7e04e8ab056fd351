import { useEffect } from 'react';

import { onNetworkReturn } from '../net/connectivity';
import { forgetRequiredVersion, requiredVersion } from '../server/version';
import type { ShellNavigation } from './reminderOpening';
import { clearForcedUpdate, forceUpdate, isUpdateForced } from './updateGate';
import { APP_VERSION, mustUpdate } from './versionRules';

/**
 * When the network comes back, the server is asked again which version it requires, wherever the
 * visitor is: an outdated app still goes to the update screen. A forced update is cleared first and
 * the stack starts anew at Home, whose own check then decides (`restart`).
 */
export function useVersionRecheck(navigationRef: ShellNavigation, restart: () => void): void {
  useEffect(
    () =>
      onNetworkReturn(() => {
        if (isUpdateForced()) {
          clearForcedUpdate();
          // The fresh Home asks the server, not the answer that forced the update.
          forgetRequiredVersion();
          restart();
          return;
        }
        void requiredVersion({ anew: true }).then((required) => {
          if (!required || !mustUpdate(APP_VERSION, required.version)) return;
          forceUpdate();
          // Without a navigator yet (the web's first Home), the forced update brings it, at that screen.
          if (navigationRef.current?.isReady())
            navigationRef.current.resetRoot({ index: 0, routes: [{ name: 'warningUpdate' }] });
        });
      }),
    [navigationRef, restart],
  );
}
