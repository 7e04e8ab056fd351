import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { LOAD_DELAY_MS } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId, asRecord, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { loadStoredUser, useStoredUser } from '../user/useStoredUser';
import {
  initialTabState,
  listArrived,
  loadFailed,
  loadingShown,
  pullEnded,
  pullStarted,
  recordKeys,
  type HistoryTabState,
} from './historyTab';
import { startRefreshChain, type RefreshChain } from '../net/refreshChain';

/** What a history tab's list draws from: its state, a key per record, and its two ways to load again. */
export interface HistoryTabLoad {
  state: HistoryTabState;
  keys: string[];
  retry: () => void;
  refresh: () => void;
}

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

/** The cards' keys, worked out again only when the list itself changes. */
function useKeys(list: JsonRecord[] | undefined, keyField: string): string[] {
  return useMemo(() => recordKeys(list ?? [], keyField), [list, keyField]);
}

const TRANSACTION_KEY = 'idtemp';
const TICKET_KEY = 'idpenjualan';

/**
 * The transactions awaiting payment. Loads when created and again whenever the history comes back
 * into view (after paying, a transaction it still listed would invite a second payment).
 */
export function useTransactionsTab(): HistoryTabLoad {
  const [state, setState] = useState<HistoryTabState>(initialTabState);
  const latest = useRef(0);
  // The newest load has not ended yet: "Coba lagi" and a pull then wait for it instead.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getDataRequest = useCallback(async (delayMs: number) => {
    const request = ++latest.current;
    busy.current = true;
    const ended = (next: (s: HistoryTabState) => HistoryTabState) => {
      busy.current = false;
      setState(next);
    };
    const iduser = asId((await loadStoredUser()).iduser);
    if (request !== latest.current) return;
    if (iduser === undefined) {
      ended(pullEnded);
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(async () => {
      const answer = await getEnvelope(endpoints.transactionList(iduser));
      // Only the newest load may change the list.
      if (request !== latest.current) return;
      if (!answer.ok) {
        ended(loadFailed);
        return;
      }
      const { status, result } = answer.envelope;
      diag('Transaksi: ', result);
      if (status !== 200) {
        // An empty list, also on a reload: the list it replaces may hold a transaction since paid.
        ended((s) => listArrived(s, [], TRANSACTION_KEY));
        return;
      }
      const payload = asRecord(result);
      if (!payload) {
        ended(loadFailed);
        return;
      }
      ended((s) => listArrived(s, recordList(payload.listtransaksi), TRANSACTION_KEY));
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
    setState(loadingShown);
    void getDataRequest(0);
  });

  const retry = useCallback(() => {
    if (busy.current) return;
    setState(loadingShown);
    void getDataRequest(0);
  }, [getDataRequest]);

  const refresh = useCallback(() => {
    setState(pullStarted);
    if (!busy.current) void getDataRequest(0);
  }, [getDataRequest]);

  return { state, keys: useKeys(state.dataRiwayat, TRANSACTION_KEY), retry, refresh };
}

/** The user's tickets, kept current by one refresh chain for as long as the tab exists. */
export function useTicketsTab(): HistoryTabLoad {
  const [state, setState] = useState<HistoryTabState>(initialTabState);
  const iduser = asId(useStoredUser().user?.iduser);
  const chain = useRef<RefreshChain | undefined>(undefined);

  useEffect(() => {
    if (iduser === undefined) return undefined;
    let alive = true;
    const load = async () => {
      const answer = await getEnvelope(endpoints.ticketList(iduser));
      if (!alive) return;
      if (!answer.ok) {
        setState(loadFailed);
        return;
      }
      const { status, result } = answer.envelope;
      if (status === 200) setState((s) => listArrived(s, recordList(result), TICKET_KEY));
      // Any other status ends the loading and keeps what is shown.
      else setState((s) => listArrived(s, s.dataRiwayat ?? [], TICKET_KEY));
    };
    const started = startRefreshChain(load, LOAD_DELAY_MS);
    chain.current = started;
    return () => {
      alive = false;
      chain.current = undefined;
      started.stop();
    };
  }, [iduser]);

  // Both run the chain's next load now; while one is under way, its answer is the one awaited.
  const retry = useCallback(() => {
    if (!chain.current) return;
    setState(loadingShown);
    chain.current.runNow();
  }, []);

  const refresh = useCallback(() => {
    if (!chain.current) return;
    setState(pullStarted);
    chain.current.runNow();
  }, []);

  return { state, keys: useKeys(state.dataRiwayat, TICKET_KEY), retry, refresh };
}
