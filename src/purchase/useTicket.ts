import { useCallback, useEffect, useMemo, useState } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { EMPTY, ready, type LoadState } from '../net/outcome';
import { diag } from '../platform/log';
import { productQueries, type Product } from '../server/products';
import { useServerLoad } from '../server/useServerLoad';
import {
  cartPlace,
  chosenLines,
  keptVenueName,
  keptVisitDate,
  oneLess,
  oneMore,
  toOrder,
  type CartLine,
  type CartPlace,
} from './cart';
import {
  cartRestored,
  currentCart,
  handOn,
  isCartRestored,
  listArrived,
  pressQuantity,
  useCart,
  useCartLocked,
} from './cartStore';
import { isAllowedVisitDate, latestVisitDate, todayVisitDate } from './visitDate';

export function useTicket() {
  const params = useParams<'Ticket'>();
  const nav = useNav();
  const [venue] = useState(() => params.iddepartement);
  const [firstVisitDate] = useState(todayVisitDate);
  const latestDate = useMemo(
    () => latestVisitDate(params.maxdate, firstVisitDate),
    [params.maxdate, firstVisitDate],
  );

  const cart = useCart();
  const venueName = params.namadepartement || (venue === undefined ? undefined : keptVenueName(cart, venue));
  const maxdate = params.maxdate;
  const place = useMemo<CartPlace | undefined>(
    () => (venue === undefined ? undefined : cartPlace(venue, venueName, maxdate)),
    [venue, venueName, maxdate],
  );

  // Until the visitor picks a date, the list is the one of the date the route asks for, else the
  // date an order was kept for at this venue, else today's; settled once the kept cart has been read.
  const openingOf = useCallback(() => {
    if (venue === undefined) return firstVisitDate;
    const allowed = (date: string | undefined): date is string =>
      date !== undefined && isAllowedVisitDate(date, firstVisitDate, latestDate);
    const asked = params.tanggal;
    if (allowed(asked)) return asked;
    const kept = keptVisitDate(currentCart(), venue);
    return allowed(kept) ? kept : firstVisitDate;
  }, [venue, firstVisitDate, latestDate, params.tanggal]);
  const [openingDate, setOpeningDate] = useState(() => (isCartRestored() ? openingOf() : undefined));
  useEffect(() => {
    if (openingDate !== undefined) return undefined;
    let open = true;
    void cartRestored().then(() => open && setOpeningDate(openingOf()));
    return () => {
      open = false;
    };
    // Settled once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [chosenDate, setChosenDate] = useState<string | undefined>(undefined);
  const visitDate = chosenDate ?? openingDate ?? firstVisitDate;

  useEffect(() => {
    if (venue === undefined) diag('Ticket list not asked, no venue: ', params.iddepartement);
    // Said once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { state, retry, refresh } = useServerLoad({
    ...productQueries.list(venue ?? '', visitDate),
    enabled: venue !== undefined && openingDate !== undefined,
  });

  // A list that arrived says which products there are: a choice of one it no longer holds goes.
  useEffect(() => {
    if (venue === undefined) return;
    if (state.status === 'ready') listArrived(venue, visitDate, state.value);
    else if (state.status === 'empty') listArrived(venue, visitDate, []);
  }, [state, venue, visitDate]);

  // The list shown joins the cache's products with the cart's quantities.
  const lines: readonly CartLine[] =
    state.status === 'ready' && venue !== undefined ? chosenLines(cart, venue, visitDate, state.value) : [];
  let products: LoadState<readonly CartLine[]>;
  if (venue === undefined) products = EMPTY;
  else if (state.status === 'ready') products = ready(lines);
  else products = state;

  // "Beli Tiket" with nothing chosen says so here, for as long as nothing is chosen.
  const [askedToChoose, setAskedToChoose] = useState(false);
  const nothingChosen = toOrder(lines).length === 0;

  const press = useCallback(
    (line: CartLine, by: typeof oneLess) => {
      if (place) pressQuantity(place, visitDate, line, by);
    },
    [place, visitDate],
  );
  const countDown = useCallback((line: CartLine) => press(line, oneLess), [press]);
  const countUp = useCallback((line: CartLine) => press(line, oneMore), [press]);
  // A date chosen in the picker loads its list anew, also when it is the date already shown.
  const changeDate = useCallback(
    (chosen: string) => {
      if (chosen === visitDate) void refresh();
      else setChosenDate(chosen);
    },
    [refresh, visitDate],
  );

  // While another date loads, "Beli Tiket" hands on what the list shown last holds, with its date.
  const [lastShown, setLastShown] = useState<{ visitDate: string; list: readonly Product[] } | undefined>();
  const listed = state.status === 'ready' ? state.value : undefined;
  if (listed !== undefined && (lastShown?.list !== listed || lastShown.visitDate !== visitDate)) {
    setLastShown({ visitDate, list: listed });
  } else if (state.status === 'empty' && lastShown !== undefined) setLastShown(undefined);
  const beliTicket = useCallback(() => {
    const from = listed === undefined ? lastShown : { visitDate, list: listed };
    const shown = place && from ? chosenLines(currentCart(), place.venue, from.visitDate, from.list) : [];
    if (!place || !from || toOrder(shown).length === 0) {
      setAskedToChoose(true);
      return;
    }
    setAskedToChoose(false);
    handOn(place, from.visitDate, shown);
    nav.open('Checkout');
  }, [nav, place, listed, lastShown, visitDate, setAskedToChoose]);

  const held = useCartLocked();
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
    /** A checkout is under way: its quantities and date stay as they are sent. */
    held,
  };
}
