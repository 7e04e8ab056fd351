import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '../navigation/routes';
import { useNav } from '../navigation/useNav';
import type { RequestFailure } from '../net/http';
import { EMPTY, WAITING, type LoadState } from '../net/outcome';
import { showToast } from '../platform/toast';
import { useAlive } from '../platform/useAlive';
import { queryClient } from '../server/cache';
import { sendCheckout, type CheckoutResult, type OrderedProduct } from '../server/checkout';
import { productQueries } from '../server/products';
import { invalidatePending } from '../server/transactions';
import { useServerLoad } from '../server/useServerLoad';
import { failureText } from '../text/failureText';
import { currentTexts } from '../text/language';
import type { Texts } from '../text/types';
import { useStoredUser } from '../user/useStoredUser';
import { MINIMUM_PURCHASE, oneLess, oneMore, orderLines, total, type CartLine, type Order } from './cart';
import {
  cartRestored,
  currentCart,
  isCartRestored,
  listArrived,
  lockCart,
  orderPlaced,
  pressQuantity,
  removeLine,
  useCart,
  useCartLocked,
} from './cartStore';
import { findOrder, type OrderSearch } from './lateCheckout';

/** What the line above "Check Out" says: the minimum, or that a press came below it. */
export type MinimumNote = 'minimum' | 'below';

/**
 * Why the last checkout did not go through, in the visitor's words; `late`: its answer never came
 * and the order may have been made (the words lead to the history).
 */
export interface CheckoutError {
  text: string;
  late: boolean;
}

/**
 * The visitor's words for a checkout that did not go through: the server's own message when it
 * refused with one, a server failure (5xx) or a failed request in the one sentence for its kind.
 */
function checkoutErrorText(result: Exclude<CheckoutResult, { status: 'placed' }>, texts: Texts): string {
  if (result.status === 'failed') return failureText(result.failure, texts);
  return result.said || texts.purchase.checkoutFailed;
}

/**
 * A checkout that went out and got no answer: none in time, or the connection failed while it was
 * awaited (a fetch cannot tell a request that never left from one whose answer was cut off).
 */
function answerLost(
  result: CheckoutResult,
): result is { status: 'failed'; failure: RequestFailure & { kind: 'timeout' | 'cannot-connect' } } {
  return (
    result.status === 'failed' &&
    (result.failure.kind === 'timeout' || result.failure.kind === 'cannot-connect')
  );
}

interface CheckoutRequest {
  lines: readonly OrderedProduct[];
  visitDate: string;
  iduser: Id | undefined;
}

const orderQuery = (order: Order | undefined) => ({
  ...productQueries.list(order?.place.venue ?? '', order?.visitDate ?? ''),
  enabled: order !== undefined,
});

export function useCheckout() {
  const nav = useNav();
  const open = useAlive();
  const cart = useCart();
  const locked = useCartLocked();
  const { user, whenRead } = useStoredUser();
  const [restored, setRestored] = useState(isCartRestored);
  /** Cleared by the next press. */
  const [error, setError] = useState<CheckoutError | undefined>(undefined);
  const [pressedBelow, setPressedBelow] = useState(false);
  /** The search for the order after a late answer is under way. */
  const [searching, setSearching] = useState(false);

  useEffect(() => {
    if (restored) return undefined;
    let still = true;
    void cartRestored().then(() => still && setRestored(true));
    return () => {
      still = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order's products come from the cache (the ticket selection loaded them just now) or load.
  const { order } = cart;
  const { state: listState, retry } = useServerLoad(orderQuery(restored ? order : undefined), {
    start: 'now',
  });

  // A list that arrived says which products there are: a line of one it no longer holds goes.
  useEffect(() => {
    if (!order || !restored) return;
    if (listState.status === 'ready') listArrived(order.place.venue, order.visitDate, listState.value);
    else if (listState.status === 'empty') listArrived(order.place.venue, order.visitDate, []);
  }, [listState, order, restored]);

  // The screen draws without lines until the stored user, the kept cart and its products are in.
  let shown: LoadState<readonly CartLine[]>;
  if (user === undefined || !restored) shown = WAITING;
  else if (!order) shown = EMPTY;
  else if (listState.status === 'ready')
    shown = { status: 'ready', value: orderLines(cart, listState.value) };
  else if (listState.status === 'empty') shown = EMPTY;
  else shown = listState;
  const lines = shown.status === 'ready' ? shown.value : shown.status === 'empty' ? [] : undefined;
  const sum = total(lines ?? []);

  const press = useCallback((line: CartLine, by: typeof oneLess) => {
    const current = currentCart().order;
    if (current) pressQuantity(current.place, current.visitDate, line, by);
  }, []);
  const countDown = useCallback((line: CartLine) => press(line, oneLess), [press]);
  const countUp = useCallback((line: CartLine) => press(line, oneMore), [press]);
  const removeProduct = useCallback((line: CartLine) => removeLine(line.product.key), []);

  // One request per tap, never sent again by itself. A checkout that went through, or whose answer
  // never came (it may have gone through), changes the pending list.
  const checkout = useMutation(
    {
      mutationFn: ({ lines: ordered, visitDate, iduser }: CheckoutRequest) =>
        sendCheckout(ordered, visitDate, iduser),
      onSuccess: (result) => {
        if (result.status === 'placed' || answerLost(result)) void invalidatePending();
      },
    },
    queryClient,
  );
  const { mutateAsync } = checkout;

  // The order may have been made although its answer never came: look for it before the visitor
  // is asked to try again, so that trying again does not make a second one. Also when the screen
  // has closed meanwhile: a found order leaves nothing in the cart to order twice.
  const afterLostAnswer = useCallback(
    async ({ lines: ordered, visitDate, iduser }: CheckoutRequest, failure: RequestFailure) => {
      setSearching(true);
      try {
        const search: OrderSearch =
          iduser === undefined ? { status: 'unknown' } : await findOrder(iduser, ordered, visitDate);
        if (search.status === 'found') {
          orderPlaced();
          if (!open.current) return;
          showToast(currentTexts().purchase.orderRecorded);
          nav.open('Bayar', search.order);
          return;
        }
        if (!open.current) return;
        const texts = currentTexts();
        // A cut connection with the pending list read and no such order in it: nothing was made,
        // and the visitor reads the failure as it was. A server that is still silent may yet make
        // it; a list that cannot be read tells nothing: both lead to the history first.
        if (failure.kind === 'cannot-connect' && search.status === 'absent') {
          setError({ text: failureText(failure, texts), late: false });
        } else if (failure.kind === 'cannot-connect') {
          setError({ text: texts.purchase.answerLost, late: true });
        } else {
          setError({ text: texts.purchase.notAnswered, late: true });
        }
      } finally {
        if (open.current) setSearching(false);
      }
    },
    [open, nav],
  );

  const send = useCallback(
    async (request: CheckoutRequest) => {
      const result = await mutateAsync(request);
      if (result.status === 'placed') {
        // The order is placed: Back from the history must not offer the same cart again, here or
        // on the ticket selection beneath, also when this screen has closed meanwhile.
        orderPlaced();
        if (open.current) nav.open('RiwayatBeli');
        return;
      }
      if (answerLost(result)) {
        await afterLostAnswer(request, result.failure);
        return;
      }
      if (open.current) setError({ text: checkoutErrorText(result, currentTexts()), late: false });
    },
    [afterLostAnswer, mutateAsync, nav, open],
  );

  // One checkout at a time: presses while one is being checked or sent do nothing.
  const busy = useRef(false);
  const checkOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    // What is sent is what the screen shows until the checkout has ended, on both screens.
    lockCart(true);
    setError(undefined);
    setPressedBelow(false);
    try {
      // A press that comes before the stored user and the cart have been read waits for them.
      const [buyer] = await Promise.all([whenRead(), cartRestored()]);
      if (!open.current) return;
      const placed = currentCart().order;
      // The order's products as the screen shows them (a press may come before they are drawn).
      const held =
        placed &&
        (await queryClient.ensureQueryData({ ...orderQuery(placed), retry: false }).catch(() => undefined));
      if (!open.current) return;
      const ordered = held?.status === 'ready' ? orderLines(currentCart(), held.value) : [];
      // The minimum first: a cart that cannot be bought is not worth a detour to the login.
      if (!placed || total(ordered) < MINIMUM_PURCHASE) {
        setPressedBelow(true);
        return;
      }
      if (!buyer.loggedIn) {
        // The login returns to this Summary above the ticket selection the order was chosen on.
        const { venue, venueName, maxdate } = placed.place;
        nav.open('Login', {
          page: 'Checkout',
          iddepartement: venue,
          ...(venueName ? { namadepartement: venueName } : {}),
          ...(maxdate ? { maxdate } : {}),
          tanggal: placed.visitDate,
        });
        return;
      }
      await send({ lines: ordered, visitDate: placed.visitDate, iduser: buyer.iduser });
    } finally {
      busy.current = false;
      lockCart(false);
    }
  }, [send, open, nav, whenRead]);

  const openHistory = useCallback(() => nav.open('RiwayatBeli'), [nav]);

  const minimumNote: MinimumNote = pressedBelow && sum < MINIMUM_PURCHASE ? 'below' : 'minimum';

  return {
    lines,
    visitDate: order?.visitDate,
    listFailed: shown.status === 'failed' ? shown.failure : undefined,
    retry,
    venueName: lines === undefined ? undefined : order?.place.venueName,
    total: sum,
    sending: checkout.isPending || searching,
    error,
    minimumNote,
    countDown,
    countUp,
    removeProduct,
    checkOut,
    openHistory,
    /** The choices are held for a checkout under way. */
    held: locked,
  };
}
