import { createContext, useCallback, useContext, useEffect, useState } from 'react';

import type { Id } from '../navigation/routes';
import type { LoadState } from '../net/outcome';
import { takeArrivedPayments } from '../server/payments';
import type { Ticket } from '../server/sales';

/** A payment the visitor opened whose ticket the history now lists. */
export interface Arrival {
  orderNumber: string;
  /** The sale to show; without one the ticket cannot be opened. */
  id: Id | undefined;
}

type NoteArrivals = (arrivals: readonly Arrival[]) => void;

const ArrivalsContext = createContext<NoteArrivals>(() => undefined);
export const ArrivalsProvider = ArrivalsContext.Provider;

/** The arrivals the history says; each is said until the visitor opens its ticket. */
export function useArrivals() {
  const [arrivals, setArrivals] = useState<readonly Arrival[]>([]);
  const note = useCallback<NoteArrivals>((arrived) => {
    setArrivals((shown) => [
      ...shown,
      ...arrived.filter((one) => !shown.some((old) => old.orderNumber === one.orderNumber)),
    ]);
  }, []);
  const dismiss = useCallback((arrival: Arrival) => {
    setArrivals((shown) => shown.filter((one) => one.orderNumber !== arrival.orderNumber));
  }, []);
  return { arrivals, note, dismiss };
}

/**
 * Each tickets list that arrives is looked through for the payments the visitor opened: those
 * whose ticket is now listed have arrived (each is found once, whichever list shows it first).
 */
export function useNoteArrivals(state: LoadState<Ticket[]>): void {
  const note = useContext(ArrivalsContext);
  useEffect(() => {
    if (state.status !== 'ready') return;
    const listed = state.value;
    const arrived = takeArrivedPayments(listed.map((ticket) => ticket.orderNumber));
    if (arrived.length === 0) return;
    note(
      arrived.map((orderNumber) => ({
        orderNumber,
        id: listed.find((ticket) => ticket.orderNumber === orderNumber && ticket.id !== undefined)?.id,
      })),
    );
  }, [state, note]);
}
