import { useCallback, useEffect, useRef } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { useAlive } from '../net/delayedLoad';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asText } from '../net/read';
import { diag } from '../platform/log';
import { showToast } from '../platform/toast';
import { useStoredUser } from '../user/useStoredUser';
import {
  checkoutLines,
  oneLess,
  withoutProduct,
  MINIMUM_PURCHASE,
  MINIMUM_TOAST,
  CHECKOUT_FAILED,
  readCart,
  replaceRecord,
  total,
  oneMore,
  withoutQuantities,
  type CheckoutLine,
  TicketProduct,
} from './cart';
import { changeSharedRecord, replaceSharedRecords, useRecordChanges } from './sharedLines';
import { useLatestState } from './useLatestState';

export interface CheckoutState {
  /** The lines shown and sent; undefined until the user record has been read. */
  dataTicket: TicketProduct[] | undefined;
  total: number;
  /** A checkout request is under way. */
  isLoading: boolean;
  /** Why the last checkout did not go through; cleared by the next press. */
  error: string | undefined;
}

function withLines(state: CheckoutState, lines: TicketProduct[]): CheckoutState {
  return { ...state, dataTicket: lines, total: total(lines) };
}

export function useCheckout() {
  const params = useParams<'Checkout'>();
  const nav = useNav();
  const alive = useAlive();
  const { state, update, current } = useLatestState<CheckoutState>(() => ({
    dataTicket: undefined,
    total: 0,
    isLoading: false,
    error: undefined,
  }));

  const data = useRef<unknown>(params.data);
  useEffect(() => {
    data.current = params.data;
  });
  const taken = useRef<unknown>(undefined);
  const take = useCallback(
    (cart: unknown) => {
      taken.current = cart;
      update((s) => withLines(s, readCart(cart)));
    },
    [update],
  );

  const { user, whenRead } = useStoredUser(() => take(data.current));

  // Reached again with a new cart while this screen was still on the stack: show that cart,
  // not the one taken before, so that what is bought is what was just chosen.
  useEffect(() => {
    if (user !== undefined && params.data !== taken.current) take(params.data);
  }, [params.data, take, user]);

  useRecordChanges((previous, next) => {
    update((s) => {
      const lines = s.dataTicket && replaceRecord(s.dataTicket, previous, next);
      return lines === undefined || lines === s.dataTicket ? s : withLines(s, lines);
    });
  });

  const changeCount = useCallback(
    (change: (list: TicketProduct[], id: unknown) => TicketProduct[], idproduk: unknown) => {
      const before = current().dataTicket;
      if (before) changeSharedRecord(before, change, idproduk, (after) => update((s) => withLines(s, after)));
    },
    [current, update],
  );

  const countDown = useCallback((idproduk: unknown) => changeCount(oneLess, idproduk), [changeCount]);
  const countUp = useCallback((idproduk: unknown) => changeCount(oneMore, idproduk), [changeCount]);
  const removeProduct = useCallback(
    (idproduk: unknown) => {
      update((s) => (s.dataTicket ? withLines(s, withoutProduct(s.dataTicket, idproduk)) : s));
    },
    [update],
  );

  const sendCheckout = useCallback(
    async (lines: CheckoutLine[]) => {
      update((s) => ({ ...s, isLoading: true }));
      const answer = await postEnvelope(endpoints.checkout(), lines);
      if (!answer.ok || answer.envelope.status !== 200) {
        if (answer.ok) diag('Checkout refused: ', answer.envelope.status);
        else diag('Checkout failed: ', answer.failure.message);
        const said = answer.ok
          ? (asText(answer.envelope.errorMsg) ?? asText(answer.envelope.msg))
          : undefined;
        update((s) => ({ ...s, isLoading: false, error: said || CHECKOUT_FAILED }));
        return;
      }
      update((s) => ({ ...s, isLoading: false }));
      // The order is placed: Back from the history must not offer the same cart again, here or
      // on "Ticket" beneath, so every line drops to 0 on both.
      const ordered = current().dataTicket;
      if (ordered)
        replaceSharedRecords(ordered, withoutQuantities(ordered), (after) =>
          update((s) => withLines(s, after)),
        );
      if (alive.current) nav.open('RiwayatBeli');
    },
    [alive, current, nav, update],
  );

  // One checkout at a time: presses while one is being checked or sent do nothing.
  const busy = useRef(false);
  const checkOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    update((s) => (s.error === undefined ? s : { ...s, error: undefined }));
    try {
      // A press that comes before the stored user has been read waits for it.
      const buyer = await whenRead();
      if (!alive.current) return;
      const lines = current().dataTicket ?? readCart(data.current);
      if (!buyer.loggedIn) {
        nav.open('Login', { dataSave: lines, page: 'Checkout' });
        return;
      }
      if (total(lines) < MINIMUM_PURCHASE) {
        showToast(MINIMUM_TOAST);
        return;
      }
      await sendCheckout(checkoutLines(lines, buyer.iduser));
    } finally {
      busy.current = false;
    }
  }, [sendCheckout, alive, current, nav, update, whenRead]);

  return { state, countDown, countUp, removeProduct, checkOut };
}
