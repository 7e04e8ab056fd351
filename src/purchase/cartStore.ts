import { useSyncExternalStore } from 'react';

import type { Id } from '../navigation/routes';
import type { Product } from '../server/products';

import { keepCart, onCartForgotten, readKeptCart, removeKeptCart } from '../user/keptCart';
import {
  afterOrder,
  afterPress,
  afterRemoval,
  NO_CART,
  withListed,
  withOrder,
  type Cart,
  type CartLine,
  type CartPlace,
  type Press,
} from './cart';
import { keptFormOf, readKeptForm, withKept, withoutPast } from './keptForm';
import { todayVisitDate } from './visitDate';

// The ticket selection and the Summary read and change this one cart of choices; neither holds a
// copy, so a quantity changed or a line removed on one is what the other shows. Every change is kept on the
// device, once the cart kept there has been read: a write before that would overwrite it.
let cart: Cart = NO_CART;
const listeners = new Set<() => void>();
let restoring: Promise<void> | undefined;
let restored = false;
// Counts the carts cleared: a read of the device begun before the last clear brings nothing in.
let generation = 0;
let writeAsked = false;
/** What the device holds now, as far as this run knows; null before anything was read or written. */
let written: string | undefined | null = null;
/** A checkout is under way: the choices it sends stay as they are until it has ended. */
let locked = false;

// Changes made in one go (a press, an answer) are written once, as they stand at the end.
function keepLater(): void {
  if (!restored || writeAsked) return;
  writeAsked = true;
  void Promise.resolve().then(() => {
    writeAsked = false;
    if (!restored) return undefined;
    const kept = keptFormOf(cart);
    const text = kept ? JSON.stringify(kept) : undefined;
    if (text === written) return undefined;
    written = text;
    return text === undefined ? removeKeptCart() : keepCart(text);
  });
}

function change(next: (current: Cart) => Cart): void {
  const after = next(cart);
  if (after === cart) return;
  cart = after;
  keepLater();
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

/**
 * Reads the cart kept on the device into this one, once: the screens wait for it before they show
 * a cart or a product list. A visit date already past is dropped, there and on the device.
 */
export function cartRestored(): Promise<void> {
  const reading = generation;
  restoring ??= readKeptCart().then((text) => {
    if (reading !== generation) return;
    const kept = withoutPast(readKeptForm(text), todayVisitDate());
    restored = true;
    written = text;
    change((current) => withKept(current, kept));
    // What was read may have held a day now past, or something unreadable.
    keepLater();
  });
  return restoring;
}

/** Whether the kept cart has been read into this one. */
export function isCartRestored(): boolean {
  return restored;
}

/** A venue's list for a date arrived (none for a date without tickets): choices it no longer holds go. */
export function listArrived(venue: Id, visitDate: string, products: readonly Product[]): void {
  change((current) => withListed(current, venue, visitDate, products));
}

/**
 * While a checkout is under way (`true` from its press to its end) the visitor's choices stay: a
 * press, a removal or a new order of another date changes nothing.
 */
export function lockCart(on: boolean): void {
  if (locked === on) return;
  locked = on;
  for (const listener of Array.from(listeners)) listener();
}

export function isCartLocked(): boolean {
  return locked;
}

/** Whether the choices are held for a checkout under way, for a view that changes with it. */
export function useCartLocked(): boolean {
  return useSyncExternalStore(subscribe, isCartLocked);
}

/** "Beli Tiket": the Summary's order from now on, these lines of that venue's list for that date. */
export function handOn(place: CartPlace, visitDate: string, lines: readonly CartLine[]): void {
  if (locked) return;
  change((current) => withOrder(current, place, visitDate, lines));
}

/** A press on the quantity bar of a product of a venue's list for a date (the selection's or the Summary's). */
export function pressQuantity(place: CartPlace, visitDate: string, line: CartLine, press: Press): void {
  if (locked) return;
  change((current) => afterPress(current, place, visitDate, line, press));
}

export function removeLine(key: string): void {
  if (locked) return;
  change((current) => afterRemoval(current, key));
}

/** The order was placed: nothing of it is left to order twice, here or on the device. */
export function orderPlaced(): void {
  change(afterOrder);
}

/** An empty cart, read again from the device when a screen next needs it. */
export function clearCart(): void {
  generation += 1;
  locked = false;
  restoring = undefined;
  restored = false;
  written = null;
  change(() => NO_CART);
}

// At logout the kept cart goes, and so does this one: the next visitor starts with none.
onCartForgotten(clearCart);
