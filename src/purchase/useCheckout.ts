import { useCallback, useEffect, useRef, useState } from 'react';

import { useNav } from '../navigation/useNav';
import { isServerError, postEnvelope, type EnvelopeAnswer } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { useAlive } from '../net/load';
import { asText } from '../net/read';
import { diag } from '../platform/log';
import { showToast } from '../platform/toast';
import { failureText } from '../text/failureText';
import { currentTexts } from '../text/language';
import type { Texts } from '../text/types';
import { useStoredUser } from '../user/useStoredUser';
import { checkoutLines, MINIMUM_PURCHASE, oneLess, oneMore, total, type TicketProduct } from './cart';
import {
  cartRestored,
  currentCart,
  isCartRestored,
  linesOrdered,
  pressQuantity,
  removeLine,
  useCart,
} from './cartStore';
import { findOrder } from './lateCheckout';

/** What the line above "Check Out" says: the minimum, or that a press came below it. */
export type MinimumNote = 'minimum' | 'below';

/** Why the last checkout did not go through, in the visitor's words; `late`: the answer did not come in time. */
export interface CheckoutError {
  text: string;
  late: boolean;
}

/**
 * The visitor's words for a checkout that did not go through: the server's own message when it
 * refused with one, a server failure (5xx) or a failed request in the one sentence for its kind.
 */
function checkoutErrorText(answer: EnvelopeAnswer, texts: Texts): string {
  if (!answer.ok) return failureText(answer.failure, texts);
  const { status, errorMsg, msg } = answer.envelope;
  if (isServerError(status)) return failureText({ kind: 'server' }, texts);
  return asText(errorMsg) || asText(msg) || texts.purchase.checkoutFailed;
}

export function useCheckout() {
  const nav = useNav();
  const alive = useAlive();
  const cart = useCart();
  const { user, whenRead } = useStoredUser();
  const [restored, setRestored] = useState(isCartRestored);
  /** A checkout request is under way, or the search for its order after a late answer. */
  const [sending, setSending] = useState(false);
  /** Cleared by the next press. */
  const [error, setError] = useState<CheckoutError | undefined>(undefined);
  const [pressedBelow, setPressedBelow] = useState(false);

  useEffect(() => {
    if (restored) return undefined;
    let open = true;
    void cartRestored().then(() => open && setRestored(true));
    return () => {
      open = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen draws without lines until the stored user and the kept cart have been read.
  const lines = user === undefined || !restored ? undefined : cart.lines;
  const sum = total(lines ?? []);

  const countDown = useCallback((id: unknown) => pressQuantity('lines', id, oneLess), []);
  const countUp = useCallback((id: unknown) => pressQuantity('lines', id, oneMore), []);
  const removeProduct = useCallback((id: unknown) => removeLine(id), []);

  // The order may have been made although its answer never came: look for it before the visitor
  // is asked to try again, so that trying again does not make a second one. Also when the screen
  // has closed meanwhile: a found order leaves nothing in the cart to order twice.
  const afterLateAnswer = useCallback(
    async (iduser: string | number | undefined, ordered: readonly TicketProduct[]) => {
      const found = iduser === undefined ? undefined : await findOrder(iduser, ordered);
      if (found) {
        linesOrdered();
        if (!alive.current) return;
        showToast(currentTexts().purchase.orderRecorded);
        nav.open('Bayar', found);
        return;
      }
      if (alive.current) setError({ text: currentTexts().purchase.notAnswered, late: true });
    },
    [alive, nav],
  );

  const sendCheckout = useCallback(
    async (ordered: readonly TicketProduct[], iduser: string | number | undefined) => {
      setSending(true);
      try {
        const answer = await postEnvelope(endpoints.checkout(), checkoutLines(ordered, iduser));
        if (answer.ok && answer.envelope.status === 200) {
          // The order is placed: Back from the history must not offer the same cart again, here or
          // on the ticket selection beneath, also when this screen has closed meanwhile.
          linesOrdered();
          if (alive.current) nav.open('RiwayatBeli');
          return;
        }
        if (answer.ok) diag('Checkout refused: ', answer.envelope.status);
        else diag('Checkout failed: ', answer.failure.message);
        if (!answer.ok && answer.failure.kind === 'timeout') {
          await afterLateAnswer(iduser, ordered);
          return;
        }
        if (alive.current) setError({ text: checkoutErrorText(answer, currentTexts()), late: false });
      } finally {
        if (alive.current) setSending(false);
      }
    },
    [afterLateAnswer, alive, nav],
  );

  // One checkout at a time: presses while one is being checked or sent do nothing.
  const busy = useRef(false);
  const checkOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setError(undefined);
    setPressedBelow(false);
    try {
      // A press that comes before the stored user and the cart have been read waits for them.
      const [buyer] = await Promise.all([whenRead(), cartRestored()]);
      if (!alive.current) return;
      const { lines: ordered } = currentCart();
      // The minimum first: a cart that cannot be bought is not worth a detour to the login.
      if (total(ordered) < MINIMUM_PURCHASE) {
        setPressedBelow(true);
        return;
      }
      if (!buyer.loggedIn) {
        nav.open('Login', { page: 'Checkout' });
        return;
      }
      await sendCheckout(ordered, buyer.iduser);
    } finally {
      busy.current = false;
    }
  }, [sendCheckout, alive, nav, whenRead]);

  const openHistory = useCallback(() => nav.open('RiwayatBeli'), [nav]);

  const minimumNote: MinimumNote = pressedBelow && sum < MINIMUM_PURCHASE ? 'below' : 'minimum';

  return {
    lines,
    venueName: lines === undefined ? undefined : cart.linesPlace?.venueName,
    total: sum,
    sending,
    error,
    minimumNote,
    countDown,
    countUp,
    removeProduct,
    checkOut,
    openHistory,
  };
}
