import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { LOAD_DELAY_MS } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId } from '../net/read';
import { diag } from '../platform/log';
import { cartOf, oneLess, readTicketProducts, replaceRecord, oneMore } from './cart';
import { changeSharedRecord, useRecordChanges } from './sharedLines';
import type { TicketProduct } from './cart';
import { useLatestState } from './useLatestState';
import { latestVisitDate, todayVisitDate } from './visitDate';

export interface TicketState {
  Ticket: TicketProduct[];
  isLoading: boolean;
  isMore: boolean;
  /** The newest list request failed: "Coba lagi" is offered. */
  loadFailed: boolean;
  id_departement: unknown;
  /** The chosen visit date, "DD-MM-YYYY". */
  visitDate: string;
  /** The first visit date that can be chosen, "DD-MM-YYYY". */
  firstVisitDate: string;
}

export function useTicket() {
  const params = useParams<'Ticket'>();
  const nav = useNav();
  const { state, update, current } = useLatestState<TicketState>(() => {
    const today = todayVisitDate();
    return {
      Ticket: [],
      isLoading: true,
      isMore: true,
      loadFailed: false,
      id_departement: params.iddepartement,
      visitDate: today,
      firstVisitDate: today,
    };
  });
  const max_date = useMemo(
    () => latestVisitDate(params.maxdate, state.firstVisitDate),
    [params.maxdate, state.firstVisitDate],
  );

  // Each date change starts its own delayed load; only the answer to the newest one is applied,
  // so a late answer for an earlier date cannot replace the list of the date now chosen.
  const latestRequest = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  // The newest request has not been answered yet.
  const awaiting = useRef(false);

  const getDataRequest = useCallback(() => {
    const { id_departement, visitDate } = current();
    const request = ++latestRequest.current;
    const venue = asId(id_departement);
    awaiting.current = true;
    const timer = setTimeout(async () => {
      timers.current.delete(timer);
      if (venue === undefined) {
        diag('Ticket list not asked, no venue: ', id_departement);
        awaiting.current = false;
        return;
      }
      const answer = await getEnvelope(endpoints.productList(venue, visitDate));
      if (!mounted.current || request !== latestRequest.current) return;
      awaiting.current = false;
      if (!answer.ok) {
        diag('Ticket list failed: ', answer.failure.message);
        update((s) => ({ ...s, loadFailed: true }));
        return;
      }
      if (answer.envelope.status === 404) {
        update((s) => ({ ...s, isMore: false }));
        return;
      }
      const list = readTicketProducts(answer.envelope.result, visitDate);
      diag('Ticket list: ', list);
      update((s) => ({ ...s, Ticket: list, isLoading: false }));
    }, LOAD_DELAY_MS);
    timers.current.add(timer);
  }, [current, update]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    getDataRequest();
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [getDataRequest]);

  // A quantity changed on "Summary" is a change of this screen's record too.
  useRecordChanges((previous, next) => {
    update((s) => {
      const list = replaceRecord(s.Ticket, previous, next);
      return list === s.Ticket ? s : { ...s, Ticket: list };
    });
  });

  const changeCount = useCallback(
    (change: (list: TicketProduct[], id: unknown) => TicketProduct[], idproduk: unknown) => {
      changeSharedRecord(current().Ticket, change, idproduk, (after) =>
        update((s) => ({ ...s, Ticket: after })),
      );
    },
    [current, update],
  );

  const countDown = useCallback((idproduk: unknown) => changeCount(oneLess, idproduk), [changeCount]);
  const countUp = useCallback((idproduk: unknown) => changeCount(oneMore, idproduk), [changeCount]);

  const changeDate = useCallback(
    (tanggal: string) => {
      update((s) => ({ ...s, visitDate: tanggal, isLoading: true, loadFailed: false }));
      getDataRequest();
    },
    [getDataRequest, update],
  );

  // The same request for the same date again, after the same delay; never two at once.
  const retry = useCallback(() => {
    if (awaiting.current) return;
    update((s) => ({ ...s, loadFailed: false }));
    getDataRequest();
  }, [getDataRequest, update]);

  const beliTicket = useCallback(() => {
    nav.open('Checkout', { data: cartOf(current().Ticket) });
  }, [current, nav]);

  return { state, max_date, countDown, countUp, changeDate, beliTicket, retry };
}
