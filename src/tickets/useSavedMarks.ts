import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { noteStatuses } from '../user/savedTickets';
import { savedStatusOf, type Ticket } from '../server/sales';

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

/**
 * The ids of the listed sales that are saved on the phone. Each new list hands its statuses to the
 * saved sales (a ticket used since is no longer offered at the gate); coming back to the tab (after
 * an e-ticket was opened and saved) reads them again.
 */
export function useSavedMarks(tickets: readonly Ticket[] | undefined): ReadonlySet<string> {
  const [saved, setSaved] = useState<ReadonlySet<string>>(() => new Set());
  const alive = useRef(true);
  const ticketsRef = useRef(tickets);

  const refresh = useCallback((list: readonly Ticket[] | undefined) => {
    const statuses = (list ?? []).map((ticket) => ({
      idpenjualan: ticket.id,
      status: savedStatusOf(ticket.status),
    }));
    void noteStatuses(statuses).then((ids) => {
      if (alive.current) setSaved((current) => (sameSet(current, ids) ? current : ids));
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    ticketsRef.current = tickets;
    if (tickets !== undefined) refresh(tickets);
  }, [tickets, refresh]);

  useFocusEffect(
    useCallback(() => {
      if (ticketsRef.current !== undefined) refresh(ticketsRef.current);
    }, [refresh]),
  );

  return saved;
}
