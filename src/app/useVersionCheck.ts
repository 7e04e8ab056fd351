import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { resetTo } from '../navigation/useNav';
import { getEnvelope, type EnvelopeAnswer } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { envelopeOutcome, failed, ready, useLoad, type Outcome } from '../net/load';
import { asRecord } from '../net/read';
import { diag } from '../platform/log';
import { forceUpdate } from './updateGate';
import { APP_VERSION, mustUpdate } from './versionRules';

/** The version the server requires, as it sent it (`mustUpdate` reads it). */
export function versionOutcome(answer: EnvelopeAnswer): Outcome<unknown> {
  return envelopeOutcome(answer, ({ status, result }) => {
    const record = asRecord(result);
    if (!record) {
      diag('The version answer has no result: ', status);
      return failed({ kind: 'bad-data', message: 'The version answer has no result' });
    }
    return ready(record.version);
  });
}

/** Asks the server which version it requires. */
export async function checkVersion(): Promise<Outcome<unknown>> {
  return versionOutcome(await getEnvelope(endpoints.version()));
}

/**
 * Asks the server once, as the Home screen's delayed load, which version it requires; a newer one
 * replaces the stack with the update screen. Used by the route that shows Home, whose own venue
 * request is set up first and so goes first.
 */
export function useVersionCheck(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // An answer for a Home that has closed never arrives here, so only an open Home replaces the stack.
  // The shell asks again when the network returns, wherever the visitor is.
  const { state } = useLoad(checkVersion, { reloadOnReturn: false });
  const required = state.status === 'ready' ? state.value : undefined;

  useEffect(() => {
    if (mustUpdate(APP_VERSION, required)) {
      forceUpdate();
      resetTo(navigation, 'warningUpdate');
    }
  }, [navigation, required]);
}
