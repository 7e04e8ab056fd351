/*
 * Renders the ticket selection inside the app's navigation stack and checks it from the outside,
 * with server answers set per test through msw and the clock under fake timers. A test sets its
 * handlers, opens the screen, lets pending work finish with `settle`, then presses or picks a date
 * and looks at the text, the recorded requests or the cart. The cart is shared state held both in
 * memory and in the device's storage, so some tests read both. Answers that must arrive late are
 * held and released by hand, which fixes the order in which overlapping loads end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  advance,
  envelope,
  homeHandlers,
  recordRequests,
  renderStack,
  server,
  settle,
  stackOf,
  useFakeTimers,
  inTurn,
  retryButton,
} from '../../../jest/utils';
import { setOnline } from '../../net/connectivity';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { chooseLanguage } from '../../text/language';
import { clearCart, currentCart } from '../cartStore';
import {
  cancelDate,
  card,
  cartLines,
  heldAnswer,
  keepEarlierCart,
  keptCart,
  notJson,
  NOW,
  offeredDays,
  productHandler,
  products,
  productsUrl,
  pickDate,
  TODAY,
  TODAY_SHOWN,
  venue7,
} from './helpers';

// The fake timers must be in place before `setSystemTime`, which works only on them. The fixed
// clock makes today 10 March 2026, and the dates written out below count on that: 9 March is past,
// 14 March is ahead.
beforeEach(() => {
  useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * The default applies only when the argument is left out, so a test can pass `null` and have it
 * reach the screen as `null`. `unknown` lets malformed values through as well. No venue name is
 * passed here.
 */
const openTicket = (maxdate: unknown = '2026-05-09') =>
  renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate } });

const CHOOSE_FIRST = 'Pilih jumlah tiket terlebih dahulu.';
/**
 * The anchored pattern matches a text made of digits alone, so "Rp. 25.000" is passed over and the
 * count is found. It returns the raw child, a number, which is why the tests compare with
 * `toBe(1)` and not with '1'. A second text of digits alone in the same card would make
 * `getByText` throw.
 */
const quantityOf = (idproduk: number) => card(idproduk).getByText(/^\d+$/).props.children;

/** What "Beli Tiket" handed on to the Summary it opened, as (id, quantity, visit date). */
const handedOn = async (ref: ReturnType<typeof openTicket>['navigationRef']) => {
  // The press only starts the move to the Summary; without this wait the top of the stack could
  // still be the ticket selection.
  await settle();
  const top = stackOf(ref).at(-1)!;
  // The Summary gets nothing through its route, so what was handed on can only be read from the
  // cart.
  expect(top).toEqual({ name: 'Checkout', params: undefined });
  return cartLines();
};

describe('Ticket: loading the products', () => {
  it("names the venue, shows today's date and the placeholder, then asks for today's products as it has opened", async () => {
    server.use(...homeHandlers(), productHandler());
    renderStack({ name: 'Home' }, { name: 'Ticket', params: venue7 });
    // Recording starts after the render and still misses no product request, because the screen
    // holds that request back until it has opened. Home lies beneath in the stack, so the checks
    // filter on '/produk/' to leave its requests out.
    const requests = recordRequests();

    expect(screen.getByRole('header', { name: 'Candi Ramaira' })).toBeTruthy();
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
    expect(screen.getByRole('button', { name: TODAY_SHOWN })).toBeTruthy();
    expect(screen.getByTestId('ticketSkeleton')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beli Tiket' })).toBeTruthy();
    // One millisecond short of the limit nothing has been asked, and the single millisecond that
    // follows brings the request. Together the two steps pin the wait from both sides, so a
    // shorter or a longer delay fails.
    await advance(OPENING_LIMIT_MS - 1);
    expect(requests.filter((r) => r.includes('/produk/'))).toEqual([]);

    await advance(1);
    expect(requests.filter((r) => r.includes('/produk/'))).toEqual([`GET ${productsUrl(7, '10-03-2026')}`]);
    expect(screen.queryByTestId('ticketSkeleton')).toBeNull();
    expect(card(11).getByText('Tiket Dewasa')).toBeTruthy();
    expect(card(11).getByText('Rp. 25.000')).toBeTruthy();
    expect(card(12).getByText('Rp. 7.500')).toBeTruthy();
    expect(card(11).getByText('Jumlah')).toBeTruthy();
  });

  it('shows the discount line only for a discount that is set', async () => {
    // The records get ids of their own so that `card` can tell them apart. Only '10%' may yield a
    // line: 0, an empty text and `null` count as no discount, and the fifth record adds none
    // either, hence exactly one match on the whole screen.
    server.use(
      productHandler([
        { ...products[0], idproduk: 1, diskon: '10%' },
        { ...products[0], idproduk: 2, diskon: 0 },
        { ...products[0], idproduk: 3, diskon: '' },
        { ...products[0], idproduk: 4, diskon: null },
        { ...products[2], idproduk: 5 },
      ]),
    );
    openTicket();
    await settle();
    expect(card(1).getByText('Diskon : 10%')).toBeTruthy();
    expect(screen.getAllByText(/Diskon/)).toHaveLength(1);
  });

  it.each([
    ['status 404', () => envelope(404)],
    ['an empty list', () => envelope(200, [])],
  ])('says there are no tickets for the date on %s, with no placeholder', async (_name, answer) => {
    // A 404 in the envelope and an empty list mean the same here: the server answered, and there
    // is nothing to sell that day. That is no failure, so no retry button is offered.
    server.use(http.get(productsUrl(7, TODAY), answer));
    openTicket();
    await settle();
    expect(screen.getByText('Belum ada tiket untuk tanggal ini.')).toBeTruthy();
    expect(screen.queryByTestId('ticketSkeleton')).toBeNull();
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it.each([
    ['a body that is not JSON', notJson, 'Terjadi gangguan pada server. Silakan coba lagi nanti.'],
    [
      'no connection',
      () => HttpResponse.error(),
      'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    [
      'a server error in the envelope',
      () => envelope(503),
      'Terjadi gangguan pada server. Silakan coba lagi nanti.',
    ],
  ])(
    'says loading failed on %s, and why; "Coba lagi" asks for the same date again at once, once',
    async (_name, answer, why) => {
      const requests = recordRequests();
      // The first request gets the failing answer and the next one the products, so a screen that
      // retried by itself would go past the failure before the checks below could see it.
      server.use(
        http.get(
          productsUrl(7, TODAY),
          inTurn(answer, () => envelope(200, products)),
        ),
      );
      openTicket();
      await settle();
      expect(screen.getByText('Gagal memuat daftar tiket.')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.queryByTestId('ticketSkeleton')).toBeNull();

      fireEvent.press(retryButton());
      // Nothing is awaited between the press and these two checks, so the placeholder has to
      // replace the failure text in the same update as the press.
      expect(screen.getByTestId('ticketSkeleton')).toBeTruthy();
      expect(screen.queryByText('Gagal memuat daftar tiket.')).toBeNull();
      // Advancing by 0 delivers what is already due without moving the clock. A retry that waited
      // even a moment would leave the second request out of the list, and one sent twice would add
      // a third.
      await advance(0);
      expect(requests).toEqual([`GET ${productsUrl(7, TODAY)}`, `GET ${productsUrl(7, TODAY)}`]);
      expect(screen.getAllByText('Tiket Dewasa').length).toBeGreaterThan(0);
    },
  );

  it('shows no products for a result that is not a list', async () => {
    // The status is 200 but the result is a single object. It has to end as an empty day, not as a
    // crash or as a card drawn from the object.
    server.use(http.get(productsUrl(7, TODAY), () => envelope(200, { idproduk: 1 })));
    openTicket();
    await settle();
    expect(screen.queryByTestId('ticketSkeleton')).toBeNull();
    expect(screen.queryAllByText('Jumlah')).toEqual([]);
    expect(screen.getByText('Belum ada tiket untuk tanggal ini.')).toBeTruthy();
  });
});

describe('Ticket: quantities', () => {
  it('never goes below 0 and has no upper limit', async () => {
    server.use(productHandler());
    openTicket();
    await settle();

    // Pressed at 0 on purpose. Had this taken the count to -1, the twelve presses that follow
    // would end at 11 and not at 12.
    fireEvent.press(card(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    expect(card(11).getByText('0')).toBeTruthy();
    // The presses come one after another with no wait, so each must build on the count left by the
    // one before.
    for (let i = 0; i < 12; i += 1)
      fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    expect(card(11).getByText('12')).toBeTruthy();
    fireEvent.press(card(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    expect(card(11).getByText('11')).toBeTruthy();
    expect(card(12).getByText('0')).toBeTruthy();
    // The record without a count starts at 0.
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    expect(card(13).getByText('1')).toBeTruthy();
  });
});

describe('Ticket: another date', () => {
  it("shows the placeholder at once, asks for the new date, starts from the server's quantities there, and finds the first date's again", async () => {
    const requests = recordRequests();
    const later = heldAnswer(() => envelope(200, products));
    // msw answers with the first handler that matches, so the one for 14 March must stand before
    // the general one, which would otherwise answer that date at once.
    server.use(http.get(productsUrl(7, '14-03-2026'), later.respond), productHandler());
    openTicket();
    await settle();
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));

    // The first argument is the label the date button shows at that moment, which is why the way
    // back below starts from '14 Mar 2026'. Months count from 0 in `Date`, so 2 is March.
    await pickDate(TODAY_SHOWN, new Date(2026, 2, 14));
    expect(screen.getByRole('button', { name: '14 Mar 2026' })).toBeTruthy();
    expect(screen.getByTestId('ticketSkeleton')).toBeTruthy();
    await settle();
    expect(requests.at(-1)).toBe(`GET ${productsUrl(7, '14-03-2026')}`);
    later.release();
    await settle();
    // The one ticket chosen for 10 March does not carry over to 14 March. Going back below finds
    // it again, since quantities belong to a venue and a date together.
    expect(quantityOf(11)).toBe(0);

    await pickDate('14 Mar 2026', new Date(2026, 2, 10));
    await settle();
    expect(quantityOf(11)).toBe(1);
  });

  it('keeps "Batal" from changing anything', async () => {
    const requests = recordRequests();
    server.use(productHandler());
    openTicket();
    await settle();
    await cancelDate(TODAY_SHOWN, new Date(2026, 2, 14));
    // Three seconds give a delayed request time to show itself; the one request counted is the one
    // made on opening.
    await advance(3000);
    expect(screen.getByRole('button', { name: TODAY_SHOWN })).toBeTruthy();
    expect(requests).toHaveLength(1);
  });

  it('applies only the answer for the date chosen last, even when an earlier one arrives later', async () => {
    // This answer, for 14 March, is released only after the products for 15 March are on screen,
    // so the two loads end in the opposite order to their requests.
    const early = heldAnswer(() =>
      envelope(200, [{ ...products[0], idproduk: 21, namaproduk: 'Tiket Sabtu' }]),
    );
    server.use(
      http.get(productsUrl(7, TODAY), () => envelope(200, products)),
      http.get(productsUrl(7, '14-03-2026'), early.respond),
      http.get(productsUrl(7, '15-03-2026'), () =>
        envelope(200, [{ ...products[0], idproduk: 31, namaproduk: 'Tiket Minggu' }]),
      ),
    );
    const requests = recordRequests();
    const { navigationRef } = openTicket();
    await settle();

    await pickDate(TODAY_SHOWN, new Date(2026, 2, 14));
    await settle();
    expect(requests.at(-1)).toBe(`GET ${productsUrl(7, '14-03-2026')}`);
    await pickDate('14 Mar 2026', new Date(2026, 2, 15));
    await settle();
    expect(card(31).getByText('Tiket Minggu')).toBeTruthy();

    early.release();
    // Lets the late answer in. It must not bring "Tiket Sabtu" onto a screen that stands on 15
    // March, and the purchase below checks that the order has the right product and date too.
    await advance(0);
    expect(screen.queryByText('Tiket Sabtu')).toBeNull();
    expect(screen.getByRole('button', { name: '15 Mar 2026' })).toBeTruthy();

    fireEvent.press(card(31).getByRole('button', { name: 'Tambah Tiket Minggu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([[31, 1, '15-03-2026']]);
  });

  // The third value is the latest day the picker may offer. A last date of 1 March lies before
  // today, so it is raised to 10 March and only today remains. With `null` or a text that is not
  // ISO, `latest` is undefined and the picker must get no maximum at all.
  it.each<[string, unknown, Date | undefined]>([
    ["the venue's last date", '2026-05-09', new Date(2026, 4, 9)],
    ['only today for a last date already past', '2026-03-01', new Date(2026, 2, 10)],
    ['no limit without a last date', null, undefined],
    ['no limit for a last date that is not ISO', '09/05/2026', undefined],
  ])('offers days from today up to %s', async (_name, maxdate, latest) => {
    server.use(productHandler());
    openTicket(maxdate);
    await settle();
    const offered = offeredDays(TODAY_SHOWN);
    // The expected value is local midnight, so the picker's first day has to be cut to the start
    // of the day and not carry the current time.
    expect(offered.minimumDate).toBe(new Date(2026, 2, 10).getTime());
    expect(offered.maximumDate).toBe(latest?.getTime());
  });
});

describe('Ticket: "Beli Tiket"', () => {
  it('hands on the products with a quantity, in list order, with their date', async () => {
    server.use(productHandler());
    const { navigationRef } = openTicket();
    await settle();
    // Product 13 is pressed before product 11, yet the order below begins with 11: the server's
    // list sets the order, not the presses.
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([
      [11, 2, TODAY],
      [13, 1, TODAY],
    ]);
    // The cart holds the choices alone; the products stay in the cache.
    expect(currentCart().order).toEqual({
      place: { venue: 7, maxdate: '2026-05-09' },
      visitDate: TODAY,
      keys: ['11', '13'],
    });
    // Neither names nor image files may end up in the cart, where a copy could grow stale against
    // the server's list.
    expect(JSON.stringify(currentCart())).not.toMatch(/Tiket Dewasa|dewasa\.png/);
  });

  it('asks to choose first when every quantity is 0, and stays until something is chosen', async () => {
    server.use(productHandler());
    const { navigationRef } = openTicket();
    await settle();
    expect(screen.queryByText(CHOOSE_FIRST)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    expect(stackOf(navigationRef).map((entry) => entry.name)).toEqual(['Ticket']);
    expect(screen.getByRole('alert')).toHaveTextContent(CHOOSE_FIRST);

    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    // The message goes with the press that chooses a ticket, before any wait and before "Beli
    // Tiket" is pressed again.
    expect(screen.queryByText(CHOOSE_FIRST)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([[12, 1, TODAY]]);
  });

  it('hands on the records still held while another date loads, with their own date', async () => {
    // This answer is never released, so 20 March stays loading to the end of the test. The field
    // already shows the new date while the records held are still today's, and the order must bear
    // the date of the records.
    const later = heldAnswer();
    server.use(http.get(productsUrl(7, '20-03-2026'), later.respond), productHandler());
    const { navigationRef } = openTicket();
    await settle();
    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    await pickDate(TODAY_SHOWN, new Date(2026, 2, 20));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([[12, 1, TODAY]]);
  });

  it('hands on nothing once the date chosen has no tickets, and says to choose first', async () => {
    server.use(
      http.get(productsUrl(7, TODAY), () => envelope(200, products)),
      http.get(productsUrl(7, '20-03-2026'), () => envelope(404)),
    );
    const { navigationRef } = openTicket();
    await settle();
    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    // Unlike a date still loading, a date answered with 404 replaces the earlier records. The
    // ticket chosen for today stays out of the order, because it does not belong to the date
    // shown.
    await pickDate(TODAY_SHOWN, new Date(2026, 2, 20));
    await settle();
    expect(screen.getByText('Belum ada tiket untuk tanggal ini.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    expect(stackOf(navigationRef).map((entry) => entry.name)).toEqual(['Ticket']);
    expect(screen.getByText(CHOOSE_FIRST)).toBeTruthy();
  });
});

describe('Ticket: the cart kept on the device', () => {
  it('keeps what was chosen under its own key and finds it again after a restart, on that date', async () => {
    server.use(productHandler());
    const first = renderStack({ name: 'Ticket', params: venue7 });
    await settle();
    await pickDate(TODAY_SHOWN, new Date(2026, 2, 14));
    await settle();
    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    await settle();
    expect(await keptCart()).toMatchObject({
      chosen: [{ place: { venue: 7, venueName: 'Candi Ramaira' }, visitDate: '14-03-2026' }],
    });
    expect(await AsyncStorage.getItem('UserID')).toBeNull();

    // A restart: nothing in memory, the device's store as it was.
    first.unmount();
    clearCart();
    // The route brings no venue name this time, so the header can get it only from the cart kept
    // on the device. The visit date and the count of 2 come from there as well.
    renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate: '2026-05-09' } });
    await settle();
    expect(screen.getByRole('button', { name: '14 Mar 2026' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Candi Ramaira' })).toBeTruthy();
    expect(quantityOf(12)).toBe(2);
    expect(quantityOf(11)).toBe(0);
  });

  it.each<[string, string, string]>([
    ['a visit date already past: the cart is dropped, there and on the device', '09-03-2026', TODAY],
    ["a date past the venue's last date: today, the cart kept", '10-06-2026', TODAY],
  ])('opens on today for %s', async (_name, kept, shown) => {
    await keepEarlierCart(kept, false);
    const requests = recordRequests();
    // The `:date` parameter answers for every date. A request for the wrong day therefore shows up
    // in the recorded list, which is compared whole.
    server.use(http.get(`${productsUrl(7, ':date')}`, () => envelope(200, products)));
    openTicket();
    await settle();
    expect(screen.getByRole('button', { name: TODAY_SHOWN })).toBeTruthy();
    expect(requests).toEqual([`GET ${productsUrl(7, shown)}`]);
    expect(quantityOf(11)).toBe(0);
    // Both rows open on today with nothing chosen, and only the store tells them apart. 9 March
    // can no longer be visited, so its cart goes; 10 June is beyond 9 May but still ahead, so the
    // choice stays.
    const stored = await keptCart();
    if (kept === '09-03-2026') expect(stored).toBeUndefined();
    else expect(stored?.chosen).toHaveLength(1);
  });

  it('drops a product the server no longer lists, from the selection and from the Summary', async () => {
    await keepEarlierCart(TODAY);
    // The list leaves out the first product, which the earlier cart had chosen. Nothing above 0
    // remains, so the press opens no Summary and the cart on the device goes too.
    server.use(productHandler([products[1]!, products[2]!]));
    const { navigationRef } = openTicket();
    await settle();
    expect(screen.queryByTestId('product-11')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    expect(stackOf(navigationRef).map((entry) => entry.name)).toEqual(['Ticket']);
    expect(cartLines()).toEqual([]);
    expect(await keptCart()).toBeUndefined();
  });

  it('keeps the quantities when the network returns and the list is loaded again', async () => {
    const requests = recordRequests();
    server.use(productHandler());
    openTicket();
    await settle();
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    // Going offline and back makes the screen load its list again; the count of two requests
    // proves the reload took place, so the quantity below has outlived it.
    act(() => setOnline(false));
    act(() => setOnline(true));
    await settle();
    expect(requests).toHaveLength(2);
    expect(quantityOf(11)).toBe(1);
  });
});

describe('Ticket in English', () => {
  // The language is shared by all tests, so it is set back to Indonesian; otherwise a test run
  // after this one would look for words that are not there.
  afterEach(() => act(() => chooseLanguage('id')));

  it("shows its own words in English, and the server's as they came", async () => {
    await act(() => chooseLanguage('en'));
    server.use(productHandler());
    renderStack({ name: 'Ticket', params: venue7 });
    await settle();
    expect(screen.getByText('Visit date')).toBeTruthy();
    expect(card(11).getByText('Tiket Dewasa')).toBeTruthy();
    expect(card(11).getByText('Discount: 5000')).toBeTruthy();
    expect(card(11).getByText('Quantity')).toBeTruthy();
    expect(card(11).getByRole('button', { name: 'One more Tiket Dewasa' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Buy Tickets' }));
    await settle();
    expect(screen.getByText('Choose how many tickets you want first.')).toBeTruthy();
    // The pattern holds words of the app itself. "Tiket" is left out of it because the product
    // names come from the server and stay in Indonesian.
    expect(screen.queryAllByText(/Tanggal|Jumlah|Diskon|Beli|Pilih/)).toEqual([]);
  });
});
