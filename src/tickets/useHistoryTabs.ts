import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LOAD_DELAY_MS } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId, asRecord, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { loadStoredUser, useStoredUser } from '../user/useStoredUser';
import { startRefreshChain } from './refreshChain';

export interface HistoryTabState {
  isLoading: boolean;
  dataRiwayat: JsonRecord[] | undefined;
}

const initialState: HistoryTabState = {
  isLoading: true,
  dataRiwayat: undefined,
};

/** Calls `onReturn` each time the history screen comes back into view after another screen covered it. */
function useReturnToView(onReturn: () => void) {
  const navigation = useNavigation();
  const onReturnRef = useRef(onReturn);
  useEffect(() => {
    onReturnRef.current = onReturn;
  });
  useEffect(() => {
    // The tab's parent is the history's own stack entry.
    const entry = navigation.getParent();
    if (!entry) return undefined;
    let covered = false;
    const offBlur = entry.addListener('blur', () => {
      covered = true;
    });
    const offFocus = entry.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      onReturnRef.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

/**
 * The transactions awaiting payment. Loads when created and again whenever the history comes back
 * into view (after paying, a transaction it still listed would invite a second payment).
 */
export function useTransactionsTab() {
  const [state, setState] = useState<HistoryTabState>(initialState);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getDataRequest = useCallback(async (delayMs: number) => {
    const request = ++latest.current;
    const iduser = asId((await loadStoredUser()).iduser);
    if (request !== latest.current) return;
    if (iduser === undefined) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(async () => {
      const answer = await getEnvelope(endpoints.transactionList(iduser));
      // Only the newest load may change the list.
      if (request !== latest.current) return;
      if (!answer.ok) return;
      const { status, result } = answer.envelope;
      diag('Transaksi: ', result);
      if (status !== 200) {
        // An empty list, also on a reload: the list it replaces may hold a transaction since paid.
        setState((s) => ({ ...s, dataRiwayat: undefined, isLoading: false }));
        return;
      }
      const payload = asRecord(result);
      if (!payload) return;
      setState((s) => ({ ...s, dataRiwayat: recordList(payload.listtransaksi), isLoading: false }));
    }, delayMs);
  }, []);

  useEffect(() => {
    void getDataRequest(LOAD_DELAY_MS);
    return () => {
      latest.current += 1;
      clearTimeout(timer.current);
    };
  }, [getDataRequest]);

  useReturnToView(() => {
    setState((s) => ({ ...s, isLoading: true }));
    void getDataRequest(0);
  });

  return { state };
}

/** The user's tickets, kept current by one refresh chain for as long as the tab exists. */
export function useTicketsTab() {
  const [state, setState] = useState<HistoryTabState>(initialState);
  const iduser = asId(useStoredUser().user?.iduser);

  useEffect(() => {
    if (iduser === undefined) return undefined;
    let alive = true;
    const load = async () => {
      const answer = await getEnvelope(endpoints.ticketList(iduser));
      if (!alive) return;
      if (!answer.ok) return;
      const { status, result } = answer.envelope;
      if (status === 200) setState((s) => ({ ...s, dataRiwayat: recordList(result), isLoading: false }));
      else setState((s) => ({ ...s, isLoading: false }));
    };
    const stop = startRefreshChain(load, LOAD_DELAY_MS);
    return () => {
      alive = false;
      stop();
    };
  }, [iduser]);

  return { state };
}
