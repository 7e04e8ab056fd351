import { useCallback, useEffect, useRef } from 'react';

import { useNav, useParams } from '../app/navigation';
import { useAlive } from '../net/delayedLoad';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { diag } from '../platform/log';
import { showToast } from '../platform/toast';
import { useStoredUser } from '../user/useStoredUser';
import {
  checkoutLines,
  oneLess,
  withoutProduct,
  MINIMUM_PURCHASE,
  MINIMUM_TOAST,
  readCart,
  replaceRecord,
  total,
  oneMore,
  type CheckoutLine,
} from './cart';
import { changeSharedRecord, useRecordChanges } from './sharedLines';
import type { TicketProduct } from '../app/routes';
import { useLatestState } from './useLatestState';

export interface CheckoutState {
  /** The lines shown and sent; undefined until the user record has been read. */
  dataTicket: TicketProduct[] | undefined;
  total: number;
  /** A checkout request is under way. */
  isLoading: boolean;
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
      update((s) => ({ ...s, isLoading: false }));
      if (!answer.ok) {
        diag('Checkout failed: ', answer.failure.message);
        return;
      }
      if (answer.envelope.status !== 200) {
        diag('Checkout refused: ', answer.envelope.status);
        return;
      }
      if (alive.current) nav.open('RiwayatBeli');
    },
    [alive, nav, update],
  );

  // One checkout at a time: presses while one is being checked or sent do nothing.
  const busy = useRef(false);
  const checkOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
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
  }, [sendCheckout, alive, current, nav, whenRead]);

  return { state, countDown, countUp, removeProduct, checkOut };
}
