import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, envelopeOutcome, listOutcome, ready, useLoad, type LoadState } from '../net/load';
import { asId, asText } from '../net/read';
import { diag } from '../platform/log';
import {
  cartOf,
  cartPlace,
  keptVenueName,
  keptVisitDate,
  oneLess,
  oneMore,
  readTicketProducts,
  shownProducts,
  type CartPlace,
  type TicketProduct,
} from './cart';
import {
  cartRestored,
  currentCart,
  handOn,
  listArrived,
  pressQuantity,
  startSelection,
  useCart,
} from './cartStore';
import { isAllowedVisitDate, latestVisitDate, todayVisitDate } from './visitDate';

const NO_PRODUCTS: readonly TicketProduct[] = [];

export function useTicket() {
  const params = useParams<'Ticket'>();
  const nav = useNav();
  const [venue] = useState(() => asId(params.iddepartement));
  const [firstVisitDate] = useState(todayVisitDate);
  const latestDate = useMemo(
    () => latestVisitDate(params.maxdate, firstVisitDate),
    [params.maxdate, firstVisitDate],
  );
  // Until the visitor picks a date, the list is the one of the date a cart was kept for at this
  // venue, or today's; that date is settled once, when the kept cart has been read.
  const [openingDate, setOpeningDate] = useState<string | undefined>(undefined);
  const opening = useRef<string | undefined>(undefined);
  // A date chosen in the picker loads its list anew, also when it is the date already shown.
  const [choice, setChoice] = useState<{ visitDate: string | undefined; count: number }>({
    visitDate: undefined,
    count: 0,
  });
  const visitDate = choice.visitDate ?? openingDate ?? firstVisitDate;

  const cart = useCart();
  const venueName =
    asText(params.namadepartement) || (venue === undefined ? undefined : keptVenueName(cart, venue));
  const maxdate = asText(params.maxdate);
  const place = useMemo<CartPlace | undefined>(
    () => (venue === undefined ? undefined : cartPlace(venue, venueName, maxdate)),
    [venue, venueName, maxdate],
  );

  useEffect(startSelection, []);

  // What the newest request asked for: only its answer is ever shown.
  const askedFor = useRef<{ place: CartPlace; visitDate: string } | undefined>(undefined);
  const loadProducts = useCallback(async () => {
    if (place === undefined) {
      diag('Ticket list not asked, no venue: ', params.iddepartement);
      return EMPTY;
    }
    await cartRestored();
    if (opening.current === undefined) {
      const kept = keptVisitDate(currentCart(), place.venue);
      const allowed = kept !== undefined && isAllowedVisitDate(kept, firstVisitDate, latestDate);
      opening.current = allowed ? kept : firstVisitDate;
      if (allowed) setOpeningDate(kept);
    }
    const asked = { place, visitDate: choice.visitDate ?? opening.current };
    askedFor.current = asked;
    const answer = await getEnvelope(endpoints.productList(place.venue, asked.visitDate));
    if (!answer.ok) diag('Ticket list failed: ', answer.failure.message);
    return envelopeOutcome(answer, (envelope) => {
      const list = readTicketProducts(envelope.result, { venue: place.venue, visitDate: asked.visitDate });
      diag('Ticket list: ', list);
      return listOutcome(list);
    });
  }, [place, choice.visitDate, firstVisitDate, latestDate, params.iddepartement]);
  const { state, retry } = useLoad(loadProducts, { key: `${choice.count}:${choice.visitDate}` });

  // The list shown is the cart's; a date with no products leaves nothing to hand on.
  useEffect(() => {
    const asked = askedFor.current;
    if (asked === undefined) return;
    if (state.status === 'ready') listArrived(asked.place, asked.visitDate, state.value);
    else if (state.status === 'empty') listArrived(asked.place, asked.visitDate, []);
  }, [state]);

  const products: LoadState<readonly TicketProduct[]> =
    state.status === 'ready' ? ready(shownProducts(cart, state.value)) : state;

  // "Beli Tiket" with nothing chosen says so here, for as long as nothing is chosen.
  const [askedToChoose, setAskedToChoose] = useState(false);
  const nothingChosen = cartOf(cart.selection?.products ?? NO_PRODUCTS).length === 0;

  const countDown = useCallback((id: unknown) => pressQuantity('selection', id, oneLess), []);
  const countUp = useCallback((id: unknown) => pressQuantity('selection', id, oneMore), []);
  const changeDate = useCallback(
    (chosen: string) => setChoice((before) => ({ visitDate: chosen, count: before.count + 1 })),
    [],
  );

  // While another date loads, the products shown before are handed on, each with its own date.
  const beliTicket = useCallback(() => {
    const { selection } = currentCart();
    const lines = cartOf(selection?.products ?? NO_PRODUCTS);
    if (lines.length === 0) {
      setAskedToChoose(true);
      return;
    }
    setAskedToChoose(false);
    handOn(lines, selection?.place);
    nav.open('Checkout');
  }, [nav]);

  return {
    venueName,
    products,
    visitDate,
    firstVisitDate,
    latestDate,
    chooseFirst: askedToChoose && nothingChosen,
    countDown,
    countUp,
    changeDate,
    beliTicket,
    retry,
  };
}
