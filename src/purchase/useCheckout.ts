import { useCallback, useRef, useState } from 'react';

import { useNav } from '../navigation/useNav';
import { useAlive } from '../net/load';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asText } from '../net/read';
import { diag } from '../platform/log';
import { showToast } from '../platform/toast';
import { useStoredUser } from '../user/useStoredUser';
import {
  checkoutLines,
  CHECKOUT_FAILED,
  MINIMUM_PURCHASE,
  MINIMUM_TOAST,
  oneLess,
  oneMore,
  total,
  type CheckoutLine,
} from './cart';
import { currentCart, linesOrdered, pressQuantity, removeLine, useCart } from './cartStore';

export function useCheckout() {
  const nav = useNav();
  const alive = useAlive();
  const cart = useCart();
  const { user, whenRead } = useStoredUser();
  /** A checkout request is under way. */
  const [sending, setSending] = useState(false);
  /** Why the last checkout did not go through; cleared by the next press. */
  const [error, setError] = useState<string | undefined>(undefined);

  // The screen draws without lines until the stored user has been read.
  const lines = user === undefined ? undefined : cart.lines;

  const countDown = useCallback((id: unknown) => pressQuantity('lines', id, oneLess), []);
  const countUp = useCallback((id: unknown) => pressQuantity('lines', id, oneMore), []);
  const removeProduct = useCallback((id: unknown) => removeLine(id), []);

  const sendCheckout = useCallback(
    async (body: CheckoutLine[]) => {
      setSending(true);
      const answer = await postEnvelope(endpoints.checkout(), body);
      setSending(false);
      if (!answer.ok || answer.envelope.status !== 200) {
        if (answer.ok) diag('Checkout refused: ', answer.envelope.status);
        else diag('Checkout failed: ', answer.failure.message);
        const said = answer.ok
          ? (asText(answer.envelope.errorMsg) ?? asText(answer.envelope.msg))
          : undefined;
        setError(said || CHECKOUT_FAILED);
        return;
      }
      // The order is placed: Back from the history must not offer the same cart again, here or
      // on the ticket selection beneath, also when this screen has closed meanwhile.
      linesOrdered();
      if (alive.current) nav.open('RiwayatBeli');
    },
    [alive, nav],
  );

  // One checkout at a time: presses while one is being checked or sent do nothing.
  const busy = useRef(false);
  const checkOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setError(undefined);
    try {
      // A press that comes before the stored user has been read waits for it.
      const buyer = await whenRead();
      if (!alive.current) return;
      const { lines: ordered } = currentCart();
      if (!buyer.loggedIn) {
        nav.open('Login', { page: 'Checkout' });
        return;
      }
      if (total(ordered) < MINIMUM_PURCHASE) {
        showToast(MINIMUM_TOAST);
        return;
      }
      await sendCheckout(checkoutLines(ordered, buyer.iduser));
    } finally {
      busy.current = false;
    }
  }, [sendCheckout, alive, nav, whenRead]);

  return {
    lines,
    total: total(lines ?? []),
    sending,
    error,
    countDown,
    countUp,
    removeProduct,
    checkOut,
  };
}
