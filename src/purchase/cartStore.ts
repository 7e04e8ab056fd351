import { useSyncExternalStore } from 'react';

import type { Id } from '../navigation/routes';
import {
  afterOrder,
  afterPress,
  afterRemoval,
  NO_CART,
  withLines,
  withList,
  withoutSelection,
  type Cart,
  type Press,
  type TicketProduct,
} from './cart';

// The ticket selection and the Summary read and change this one cart; neither holds a copy, so a
// quantity changed or a line removed on one is what the other shows.
let cart: Cart = NO_CART;
const listeners = new Set<() => void>();

function change(next: (current: Cart) => Cart): void {
  const after = next(cart);
  if (after === cart) return;
  cart = after;
  for (const listener of Array.from(listeners)) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The cart as it is now, for a handler that must not wait for the next drawing. */
export function currentCart(): Cart {
  return cart;
}

/** The cart, for a view that changes with it. */
export function useCart(): Cart {
  return useSyncExternalStore(subscribe, currentCart);
}

/** A ticket selection opens: it shows nothing of a list it has not loaded itself. */
export function startSelection(): void {
  change(withoutSelection);
}

/** The products of a venue for a visit date, as their list arrived. */
export function listArrived(venue: Id, visitDate: string, arrived: readonly TicketProduct[]): void {
  change((current) => withList(current, { venue, visitDate, arrived }));
}

/** "Beli Tiket": the Summary's lines from now on. */
export function handOn(lines: readonly TicketProduct[]): void {
  change((current) => withLines(current, lines));
}

export function pressQuantity(on: 'selection' | 'lines', id: unknown, press: Press): void {
  change((current) => afterPress(current, on, id, press));
}

export function removeLine(id: unknown): void {
  change((current) => afterRemoval(current, id));
}

export function linesOrdered(): void {
  change(afterOrder);
}

export function clearCart(): void {
  change(() => NO_CART);
}
