import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Id } from '../navigation/routes';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, LOAD_DELAY_MS, useLoad, type LoadState } from '../net/load';
import { asId } from '../net/read';
import { diag } from '../platform/log';
import { loadStoredUser, useStoredUser } from '../user/useStoredUser';
import {
  itemKeys,
  keepUnchanged,
  ticketsOutcome,
  transactionsOutcome,
  type Ticket,
  type Transaction,
} from './historyItems';

/** What a history tab's list draws from: its state, a key per item, and its two ways to load again. */
export interface HistoryTabLoad<T> {
  state: LoadState<T[]>;
  keys: string[];
  /** "Coba lagi". */
  retry: () => void;
  /** Pull to refresh. */
  refresh: () => void;
  refreshing: boolean;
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

function useTab<T extends { id: Id | undefined }>(
  state: LoadState<T[]>,
  load: { retry: () => void; refresh: () => Promise<void>; refreshing: boolean },
): HistoryTabLoad<T> {
  const { retry, refresh: pull, refreshing } = load;
  const list = state.status === 'ready' ? state.value : undefined;
  const keys = useMemo(() => itemKeys(list ?? []), [list]);
  const refresh = useCallback(() => void pull(), [pull]);
  return { state, keys, retry, refresh, refreshing };
}

/**
 * The transactions awaiting payment. Loads when created and again whenever the history comes back
 * into view (after paying, a transaction it still listed would invite a second payment). Without a
 * stored user there is nothing to list.
 */
export function useTransactionsTab(): HistoryTabLoad<Transaction> {
  const loadTransactions = useCallback(async () => {
    const iduser = asId((await loadStoredUser()).iduser);
    if (iduser === undefined) return EMPTY;
    const answer = await getEnvelope(endpoints.transactionList(iduser));
    if (answer.ok) diag('Transaksi: ', answer.envelope.result);
    return transactionsOutcome(answer);
  }, []);
  const load = useLoad(loadTransactions, { keep: keepUnchanged });
  useReturnToView(load.retry);
  return useTab(load.state, load);
}

/**
 * The user's tickets, loaded again 1.5 s after each load has ended for as long as the tab exists
 * (a ticket used at the gate turns "Terpakai"). The stored user is read once, with the screen.
 */
export function useTicketsTab(): HistoryTabLoad<Ticket> {
  const { whenRead } = useStoredUser();
  const shown = useRef<Ticket[] | undefined>(undefined);
  const loadTickets = useCallback(async () => {
    const iduser = asId((await whenRead()).iduser);
    if (iduser === undefined) return EMPTY;
    return ticketsOutcome(await getEnvelope(endpoints.ticketList(iduser)), shown.current);
  }, [whenRead]);
  const load = useLoad(loadTickets, { repeatMs: LOAD_DELAY_MS, keep: keepUnchanged });
  useEffect(() => {
    shown.current = load.state.status === 'ready' ? load.state.value : undefined;
  }, [load.state]);
  return useTab(load.state, load);
}
