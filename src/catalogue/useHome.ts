import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { resetTo } from '../app/navigation';
import { forceUpdate } from '../app/updateGate';
import { APP_VERSION, mustUpdate } from '../app/versionRules';
import { useAlive, useDelayedLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import type { RequestFailure } from '../net/http';
import { asNumber, asRecord, recordList, type JsonRecord } from '../net/read';

export interface HomeState {
  homeIcon: JsonRecord[];
  versionNow: number;
  versionMust: number;
  isLoading: boolean;
  isLoadMore: boolean;
  isMore: boolean;
  error: RequestFailure | undefined;
}

const initialState: HomeState = {
  homeIcon: [],
  versionNow: APP_VERSION,
  versionMust: 0,
  isLoading: true,
  isLoadMore: false,
  isMore: true,
  error: undefined,
};

export function useHome() {
  const [state, setState] = useState<HomeState>(initialState);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const alive = useAlive();

  const getDataRequest = useCallback(async () => {
    const answer = await getEnvelope(endpoints.venueList());
    if (!answer.ok) {
      setState((s) => ({ ...s, isLoading: false, error: answer.failure }));
      return;
    }
    const { status, result } = answer.envelope;
    if (status === 404) {
      setState((s) => ({ ...s, isMore: false }));
      return;
    }
    setState((s) => ({ ...s, isLoading: false, homeIcon: recordList(result) }));
  }, []);

  const checkVersion = useCallback(async () => {
    const answer = await getEnvelope(endpoints.version());
    if (!answer.ok) {
      setState((s) => ({ ...s, error: answer.failure }));
      return;
    }
    const { status, result } = answer.envelope;
    if (status === 404) {
      setState((s) => ({ ...s, isMore: false }));
      return;
    }
    const record = asRecord(result);
    if (!record) {
      setState((s) => ({ ...s, error: { kind: 'bad-data', message: 'The version answer has no result' } }));
      return;
    }
    setState((s) => ({ ...s, versionMust: asNumber(record.version) ?? 0 }));
    // Only the Home that asked may replace the stack; an answer for a closed Home is dropped.
    if (alive.current && mustUpdate(APP_VERSION, record.version)) {
      forceUpdate();
      resetTo(navigation, 'warningUpdate');
    }
  }, [alive, navigation]);

  // The venue request goes first, the version check right after it.
  useDelayedLoad(getDataRequest);
  useDelayedLoad(checkVersion);

  return { state };
}
