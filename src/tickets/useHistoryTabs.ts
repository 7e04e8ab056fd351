import { createContext, useCallback, useContext, useMemo } from 'react';

import type { LoadState } from '../net/outcome';
import { itemKeys } from '../server/listSharing';
import { awaitingPayments } from '../server/payments';
import { saleQueries, type Ticket } from '../server/sales';
import { transactionQueries, type PendingTransaction } from '../server/transactions';
import { useServerLoad } from '../server/useServerLoad';
import type { Id } from '../navigation/routes';
import { useStoredUser } from '../user/useStoredUser';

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

function useTab<T extends { id: Id | undefined }>(load: {
  state: LoadState<T[]>;
  retry: () => void;
  refresh: () => Promise<void>;
  refreshing: boolean;
}): HistoryTabLoad<T> {
  const { state, retry, refresh: pull, refreshing } = load;
  const list = state.status === 'ready' ? state.value : undefined;
  const keys = useMemo(() => itemKeys(list ?? []), [list]);
  const refresh = useCallback(() => void pull(), [pull]);
  return useMemo(
    () => ({ state, keys, retry, refresh, refreshing }),
    [state, keys, retry, refresh, refreshing],
  );
}

export interface HistoryLists {
  transactions: HistoryTabLoad<PendingTransaction>;
  tickets: HistoryTabLoad<Ticket>;
}

/**
 * Both lists of the history, for as long as the history is in view, whichever tab shows: the
 * transactions awaiting payment, and the user's tickets, loaded again at the tab's pace while the
 * tickets tab is the one in view (a ticket used at the gate turns "Terpakai") or a payment opened
 * here is awaited (its ticket arrives). What the cache holds shows at once. Without a stored user there is nothing to list.
 */
export function useHistoryLists(ticketsInView: boolean): HistoryLists {
  const { user } = useStoredUser();
  const known = user !== undefined;
  const transactions = useTab(useServerLoad({ ...transactionQueries.pending(user?.iduser), enabled: known }));
  const ticketsQuery = saleQueries.tickets(user?.iduser);
  const tickets = useTab(
    useServerLoad({
      ...ticketsQuery,
      enabled: known,
      // Also while a payment opened here is awaited: its arrival is said on either tab.
      refetchInterval: ticketsInView || awaitingPayments() ? ticketsQuery.refetchInterval : undefined,
    }),
  );
  return useMemo(() => ({ transactions, tickets }), [transactions, tickets]);
}

const ListsContext = createContext<HistoryLists | undefined>(undefined);
export const HistoryListsProvider = ListsContext.Provider;

/** One of the history's lists, for its tab. */
export function useHistoryList<K extends keyof HistoryLists>(which: K): HistoryLists[K] {
  const lists = useContext(ListsContext);
  if (!lists) throw new Error('A history tab outside its history');
  return lists[which];
}
