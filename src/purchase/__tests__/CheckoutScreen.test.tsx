/*
 * Drives the "Summary" screen inside a navigation stack, with HTTP answered by msw handlers and a
 * clock the tests move by hand. A test fills the cart store, or builds the cart on "Ticket",
 * renders, and lets pending work settle before it presses anything. It then compares what the
 * visitor sees with the route stack, the request bodies, the cart in memory and the cart kept on
 * the device. Because the cart, the storage and the language live outside the rendered tree, the
 * setup has to come before the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  advance,
  envelope,
  homeHandlers,
  recordRequests,
  renderStack,
  server,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { TIME_LIMITS_MS } from '../../net/timeLimits';
import { queryClient } from '../../server/cache';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { showToast } from '../../platform/toast';
import { chooseLanguage } from '../../text/language';
import { forgetKeptCart } from '../../user/keptCart';
import { cartRestored, clearCart, currentCart } from '../cartStore';
import {
  card,
  cartLines,
  checkoutUrl,
  heldAnswer,
  historyQuiet,
  keepEarlierCart,
  keptCart,
  line,
  notJson,
  NOW,
  pickDate,
  place7,
  productHandler,
  products,
  putInCart,
  storeUser,
  TODAY,
  TODAY_SHOWN,
  user,
  venue7,
} from './helpers';

// Jest lifts this call above the imports, so the screen gets the mock as well. Tests can then
// assert whether a toast was asked for, while the host draws nothing.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

// The clock is faked before its time is set, because setSystemTime works on the fake clock. A
// fixed NOW keeps the visit dates in these tests from slipping into the past.
beforeEach(() => {
  useFakeTimers();
  jest.setSystemTime(NOW);
  server.use(...historyQuiet());
});
// Gives the real clock back, so a fake one does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The standing line and the warning both name Rp. 10.000, but a string given to getByText must
 * match the whole text, so the tests can tell which of the two is on screen.
 */
const MINIMUM_LINE = 'Minimal pembelian Rp. 10.000';
const MINIMUM_TEXT = 'Pembelian minimal Rp. 10.000 pastikan pembelian anda!!';
const CHECKOUT_FAILED = 'Check Out gagal, silakan coba lagi.';
const SERVER_FAILED = 'Terjadi gangguan pada server. Silakan coba lagi nanti.';
/**
 * Used when the order is known not to have been recorded. The two texts below are for an unknown
 * outcome and send the visitor to the history before another try.
 */
const CANNOT_CONNECT = 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.';
const NOT_ANSWERED = 'Server belum menjawab. Periksa Riwayat Pembelian sebelum mencoba lagi.';
const ANSWER_LOST =
  'Koneksi terputus sebelum server menjawab. Periksa Riwayat Pembelian sebelum mencoba lagi.';

/**
 * The refusal sits in the JSON body: no HTTP status is passed, so the response itself is a 200.
 * The screen therefore has to read the status field to notice it.
 */
const refusal = (fields: object, status = 400) => HttpResponse.json({ status, ...fields });

/**
 * Totals 57.500: 2 x 25.000 for product 11 plus 1 x 7.500 for product 12. Many expectations below
 * rest on this sum.
 */
const cart = [
  { ...products[0], count: 2 },
  { ...products[1], count: 1 },
];

/** "Summary" with these records of the product list on it, at their `count`. */
async function openCheckout(records: object[] = cart) {
  // The cart goes in before the render so that the screen finds it when it mounts; settling then
  // lets the stored user be read.
  putInCart(records, TODAY, place7);
  const view = renderStack({ name: 'Checkout' });
  await settle();
  return view;
}

/**
 * A function rather than a stored element, so each use finds the button in its current state,
 * disabled or not.
 */
const checkOutButton = () => screen.getByRole('button', { name: 'Check Out' });

/** Records the bodies the checkout receives and answers each with `answer`. */
function checkoutServer(answer: () => Response | Promise<Response> = () => envelope(200)) {
  // The body is recorded before the answer is made, so a request counts even when its answer fails
  // or never comes. It is kept as raw text, because parsing would hide the key order.
  const bodies: string[] = [];
  server.use(
    http.post(checkoutUrl, async ({ request }) => {
      bodies.push(await request.text());
      return answer();
    }),
  );
  // The caller holds the same array the handler pushes to, so its length grows as requests arrive.
  return bodies;
}

/**
 * Reduces the stack to its names, bottom first, for tests in which the params do not matter.
 */
const routeNames = (ref: Awaited<ReturnType<typeof openCheckout>>['navigationRef']) =>
  stackOf(ref).map((entry) => entry.name);

describe('Summary: lines and total', () => {
  it('draws without lines until the user is read, then shows the venue, lines, amounts, the total and the minimum', async () => {
    putInCart(cart, TODAY, place7);
    renderStack({ name: 'Checkout' });
    // Checked before anything settles: the cart is already filled, yet no line may be drawn until
    // the user has been read.
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    await settle();

    expect(screen.getByRole('header', { name: 'Candi Ramaira' })).toBeTruthy();
    expect(screen.getByText(MINIMUM_LINE)).toBeTruthy();
    // Queries through line(11) look inside that product's line only, so equal texts elsewhere do
    // not get in the way.
    expect(line(11).getByText('Tiket Dewasa')).toBeTruthy();
    expect(line(11).getByText(TODAY_SHOWN)).toBeTruthy();
    expect(line(11).getByText('Rp. 25.000')).toBeTruthy();
    expect(line(11).getByText('2')).toBeTruthy();
    // The amount of a line is price times quantity: 2 x 25.000 gives Rp. 50.000, and with the
    // 7.500 of the other line the total is Rp. 57.500.
    expect(screen.getByText('2 Orang')).toBeTruthy();
    expect(screen.getByText('Rp. 50.000')).toBeTruthy();
    expect(screen.getByText('1 Orang')).toBeTruthy();
    expect(screen.getByText('Total Pembayaran')).toBeTruthy();
    expect(screen.getByText('Rp. 57.500')).toBeTruthy();
  });

  it('recomputes the total after every change and keeps a line brought to 0', async () => {
    await openCheckout();
    // The line starts at 1, so the second press happens at 0 and must leave it there instead of
    // going negative.
    fireEvent.press(line(12).getByRole('button', { name: 'Kurangi Tiket Anak' }));
    fireEvent.press(line(12).getByRole('button', { name: 'Kurangi Tiket Anak' }));
    expect(line(12).getByText('0')).toBeTruthy();
    expect(screen.getByText('0 Orang')).toBeTruthy();
    expect(screen.getByText('Rp. 0')).toBeTruthy();
    expect(screen.getAllByText('Rp. 50.000')).toHaveLength(2);

    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    // 3 x 25.000, again once as the line's amount and once as the total.
    expect(screen.getAllByText('Rp. 75.000')).toHaveLength(2);

    fireEvent.press(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' }));
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    fireEvent.press(line(12).getByRole('button', { name: 'Hapus Tiket Anak' }));
    expect(screen.queryByText('Tiket Anak')).toBeNull();
    // getByText fails on more than one match, so this also shows that just the total is left,
    // without a line's own Rp. 0.
    expect(screen.getByText('Rp. 0')).toBeTruthy();
  });

  it("names each line's buttons by what they change, each a finger's size (48 on Android, else 44)", async () => {
    await openCheckout();
    const least = Platform.OS === 'android' ? 48 : 44;
    for (const name of ['Kurangi Tiket Dewasa', 'Tambah Tiket Dewasa', 'Hapus Tiket Dewasa']) {
      // The style prop may be a nested array; flattening gives the width and height that finally
      // apply.
      const style = StyleSheet.flatten(line(11).getByRole('button', { name }).props.style) as ViewStyle;
      // Comparing the name along with the sizes makes a failure say which button is too small.
      expect([name, style.width, style.height]).toEqual([name, least, least]);
    }
  });

  it('shows its quantity changes and its removals on "Ticket" beneath', async () => {
    server.use(productHandler());
    const { navigationRef } = renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate: null } });
    await settle();
    // One ticket is chosen here and two more are added on the Summary, so the card beneath must
    // read 3 after going back.
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();

    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    // Navigating through the ref bypasses fireEvent, which wraps its own updates, so act is needed
    // for the screens to be redrawn before the next check.
    act(() => navigationRef.goBack());
    expect(routeNames(navigationRef)).toEqual(['Ticket']);
    expect(card(11).getByText('3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    expect(line(11).getByText('3')).toBeTruthy();
    // The quantity goes from 3 to 2 before the line is removed. The card must still end at 0, not
    // at the last quantity the line had.
    fireEvent.press(line(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    fireEvent.press(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' }));
    act(() => navigationRef.goBack());
    expect(card(11).getByText('0')).toBeTruthy();
  });

  it('does not bring a removed line back after Back and "Beli Tiket"', async () => {
    server.use(productHandler());
    const { navigationRef } = renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate: null } });
    await settle();
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    fireEvent.press(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' }));

    // "Ticket" stayed mounted beneath, so pressing "Beli Tiket" again would restore the removed
    // line if that screen kept quantities of its own.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Ticket', 'Checkout']);
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    expect(line(13).getByText('1')).toBeTruthy();
    // One piece at Rp. 2.000 shows that amount three times: as the price, as the line's amount and
    // as the total.
    expect(screen.getAllByText('Rp. 2.000')).toHaveLength(3);
  });

  it('shows a new cart when it is reached again while still on the stack', async () => {
    server.use(productHandler());
    putInCart([...cart, products[2]]);
    // "Ticket" lies above a Summary that is already on the stack, so "Beli Tiket" has an existing
    // screen to go back to.
    const { navigationRef } = renderStack(
      { name: 'Checkout' },
      { name: 'Ticket', params: { iddepartement: 7, maxdate: null } },
    );
    await advance(OPENING_LIMIT_MS);
    // The ticket selection shows the Summary's quantities: they are one choice.
    expect(card(11).getByText('2')).toBeTruthy();
    // These presses take product 11 from 2 to 0 and product 12 from 1 to 0, while product 13 gets
    // one, so the new cart shares no line with the old one.
    fireEvent.press(card(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    fireEvent.press(card(12).getByRole('button', { name: 'Kurangi Tiket Anak' }));
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();

    // The existing Summary is reused and "Ticket" leaves the stack; a second Summary would show up
    // here as another name.
    expect(routeNames(navigationRef)).toEqual(['Checkout']);
    expect(line(13).getByText('Parkir Motor')).toBeTruthy();
    // A product at 0 on "Ticket" gets no line when the Summary is reached from there, unlike a
    // line brought to 0 on the Summary itself, which stays.
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    expect(screen.getAllByText('Rp. 2.000')).toHaveLength(3);
  });
});

describe('Summary: "Check Out"', () => {
  // One line with one piece, so the total equals the price given and a test can set it to the
  // rupiah.
  const single = (harganormal: number) => [{ ...products[2], harganormal, count: 1 }];

  // The minimum is inclusive: 10000 goes out, 9999 does not. The empty cart has a total of 0 and
  // takes the same path as any total that is too low.
  it.each<[string, object[], boolean]>([
    ['exactly 10000 is sent', single(10000), true],
    ['9999 says the minimum', single(9999), false],
    ['an empty cart says the minimum', [], false],
  ])('with a user: %s', async (_name, data, sent) => {
    await storeUser();
    const bodies = checkoutServer();
    const { navigationRef } = await openCheckout(data);
    fireEvent.press(checkOutButton());
    await settle();

    expect(bodies).toHaveLength(sent ? 1 : 0);
    expect(routeNames(navigationRef)).toEqual(sent ? ['Checkout', 'RiwayatBeli'] : ['Checkout']);
    // A sent order has left for the history, so the checks on the warning below apply to the
    // refused cases only.
    if (sent) return;
    // In the line above "Check Out", where no toast covers the button.
    expect(screen.getByRole('alert')).toHaveTextContent(MINIMUM_TEXT);
    // The warning takes the place of the standing line; the two are not shown together.
    expect(screen.queryByText(MINIMUM_LINE)).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says the minimum until the total reaches it, and then the line is the minimum again', async () => {
    await storeUser();
    await openCheckout(single(5000));
    fireEvent.press(checkOutButton());
    await settle();
    expect(screen.getByText(MINIMUM_TEXT)).toBeTruthy();
    // A second piece brings the total from 5.000 to exactly 10.000. The warning goes with that
    // change, without another press on "Check Out".
    fireEvent.press(line(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    expect(screen.queryByText(MINIMUM_TEXT)).toBeNull();
    expect(screen.getByText(MINIMUM_LINE)).toBeTruthy();
  });

  it('says the minimum to a visitor nobody logged in below it, instead of a login on the way', async () => {
    const bodies = checkoutServer();
    // No user is stored and the total is 500, so both obstacles are present. The minimum has to be
    // tested first, or the visitor would log in only to be refused afterwards.
    const { navigationRef } = await openCheckout(single(500));
    fireEvent.press(checkOutButton());
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Checkout']);
    expect(screen.getByRole('alert')).toHaveTextContent(MINIMUM_TEXT);
    expect(bodies).toEqual([]);
  });

  // Each of these storage contents counts as nobody being logged in, including an object that does
  // hold an iduser but is not in a list.
  it.each<[string, unknown]>([
    ['nothing is stored', undefined],
    ['the stored record is an object', { iduser: 42 }],
    ['the stored list is empty', []],
  ])('sends the visitor to login, the cart kept, when %s', async (_name, stored) => {
    // Passing undefined would act like storeUser() without an argument, the call other tests use
    // to log a user in, so that case skips it.
    if (stored !== undefined) await storeUser(stored);
    const bodies = checkoutServer();
    const { navigationRef } = await openCheckout(single(5000));
    // Two pieces at 5.000 make 10.000. Below that the minimum would stop the visitor before the
    // login is reached.
    fireEvent.press(line(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(checkOutButton());
    await settle();

    expect(showToast).not.toHaveBeenCalled();
    expect(bodies).toEqual([]);
    // The login's return travels with it: the venue as Home opened it, and the order's visit date.
    expect(stackOf(navigationRef).at(-1)).toEqual({
      name: 'Login',
      params: { page: 'Checkout', ...venue7, tanggal: TODAY },
    });
    // An entry is product, quantity and visit date. The cart must come through the move to "Login"
    // unchanged, with the 2 pieces chosen above.
    expect(cartLines()).toEqual([[13, 2, TODAY]]);
  });

  it('comes back after the login to a new "Summary" above the ticket selection, and checks out', async () => {
    // A day other than TODAY, so a return that fell back to the default date would be noticed.
    const later = '14-03-2026';
    server.use(
      ...homeHandlers(),
      productHandler(),
      http.post(`${T}api/cust/login`, () => envelope(200, [user])),
    );
    const bodies = checkoutServer();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Ticket', params: venue7 });
    await advance(1000);
    // Months count from 0 in a Date, so 2 is March and this is the same day as 14-03-2026.
    await pickDate(TODAY_SHOWN, new Date(2026, 2, 14));
    await advance(1000);
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await advance(1000);
    // Nobody is logged in yet, so this press leads to "Login" and sends no order. The single body
    // counted at the end depends on that.
    fireEvent.press(checkOutButton());
    await advance(1000);
    expect(routeNames(navigationRef)).toEqual(['Home', 'Ticket', 'Checkout', 'Login']);

    fireEvent.changeText(screen.getByLabelText('Email'), 'sari@example.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(1000);
    // "Login" is gone and there is one Summary, not two. "Ticket" beneath has received the chosen
    // date in its params, which is what Back relies on.
    expect(stackOf(navigationRef)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Ticket', params: { ...venue7, tanggal: later } },
      { name: 'Checkout', params: undefined },
    ]);
    expect(line(11).getByText('14 Mar 2026')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Candi Ramaira' })).toBeTruthy();

    // Back leads to the ticket selection of that date, with the cart's quantities.
    act(() => navigationRef.goBack());
    await advance(1000);
    expect(screen.getByRole('button', { name: '14 Mar 2026' })).toBeTruthy();
    expect(card(11).getByText('1')).toBeTruthy();
    // Raises the quantity from 1 to 2, so the body below proves that the order sent is the changed
    // cart and not the one from before the login.
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await advance(1000);
    // The user now comes from the login's answer; this test stores none itself.
    fireEvent.press(checkOutButton());
    await advance(1000);
    expect(bodies).toHaveLength(1);
    // toMatchObject compares only the keys named here, so the other fields of the line do not
    // matter.
    expect(JSON.parse(bodies[0]!)).toMatchObject([{ idproduk: 11, kuantitas: 2, tanggal: later }]);
    expect(routeNames(navigationRef)).toEqual(['Home', 'Ticket', 'Checkout', 'RiwayatBeli']);
  });

  it('sends every line in order with the key order the server expects', async () => {
    await storeUser();
    const bodies = checkoutServer();
    // Takes diskon out of the first product altogether. The body must then leave the key out,
    // while the second product still sends its diskon of 0.
    const { diskon: _none, ...noDiscount } = products[0]!;
    await openCheckout([
      { ...noDiscount, count: 1 },
      { ...products[1], count: 1 },
    ]);
    // A line brought to 0 on the Summary is still sent, at 0.
    fireEvent.press(line(12).getByRole('button', { name: 'Kurangi Tiket Anak' }));
    fireEvent.press(checkOutButton());
    await settle();

    // Compared as text because parsed objects would be equal in any key order. It also pins the
    // types: the price 25000 stays a number and "7500" stays a string, as the products carry them.
    expect(bodies).toEqual([
      '[{"iduser":42,"kuantitas":1,"namaproduk":"Tiket Dewasa","hargajual":25000,"jenis":null,' +
        '"iddepartement":7,"idproduk":11,"tanggal":"10-03-2026"},' +
        '{"iduser":42,"diskon":0,"kuantitas":0,"namaproduk":"Tiket Anak","hargajual":"7500","jenis":null,' +
        '"iddepartement":7,"idproduk":12,"tanggal":"10-03-2026"}]',
    ]);
  });

  it('sends one checkout for a double tap, shows that it is busy, and is active again after a failure', async () => {
    await storeUser();
    // The answer is held back until release is called, which keeps the checkout under way for as
    // long as the test needs.
    const held = heldAnswer(() => envelope(500));
    let answer: () => Response | Promise<Response> = held.respond;
    // The handler looks up the variable at each request, so assigning a new answer later changes
    // what the same server replies.
    const bodies = checkoutServer(() => answer());
    const { navigationRef } = await openCheckout();

    // Nothing settles between these two presses, so the second one comes before the first request
    // can have been answered. The third press below comes while the button is visibly busy.
    fireEvent.press(checkOutButton());
    fireEvent.press(checkOutButton());
    await settle();
    fireEvent.press(checkOutButton());
    await settle();
    expect(bodies).toHaveLength(1);
    expect(checkOutButton()).toBeDisabled();

    held.release();
    await settle();
    expect(checkOutButton()).not.toBeDisabled();
    expect(routeNames(navigationRef)).toEqual(['Checkout']);
    expect(screen.getByText('Rp. 57.500')).toBeTruthy();
    // A failed checkout is never sent again by itself.
    await advance(60_000);
    expect(bodies).toHaveLength(1);

    // The pending lists the cache holds are loaded again once the order is placed.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    // From here the same server accepts the order, so the visitor's own retry is the second body
    // and the first that succeeds.
    answer = () => envelope(200);
    fireEvent.press(checkOutButton());
    await settle();
    expect(bodies).toHaveLength(2);
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
    // The spy lets the real method run and only records the call, here for the list of pending
    // transactions.
    expect(invalidated).toHaveBeenCalledWith({ queryKey: ['transactions', 'pending'] });
    // The query client is shared, so the spy is taken off again.
    invalidated.mockRestore();
  });

  it('holds the quantities as sent while the checkout is under way, and frees them after it', async () => {
    await storeUser();
    const held = heldAnswer(() => envelope(500));
    const bodies = checkoutServer(held.respond);
    await openCheckout();
    fireEvent.press(checkOutButton());
    await settle();
    const more = line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' });
    expect(more).toBeDisabled();
    expect(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' })).toBeDisabled();
    // Pressed although disabled: the cart must stay at 2 and 1, equal to what the request already
    // carries.
    fireEvent.press(more);
    fireEvent.press(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' }));
    expect(cartLines()).toEqual([
      [11, 2, TODAY],
      [12, 1, TODAY],
    ]);
    expect(screen.getByText('Rp. 57.500')).toBeTruthy();
    expect(JSON.parse(bodies[0]!)).toMatchObject([{ idproduk: 11, kuantitas: 2 }, { kuantitas: 1 }]);

    held.release();
    await settle();
    // The same button works again once the answer is in, taking product 11 from 2 to 3.
    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    expect(cartLines()[0]).toEqual([11, 3, TODAY]);
  });

  // The server's own words are shown for a refusal, from error.msg or from a plain msg, with a
  // general text when there is neither. A status of 500 ignores the message it carries, and an
  // unreadable body is treated as a server error too.
  it.each([
    ["a refusal with the server's message", () => refusal({ error: { msg: 'Kuota habis' } }), 'Kuota habis'],
    ['a refusal with a plain msg', () => refusal({ msg: 'Tanggal tidak valid' }), 'Tanggal tidak valid'],
    ['a refusal without a message', () => refusal({}, 404), CHECKOUT_FAILED],
    ['no status', () => HttpResponse.json({ result: [] }), CHECKOUT_FAILED],
    [
      'a server error, whatever it says',
      () => refusal({ error: { msg: 'Server error' } }, 500),
      SERVER_FAILED,
    ],
    ['a body that is not JSON', notJson, SERVER_FAILED],
    ['no connection', () => HttpResponse.error(), CANNOT_CONNECT],
  ])('stays with its lines on %s, says so, and lets the visitor try again', async (_name, answer, said) => {
    await storeUser();
    const bodies = checkoutServer(answer);
    const { navigationRef } = await openCheckout();
    fireEvent.press(checkOutButton());
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Checkout']);
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    expect(screen.getByText('Rp. 57.500')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(checkOutButton()).not.toBeDisabled();

    // The next press starts afresh: the message goes while it is under way.
    fireEvent.press(checkOutButton());
    expect(screen.queryByRole('alert')).toBeNull();
    await settle();
    // The same failing server received both requests, so a failure does not block a retry by the
    // visitor.
    expect(bodies).toHaveLength(2);
  });

  it('leaves nothing to order twice: after the checkout, Back shows both screens at quantity 0', async () => {
    await storeUser();
    server.use(productHandler());
    const bodies = checkoutServer();
    const { navigationRef } = renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate: null } });
    await settle();
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    // A product removed from the cart is not ordered, and gone from "Ticket" too.
    fireEvent.press(line(12).getByRole('button', { name: 'Hapus Tiket Anak' }));
    fireEvent.press(checkOutButton());
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Ticket', 'Checkout', 'RiwayatBeli']);

    act(() => navigationRef.goBack());
    expect(line(11).getByText('0')).toBeTruthy();
    expect(screen.getByText('0 Orang')).toBeTruthy();
    // The line's amount and the total. The line itself stays on the Summary at 0 instead of
    // disappearing.
    expect(screen.getAllByText('Rp. 0')).toHaveLength(2);
    // A total of 0 is below the minimum, which is what stops this press; the count of bodies stays
    // at 1.
    fireEvent.press(checkOutButton());
    await settle();
    expect(screen.getByText(MINIMUM_TEXT)).toBeTruthy();
    expect(bodies).toHaveLength(1);
    expect(await keptCart()).toBeUndefined();

    // One step further back, "Ticket" must agree: product 11 was ordered and product 12 removed,
    // and both read 0.
    act(() => navigationRef.goBack());
    expect(card(11).getByText('0')).toBeTruthy();
    expect(card(12).getByText('0')).toBeTruthy();
  });

  it('takes the text "200" as success', async () => {
    await storeUser();
    // The status is a string here and there is no result at all, yet the order has to count as
    // placed.
    checkoutServer(() => HttpResponse.json({ status: '200' }));
    const { navigationRef } = await openCheckout();
    fireEvent.press(checkOutButton());
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
  });

  it('waits for the stored user when pressed before it has been read, instead of asking for a login', async () => {
    await storeUser();
    // The stored text is fetched before getItem is replaced, so the delayed read can later deliver
    // exactly that.
    const stored = await AsyncStorage.getItem('UserID');
    let finishRead: () => void = () => undefined;
    // Only the next getItem call is held back; later ones reach the storage again. The promise
    // stays open until finishRead is called, and finishRead gets its real body when that read
    // starts.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishRead = () => resolve(stored);
        }),
    );
    const requests = recordRequests();
    checkoutServer();
    putInCart(cart);
    const { navigationRef } = renderStack({ name: 'Checkout' });
    await settle();
    fireEvent.press(checkOutButton());
    await settle();
    // Neither "Login" nor the history has opened: the press is remembered while it is unknown
    // whether a user exists.
    expect(routeNames(navigationRef)).toEqual(['Checkout']);

    finishRead();
    await settle();
    // One POST without a second press shows that the waiting press went on by itself, and went on
    // once.
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([`POST ${checkoutUrl}`]);
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
  });
});

describe('Summary: a checkout answered after its time limit', () => {
  const listUrl = `${T}api/cust/transaksi/list/42`;
  const detailUrl = (idtemp: number) => `${T}api/cust/transaksi/listdetail/${idtemp}`;
  // An entry as the pending list gives it: the amount is text with a thousands dot, and the count
  // of 3 fits the 2 + 1 pieces of the test cart.
  const pending = (idtemp: number, amount: string, tanggal = TODAY) => ({
    idtemp,
    nobukti: `TRX-${idtemp}`,
    namadepartement: 'Candi Ramaira',
    tanggal,
    jumlahdalamsatuan: 3,
    jumlahdalamrupiah: amount,
  });
  // Each tuple is product, quantity and price, and grand adds up quantity times price: [11, 2,
  // 25000] and [12, 1, 7500] give 57500.
  const detail = (lines: [number, number, number][]) => ({
    listtransaksidetail: lines.map(([idproduk, kuantitas, hargajual]) => ({
      idproduk,
      namaproduk: 'x',
      kuantitas,
      hargajual,
    })),
    grand: lines.reduce((sum, [, kuantitas, hargajual]) => sum + kuantitas * hargajual, 0),
  });

  /** The checkout never answers; the pending list and details answer as given. */
  function lateServer(list: object[], details: Record<number, object>) {
    // This promise never resolves, so only the app's own time limit can end the request.
    const bodies = checkoutServer(() => new Promise<Response>(() => undefined));
    server.use(
      http.get(listUrl, () => envelope(200, { listtransaksi: list })),
      http.get(`${T}api/cust/transaksi/listdetail/:idtemp`, ({ params }) =>
        envelope(200, details[Number(params.idtemp)]),
      ),
    );
    return bodies;
  }

  async function checkOutLate() {
    await storeUser();
    // Recording starts before the render, so a lookup that began too early would be in the list.
    const requests = recordRequests();
    const view = await openCheckout();
    fireEvent.press(checkOutButton());
    // Stops one millisecond short of the limit to show that no lookup has started; the next
    // millisecond triggers it.
    await advance(TIME_LIMITS_MS.json - 1);
    expect(requests.filter((r) => r.startsWith('GET'))).toEqual([]);
    await advance(1);
    await settle();
    return { ...view, requests };
  }

  // Four entries test the match. Number 9 has the right amount and date but holds 1 and 2 pieces
  // instead of 2 and 1, number 8 is for another day, number 7 has another amount, and number 6 is
  // the order.
  it('opens the order it finds among the pending transactions, says so, and leaves no cart to order again', async () => {
    const bodies = lateServer(
      [pending(9, '57.500'), pending(8, '57.500', '11-03-2026'), pending(7, '20.000'), pending(6, '57.500')],
      {
        9: detail([
          [11, 1, 25000],
          [12, 2, 7500],
        ]),
        6: detail([
          [11, 2, 25000],
          [12, 1, 7500],
        ]),
      },
    );
    const { navigationRef, requests } = await checkOutLate();

    expect(showToast).toHaveBeenCalledWith('Pesanan Anda sudah tercatat.');
    // The visitor lands on the payment of entry 6, not on the history, with its number and the 3
    // pieces passed along.
    expect(stackOf(navigationRef).at(-1)).toEqual({
      name: 'Bayar',
      params: { idtemp: 6, nobukti: 'TRX-6', namadepartement: 'Candi Ramaira', kuantitas: 3 },
    });
    // Only the entries of the cart's amount and date are opened, the newest first.
    expect(requests.filter((r) => r.startsWith('GET'))).toEqual([
      `GET ${listUrl}`,
      `GET ${detailUrl(9)}`,
      `GET ${detailUrl(6)}`,
    ]);
    // The lookup reads only; the order itself is not sent a second time.
    expect(bodies).toHaveLength(1);
    expect(cartLines()).toEqual([
      [11, 0, TODAY],
      [12, 0, TODAY],
    ]);
  });

  it.each<[string, () => Response]>([
    ['no pending transaction holds the cart', () => envelope(200, { listtransaksi: [pending(5, '57.500')] })],
    ['the pending list cannot be read', () => notJson()],
  ])(
    'says to look at the history first when %s, with a way there and a way to try again',
    async (_name, listAnswer) => {
      // Entry 5 has the cart's amount and date, but its detail holds product 11 alone, so it must
      // not be taken for this order.
      const bodies = lateServer([], { 5: detail([[11, 2, 25000]]) });
      // Handlers added later are tried first in msw, so this one replaces the list answer that
      // lateServer set up.
      server.use(http.get(listUrl, listAnswer));
      const { navigationRef } = await checkOutLate();

      expect(screen.getByRole('alert')).toHaveTextContent(NOT_ANSWERED);
      expect(showToast).not.toHaveBeenCalled();
      expect(routeNames(navigationRef)).toEqual(['Checkout']);
      expect(checkOutButton()).not.toBeDisabled();
      // With the outcome unknown the quantities stay as they were, so the visitor can try again
      // without choosing anew.
      expect(cartLines()).toEqual([
        [11, 2, TODAY],
        [12, 1, TODAY],
      ]);

      // The new handler takes over from the one that never answers and fills an array of its own.
      // The older array therefore stays at 1 even though a second order is sent.
      checkoutServer(() => envelope(200));
      fireEvent.press(checkOutButton());
      await settle();
      expect(bodies).toHaveLength(1);
      expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
    },
  );

  // The third value is the text expected, with undefined for an order that is found. A list that
  // can be read and is empty means nothing was recorded, so the plain connection message is
  // enough; an unreadable list leaves that open.
  it.each<[string, () => Response, string | undefined]>([
    [
      'its pending list holds the order',
      () => envelope(200, { listtransaksi: [pending(6, '57.500')] }),
      undefined,
    ],
    ['its pending list cannot be read', () => notJson(), ANSWER_LOST],
    ['nothing pending holds the order', () => envelope(200, { listtransaksi: [] }), CANNOT_CONNECT],
  ])('looks for the order at once after a cut connection: %s', async (_name, listAnswer, said) => {
    lateServer([], {
      6: detail([
        [11, 2, 25000],
        [12, 1, 7500],
      ]),
    });
    // Takes precedence over the silent checkout of lateServer: the connection now breaks at once.
    const bodies = checkoutServer(() => HttpResponse.error());
    server.use(http.get(listUrl, listAnswer));
    await storeUser();
    const { navigationRef } = await openCheckout();
    fireEvent.press(checkOutButton());
    // The clock is not moved by the JSON time limit here, so the lookup must follow the broken
    // connection directly.
    await settle();

    expect(bodies).toHaveLength(1);
    if (said === undefined) {
      expect(showToast).toHaveBeenCalledWith('Pesanan Anda sudah tercatat.');
      expect(routeNames(navigationRef)).toEqual(['Checkout', 'Bayar']);
      return;
    }
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    expect(routeNames(navigationRef)).toEqual(['Checkout']);
    // Only an order that may have been made leads to the history first.
    expect(screen.queryAllByRole('button', { name: 'Riwayat Pembelian' })).toHaveLength(
      said === ANSWER_LOST ? 1 : 0,
    );
  });

  it('leads to the purchase history from the message', async () => {
    lateServer([], {});
    // With an empty pending list the late checkout ends in the message that carries the link to
    // the history.
    const { navigationRef } = await checkOutLate();
    fireEvent.press(screen.getByRole('button', { name: 'Riwayat Pembelian' }));
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
  });

  it('empties the cart and the kept cart when the order is found after the visitor left the Summary', async () => {
    lateServer([pending(6, '57.500')], {
      6: detail([
        [11, 2, 25000],
        [12, 1, 7500],
      ]),
    });
    server.use(...homeHandlers());
    await storeUser();
    putInCart(cart, TODAY, place7);
    // "Home" lies beneath so that the visitor can leave the Summary while its request is still
    // open.
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Checkout' });
    await settle();
    // Shows that a kept cart exists at this point; otherwise finding none at the end would prove
    // nothing.
    expect(await keptCart()).toBeDefined();
    fireEvent.press(checkOutButton());
    await settle();
    // Leaves before the time limit, so both the lookup and the emptying of the cart have to run
    // without the screen.
    act(() => navigationRef.goBack());
    await advance(TIME_LIMITS_MS.json);
    await settle();

    // Nothing is left to order twice, now or after a restart; the closed Summary opens nothing.
    expect(cartLines()).toEqual([
      [11, 0, TODAY],
      [12, 0, TODAY],
    ]);
    expect(await keptCart()).toBeUndefined();
    expect(routeNames(navigationRef)).toEqual(['Home']);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('Summary: the cart kept on the device', () => {
  it('shows the kept cart after the page is loaded again, and a checkout clears it', async () => {
    await storeUser();
    await keepEarlierCart();
    // The kept order's products load with the Summary.
    server.use(...homeHandlers(), productHandler());
    checkoutServer();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Checkout' });
    await advance(OPENING_LIMIT_MS);
    expect(line(11).getByText('Tiket Dewasa')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Candi Ramaira' })).toBeTruthy();
    // 2 x 25.000 as the line's amount and as the total, so the kept quantity came back and no
    // other line adds to the sum.
    expect(screen.getAllByText('Rp. 50.000')).toHaveLength(2);

    fireEvent.press(checkOutButton());
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Home', 'Checkout', 'RiwayatBeli']);
    expect(await keptCart()).toBeUndefined();
  });

  it('keeps every change of the Summary, and forgets the cart at logout', async () => {
    await openCheckout();
    // Takes product 11 from 2 to 3 and removes product 12, one change of each kind that has to
    // reach the storage.
    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(line(12).getByRole('button', { name: 'Hapus Tiket Anak' }));
    await settle();
    const kept = await keptCart();
    // The two parts of the kept cart differ on purpose: the order lists only the products that
    // still have a line, while the chosen quantities keep product 12 at 0.
    expect(kept?.order).toMatchObject({ visitDate: TODAY, keys: ['11'] });
    expect(kept?.chosen).toEqual([
      expect.objectContaining({
        visitDate: TODAY,
        quantities: [
          { id: 11, quantity: 3 },
          { id: 12, quantity: 0 },
        ],
      }),
    ]);
    // Nobody is logged in here, so keeping the cart does not depend on a user.
    expect(await AsyncStorage.getItem('UserID')).toBeNull();

    await act(() => forgetKeptCart());
    // The cart in memory has to go as well, since it could otherwise be shown, or kept again.
    expect(currentCart().order).toBeUndefined();
    expect(await keptCart()).toBeUndefined();
  });

  it('brings no cart back when the visitor logs out while the kept cart is being read', async () => {
    await keepEarlierCart();
    // Started but not awaited, so the cart is forgotten while this read is still on its way.
    // Awaiting it only afterwards lets the late result arrive, and it must be dropped.
    const reading = cartRestored();
    await act(() => forgetKeptCart());
    await act(() => reading);
    await settle();
    expect(currentCart()).toEqual({ chosen: [], order: undefined });
    expect(await keptCart()).toBeUndefined();

    server.use(productHandler());
    // Opening the Summary gives the restore another occasion; it must find nothing and write
    // nothing back.
    renderStack({ name: 'Checkout' });
    await settle();
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    expect(await keptCart()).toBeUndefined();
  });

  it('drops a kept cart whose visit date has passed', async () => {
    // One day before TODAY, which is 10-03-2026, so the nearest date that has already passed.
    await keepEarlierCart('09-03-2026');
    renderStack({ name: 'Checkout' });
    await settle();
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    // A single Rp. 0 is the total alone; a line that had merely been set to 0 would add a second
    // one.
    expect(screen.getAllByText('Rp. 0')).toHaveLength(1);
    expect(await keptCart()).toBeUndefined();
  });

  it('shows what this visit chose over what an earlier one kept', async () => {
    await keepEarlierCart();
    clearCart();
    // This visit's choice is in the store before the screen renders, so whatever the screen
    // restores must not replace it.
    putInCart([{ ...products[2], count: 4 }], TODAY, place7);
    renderStack({ name: 'Checkout' });
    await settle();
    expect(line(13).getByText('4')).toBeTruthy();
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
  });
});

describe('Summary in English', () => {
  // The language is set outside the rendered tree and would outlast the test, while the other
  // tests look for Indonesian words.
  afterEach(() => act(() => chooseLanguage('id')));

  it('shows its own words in English, the amounts in rupiah as ever', async () => {
    await act(() => chooseLanguage('en'));
    await storeUser();
    checkoutServer(() => refusal({}, 404));
    // One piece at Rp. 2.000 is below the minimum, so the first press shows the English warning
    // before the server is involved.
    await openCheckout([{ ...products[2], count: 1 }]);
    expect(screen.getByText('Total Payment')).toBeTruthy();
    expect(screen.getByText('Minimum purchase Rp. 10.000')).toBeTruthy();
    expect(line(13).getByRole('button', { name: 'Remove Parkir Motor' })).toBeTruthy();
    fireEvent.press(checkOutButton());
    await settle();
    expect(screen.getByText('The minimum purchase is Rp. 10.000, please check your order!')).toBeTruthy();
    fireEvent.press(line(13).getByRole('button', { name: 'One more Parkir Motor' }));
    // Together with the press above, five presses raise the quantity from 1 to 6. That makes Rp.
    // 12.000, enough for the order to reach the server and be refused.
    for (let i = 0; i < 4; i += 1)
      fireEvent.press(line(13).getByRole('button', { name: 'One more Parkir Motor' }));
    fireEvent.press(checkOutButton());
    await settle();
    // The refusal carries no message of its own, so the app's general text appears, this time in
    // English.
    expect(screen.getByRole('alert')).toHaveTextContent('Check Out failed, please try again.');
    // Looks for leftovers of the Indonesian texts. Product names such as Parkir Motor are data and
    // stay as they are.
    expect(screen.queryAllByText(/Pembayaran|Minimal|pembelian|gagal/)).toEqual([]);
  });
});
