import { useEffect, useRef } from 'react';

import type { TicketProduct } from './cart';

// "Summary" shows the very records of the "Ticket" list beneath it. Records are never changed in
// place: a quantity change makes a new record, and every screen holding the old one swaps it in,
// so both screens keep holding the same record and redraw from their own state.

type Listener = (previous: TicketProduct, next: TicketProduct) => void;

const listeners = new Set<Listener>();

export function announceRecordChange(previous: TicketProduct, next: TicketProduct): void {
  for (const listener of Array.from(listeners)) listener(previous, next);
}

/** Calls `onChange` whenever any screen replaces one of the records. */
export function useRecordChanges(onChange: Listener): void {
  const ref = useRef(onChange);
  useEffect(() => {
    ref.current = onChange;
  });
  useEffect(() => {
    const listener: Listener = (previous, next) => ref.current(previous, next);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}

/**
 * Applies a quantity rule to a screen's list: when it changes a record, `apply` takes the new list
 * and every other screen holding the old record is told of the new one.
 */
export function changeSharedRecord(
  before: TicketProduct[],
  change: (list: TicketProduct[], id: unknown) => TicketProduct[],
  idproduk: unknown,
  apply: (after: TicketProduct[]) => void,
): void {
  replaceSharedRecords(before, change(before, idproduk), apply);
}

/** Puts a screen's list in place (`apply`) and tells the other screens of every record it replaced. */
export function replaceSharedRecords(
  before: TicketProduct[],
  after: TicketProduct[],
  apply: (after: TicketProduct[]) => void,
): void {
  if (after === before) return;
  apply(after);
  before.forEach((previous, index) => {
    const next = after[index];
    if (next && next !== previous) announceRecordChange(previous, next);
  });
}
