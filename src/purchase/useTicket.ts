import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Id } from '../navigation/routes';
import { useNav, useParams } from '../navigation/useNav';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, envelopeOutcome, listOutcome, ready, useLoad, type LoadState } from '../net/load';
import { asId } from '../net/read';
import { diag } from '../platform/log';
import { cartOf, oneLess, oneMore, readTicketProducts, shownProducts, type TicketProduct } from './cart';
import { currentCart, handOn, listArrived, pressQuantity, startSelection, useCart } from './cartStore';
import { latestVisitDate, todayVisitDate } from './visitDate';

const NO_PRODUCTS: readonly TicketProduct[] = [];

export function useTicket() {
  const params = useParams<'Ticket'>();
  const nav = useNav();
  const [venue] = useState(() => asId(params.iddepartement));
  const [firstVisitDate] = useState(todayVisitDate);
  // A date chosen in the picker loads its list anew, also when it is the date already shown.
  const [choice, setChoice] = useState({ visitDate: firstVisitDate, count: 0 });
  const { visitDate } = choice;
  const latestDate = useMemo(
    () => latestVisitDate(params.maxdate, firstVisitDate),
    [params.maxdate, firstVisitDate],
  );

  useEffect(startSelection, []);

  // What the newest request asked for: only its answer is ever shown.
  const askedFor = useRef<{ venue: Id; visitDate: string } | undefined>(undefined);
  const loadProducts = useCallback(async () => {
    if (venue === undefined) {
      diag('Ticket list not asked, no venue: ', params.iddepartement);
      return EMPTY;
    }
    const asked = { venue, visitDate };
    askedFor.current = asked;
    const answer = await getEnvelope(endpoints.productList(venue, visitDate));
    if (!answer.ok) diag('Ticket list failed: ', answer.failure.message);
    return envelopeOutcome(answer, (envelope) => {
      const list = readTicketProducts(envelope.result, asked);
      diag('Ticket list: ', list);
      return listOutcome(list);
    });
  }, [venue, visitDate, params.iddepartement]);
  const { state, retry } = useLoad(loadProducts, {
    start: 'delayed',
    key: `${choice.count}:${visitDate}`,
  });

  // The list shown is the cart's; a date with no products leaves nothing to hand on.
  useEffect(() => {
    const asked = askedFor.current;
    if (asked === undefined) return;
    if (state.status === 'ready') listArrived(asked.venue, asked.visitDate, state.value);
    else if (state.status === 'empty') listArrived(asked.venue, asked.visitDate, []);
  }, [state]);

  const cart = useCart();
  const products: LoadState<readonly TicketProduct[]> =
    state.status === 'ready' ? ready(shownProducts(cart, state.value)) : state;

  const countDown = useCallback((id: unknown) => pressQuantity('selection', id, oneLess), []);
  const countUp = useCallback((id: unknown) => pressQuantity('selection', id, oneMore), []);
  const changeDate = useCallback(
    (chosen: string) => setChoice((before) => ({ visitDate: chosen, count: before.count + 1 })),
    [],
  );

  // While another date loads, the products shown before are handed on, each with its own date.
  const beliTicket = useCallback(() => {
    handOn(cartOf(currentCart().selection?.products ?? NO_PRODUCTS));
    nav.open('Checkout');
  }, [nav]);

  return {
    products,
    visitDate,
    firstVisitDate,
    latestDate,
    countDown,
    countUp,
    changeDate,
    beliTicket,
    retry,
  };
}
