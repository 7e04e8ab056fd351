import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAlive, useDelayedLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asRecord } from '../net/read';
import { diag } from '../platform/log';
import { resetTo } from '../navigation/useNav';
import { forceUpdate } from './updateGate';
import { APP_VERSION, mustUpdate } from './versionRules';

/**
 * Asks the server once, as the Home screen's delayed load, which version it requires; a newer one
 * replaces the stack with the update screen. Used by the route that shows Home, whose own venue
 * request is set up first and so goes first.
 */
export function useVersionCheck(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const alive = useAlive();

  const checkVersion = useCallback(async () => {
    const answer = await getEnvelope(endpoints.version());
    if (!answer.ok || answer.envelope.status === 404) return;
    const record = asRecord(answer.envelope.result);
    if (!record) {
      diag('The version answer has no result: ', answer.envelope.status);
      return;
    }
    // Only the Home that asked may replace the stack; an answer for a closed Home is dropped.
    if (alive.current && mustUpdate(APP_VERSION, record.version)) {
      forceUpdate();
      resetTo(navigation, 'warningUpdate');
    }
  }, [alive, navigation]);

  useDelayedLoad(checkVersion);
}
