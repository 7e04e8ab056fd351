import { deviceStorage } from '../platform/storage';

import { diag } from '../platform/log';
import { serialQueue } from './serialQueue';

/**
 * The cart kept on the device, under a key of its own (never inside the stored user), so that a
 * restart, a kill or a reload of the web page finds it again. What it holds is the purchase
 * screens' business; here it is only text in and out, one write after another.
 */
export const CART_KEY = 'Cart';

const enqueue = serialQueue();
const forgetListeners = new Set<() => void>();

/** Calls `listener` when the kept cart is forgotten (at logout), so the cart in memory goes too. */
export function onCartForgotten(listener: () => void): () => void {
  forgetListeners.add(listener);
  return () => forgetListeners.delete(listener);
}

/** The kept text; undefined when there is none or the store fails. */
export function readKeptCart(): Promise<string | undefined> {
  return enqueue(async () => (await deviceStorage.getItem(CART_KEY)) ?? undefined).catch((error: unknown) => {
    diag('Reading the cart failed: ', error);
    return undefined;
  });
}

export function keepCart(text: string): Promise<void> {
  return enqueue(() => deviceStorage.setItem(CART_KEY, text)).catch((error: unknown) =>
    diag('Keeping the cart failed: ', error),
  );
}

/** When nothing is left to keep (the cart was checked out): the key goes, and nobody is told. */
export function removeKeptCart(): Promise<void> {
  return enqueue(() => deviceStorage.removeItem(CART_KEY)).catch((error: unknown) =>
    diag('Removing the cart failed: ', error),
  );
}

/** At logout: the next visitor on this device finds no cart. */
export function forgetKeptCart(): Promise<void> {
  forgetListeners.forEach((listener) => listener());
  return removeKeptCart();
}
