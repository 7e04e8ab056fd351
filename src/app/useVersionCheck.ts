import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { resetTo } from '../navigation/useNav';
import { useScreenOpened } from '../platform/screenOpened';
import { useAlive } from '../platform/useAlive';
import { requiredVersion } from '../server/version';
import { forceUpdate } from './updateGate';
import { APP_VERSION, mustUpdate } from './versionRules';

/**
 * Asks the server, as the Home screen's delayed load, which version it requires (the cache's answer
 * while fresh); a newer one replaces the stack with the update screen, also when the visitor has
 * gone on to another screen meanwhile. Used by the route that shows Home, whose own venue request is
 * set up first and so goes first.
 */
export function useVersionCheck(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const opened = useScreenOpened();
  const alive = useAlive();

  // An answer for a Home that has closed is left alone, so only an open Home replaces the stack.
  // The shell asks again when the network returns, wherever the visitor is.
  useEffect(() => {
    if (!opened) return;
    void requiredVersion().then((required) => {
      if (!alive.current || !mustUpdate(APP_VERSION, required?.version)) return;
      forceUpdate();
      resetTo(navigation, 'warningUpdate');
    });
  }, [alive, navigation, opened]);
}
