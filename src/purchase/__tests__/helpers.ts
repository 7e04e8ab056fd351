import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import nativeDateDialog from '../../../jest/nativeDialogMock';
import { envelope, settle, T } from '../../../jest/utils';
import { ready } from '../../net/outcome';
import { queryClient } from '../../server/cache';
import { productKeys, readProducts, type Product } from '../../server/products';
import { chosenLines, orderLines, type CartPlace } from '../cart';
import { currentCart, handOn } from '../cartStore';

/** The day every test runs on: 10 March 2026, in the morning. */
export const NOW = new Date(2026, 2, 10, 9, 30);
export const TODAY = '10-03-2026';
/** Today as the ticket selection and the Summary show it. */
export const TODAY_SHOWN = '10 Mar 2026';

export const user = { iduser: 42, nama: 'Sari Dewi', email: 'sari@example.test', username: 'sari' };

export async function storeUser(record: unknown = [user]) {
  await AsyncStorage.setItem('UserID', JSON.stringify(record));
}

export const products = [
  {
    idproduk: 11,
    iddepartement: 7,
    namaproduk: 'Tiket Dewasa',
    harganormal: 25000,
    diskon: 5000,
    gambarproduk: 'dewasa.png',
    satuan: 'Orang',
    count: 0,
  },
  {
    idproduk: 12,
    iddepartement: 7,
    namaproduk: 'Tiket Anak',
    harganormal: '7500',
    diskon: 0,
    gambarproduk: 'anak.png',
    satuan: 'Orang',
    count: 0,
  },
  { idproduk: 13, iddepartement: 7, namaproduk: 'Parkir Motor', harganormal: 2000, satuan: 'Unit' },
];

/** Venue 7 as Home opens its ticket selection. */
export const venue7 = { iddepartement: 7, namadepartement: 'Candi Ramaira', maxdate: '2026-05-09' };
export const place7: CartPlace = { venue: 7, venueName: 'Candi Ramaira', maxdate: '2026-05-09' };

/**
 * Puts these records of venue 7's list on the Summary, at their `count`, as "Beli Tiket" hands them
 * on: the list is in the cache, as the ticket selection left it.
 */
export function putInCart(records: unknown, visitDate = TODAY, place: CartPlace = { venue: 7 }) {
  const list = readProducts(records);
  queryClient.setQueryData(productKeys.list(7, visitDate), ready(list));
  handOn(place, visitDate, chosenLines(currentCart(), 7, visitDate, list));
}

/** What the device keeps of the cart, read as JSON; undefined for nothing kept. */
export async function keptCart(): Promise<
  { order?: { visitDate: string; keys: string[] }; chosen: unknown[] } | undefined
> {
  const text = await AsyncStorage.getItem('Cart');
  return text === null ? undefined : JSON.parse(text);
}

/** The cart kept as an earlier run of the app left it: one Tiket Dewasa ×2 of venue 7 for `visitDate`. */
export async function keepEarlierCart(visitDate = TODAY, onSummary = true) {
  const line = {
    key: `7/${visitDate}/0`,
    id: 11,
    name: 'Tiket Dewasa',
    price: 25000,
    discount: 5000,
    picture: 'dewasa.png',
    unit: 'Orang',
    venue: 7,
    quantity: 2,
    visitDate,
  };
  await AsyncStorage.setItem(
    'Cart',
    JSON.stringify({
      lines: onSummary ? [line] : [],
      ...(onSummary ? { linesPlace: place7 } : {}),
      chosen: [{ place: place7, visitDate, quantities: [{ id: 11, quantity: 2 }] }],
    }),
  );
}

/** The Summary's lines as (id, quantity, visit date), joined with the list the cache holds. */
export function cartLines() {
  const { order } = currentCart();
  if (!order) return [];
  const held = queryClient.getQueryData<{ status: string; value?: Product[] }>(
    productKeys.list(order.place.venue, order.visitDate),
  );
  return orderLines(currentCart(), held?.value ?? []).map((l) => [l.product.id, l.quantity, order.visitDate]);
}

export const productsUrl = (venue: string | number, date: string) =>
  `${T}api/v2/cust/produk/list/0/100/${venue}/${date}`;

export const checkoutUrl = `${T}api/cust/transaksi/checkout`;

/** Answers the product list of venue 7 with `list` for any date. */
export function productHandler(list: unknown[] = products) {
  return http.get(`${T}api/v2/cust/produk/list/0/100/7/:date`, () => envelope(200, list));
}

/** The history opened after a checkout loads its lists; these keep it quiet. */
export function historyQuiet() {
  return [
    http.get(`${T}api/cust/transaksi/list/:id`, () => envelope(404)),
    http.get(`${T}api/cust/ticket/list/0/100/:id`, () => envelope(404)),
  ];
}

/** An answer held back until `release` is called. */
export function heldAnswer(answer: () => Response = () => envelope(200, [])) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    release: () => release(),
    respond: async () => {
      await gate;
      return answer();
    },
  };
}

export const notJson = () => new HttpResponse('<html>Oops</html>', { status: 500 });

/** The card of one product on "Ticket" or one line on "Summary". */
export const card = (idproduk: number) => within(screen.getByTestId(`product-${idproduk}`));
export const line = (idproduk: number) => within(screen.getByTestId(`line-${idproduk}`));

/** The date field of "Ticket": iOS opens a sheet with a wheel; Android opens the system's date dialog. */
function openDateField(shown: string) {
  fireEvent.press(screen.getByRole('button', { name: shown }));
}

function turnWheel(day: Date) {
  fireEvent(screen.getByTestId('datePickerDialog'), 'change', {
    nativeEvent: { timestamp: day.getTime(), utcOffset: 0 },
  });
}

/** Chooses a day in the phone's picker: on iOS turn the wheel and confirm, on Android the dialog answers it. */
export async function pickDate(shown: string, day: Date) {
  if (Platform.OS === 'android') {
    nativeDateDialog.open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: day.getTime(),
      utcOffset: 0,
    });
    openDateField(shown);
    await settle();
    return;
  }
  openDateField(shown);
  turnWheel(day);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/** Turns to a day and then presses "Batal" (on Android the dialog's own button dismisses it). */
export async function cancelDate(shown: string, day: Date) {
  openDateField(shown);
  if (Platform.OS === 'android') {
    await settle();
    return;
  }
  turnWheel(day);
  fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
}

/** The first and last day the picker offers, as timestamps. */
export function offeredDays(shown: string): { minimumDate: unknown; maximumDate: unknown } {
  openDateField(shown);
  const { minimumDate, maximumDate } =
    Platform.OS === 'android'
      ? nativeDateDialog.open.mock.calls.at(-1)![0]
      : screen.getByTestId('datePickerDialog').props;
  return { minimumDate, maximumDate };
}
