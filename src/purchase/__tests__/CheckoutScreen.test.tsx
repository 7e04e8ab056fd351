import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  advance,
  envelope,
  recordRequests,
  renderStack,
  server,
  settle,
  stackOf,
  useFakeTimers,
} from '../../../jest/utils';
import { showToast } from '../../platform/toast';
import {
  card,
  cartLines,
  checkoutUrl,
  heldAnswer,
  historyQuiet,
  line,
  notJson,
  NOW,
  productHandler,
  products,
  putInCart,
  storeUser,
  TODAY,
} from './helpers';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

beforeEach(() => {
  useFakeTimers();
  jest.setSystemTime(NOW);
  server.use(...historyQuiet());
});
afterEach(() => jest.useRealTimers());

const MINIMUM_TEXT = 'Pembelian minimal Rp. 10.000 pastikan pembelian anda!!';
const CHECKOUT_FAILED = 'Check Out gagal, silakan coba lagi.';

const refusal = (fields: object) => HttpResponse.json({ status: 500, ...fields });

const cart = [
  { ...products[0], count: 2 },
  { ...products[1], count: 1 },
];

/** "Summary" with these records of the product list on it, at their `count`. */
async function openCheckout(records: object[] = cart) {
  putInCart(records);
  const view = renderStack({ name: 'Checkout' });
  await settle();
  return view;
}

const checkOutButton = () => screen.getByRole('button', { name: 'Check Out' });

/** Records the bodies the checkout receives and answers each with `answer`. */
function checkoutServer(answer: () => Response | Promise<Response> = () => envelope(200)) {
  const bodies: string[] = [];
  server.use(
    http.post(checkoutUrl, async ({ request }) => {
      bodies.push(await request.text());
      return answer();
    }),
  );
  return bodies;
}

const routeNames = (ref: Awaited<ReturnType<typeof openCheckout>>['navigationRef']) =>
  stackOf(ref).map((entry) => entry.name);

describe('Summary: lines and total', () => {
  it('draws without lines until the user is read, then shows lines, amounts and the total', async () => {
    putInCart(cart);
    renderStack({ name: 'Checkout' });
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    await settle();

    expect(line(11).getByText('Tiket Dewasa')).toBeTruthy();
    expect(line(11).getByText(TODAY)).toBeTruthy();
    expect(line(11).getByText('Rp. 25.000')).toBeTruthy();
    expect(line(11).getByText('2')).toBeTruthy();
    expect(screen.getByText('2 Orang')).toBeTruthy();
    expect(screen.getByText('Rp. 50.000')).toBeTruthy();
    expect(screen.getByText('1 Orang')).toBeTruthy();
    expect(screen.getByText('Total Pembayaran')).toBeTruthy();
    expect(screen.getByText('Rp. 57.500')).toBeTruthy();
  });

  it('recomputes the total after every change and keeps a line brought to 0', async () => {
    await openCheckout();
    fireEvent.press(line(12).getByRole('button', { name: 'Kurangi Tiket Anak' }));
    fireEvent.press(line(12).getByRole('button', { name: 'Kurangi Tiket Anak' }));
    expect(line(12).getByText('0')).toBeTruthy();
    expect(screen.getByText('0 Orang')).toBeTruthy();
    expect(screen.getByText('Rp. 0')).toBeTruthy();
    expect(screen.getAllByText('Rp. 50.000')).toHaveLength(2);

    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    expect(screen.getAllByText('Rp. 75.000')).toHaveLength(2);

    fireEvent.press(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' }));
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    fireEvent.press(line(12).getByRole('button', { name: 'Hapus Tiket Anak' }));
    expect(screen.queryByText('Tiket Anak')).toBeNull();
    expect(screen.getByText('Rp. 0')).toBeTruthy();
  });

  it("names each line's buttons by what they change, each a finger's size (48 on Android, else 44)", async () => {
    await openCheckout();
    const least = Platform.OS === 'android' ? 48 : 44;
    for (const name of ['Kurangi Tiket Dewasa', 'Tambah Tiket Dewasa', 'Hapus Tiket Dewasa']) {
      const style = StyleSheet.flatten(line(11).getByRole('button', { name }).props.style) as ViewStyle;
      expect([name, style.width, style.height]).toEqual([name, least, least]);
    }
  });

  it('shows its quantity changes and its removals on "Ticket" beneath', async () => {
    server.use(productHandler());
    const { navigationRef } = renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate: null } });
    await advance(1500);
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();

    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(line(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    act(() => navigationRef.goBack());
    expect(routeNames(navigationRef)).toEqual(['Ticket']);
    expect(card(11).getByText('3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    expect(line(11).getByText('3')).toBeTruthy();
    fireEvent.press(line(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    fireEvent.press(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' }));
    act(() => navigationRef.goBack());
    expect(card(11).getByText('0')).toBeTruthy();
  });

  it('does not bring a removed line back after Back and "Beli Tiket"', async () => {
    server.use(productHandler());
    const { navigationRef } = renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate: null } });
    await advance(1500);
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    fireEvent.press(line(11).getByRole('button', { name: 'Hapus Tiket Dewasa' }));

    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Ticket', 'Checkout']);
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    expect(line(13).getByText('1')).toBeTruthy();
    expect(screen.getAllByText('Rp. 2.000')).toHaveLength(3);
  });

  it('shows a new cart when it is reached again while still on the stack', async () => {
    server.use(productHandler());
    putInCart(cart);
    const { navigationRef } = renderStack(
      { name: 'Checkout' },
      { name: 'Ticket', params: { iddepartement: 7, maxdate: null } },
    );
    await advance(1500);
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    await settle();

    expect(routeNames(navigationRef)).toEqual(['Checkout']);
    expect(line(13).getByText('Parkir Motor')).toBeTruthy();
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    expect(screen.getAllByText('Rp. 2.000')).toHaveLength(3);
  });
});

describe('Summary: "Check Out"', () => {
  const single = (harganormal: number) => [{ ...products[2], harganormal, count: 1 }];

  it.each<[string, object[], boolean]>([
    ['exactly 10000 is sent', single(10000), true],
    ['9999 shows the toast', single(9999), false],
    ['an empty cart shows the toast', [], false],
  ])('with a user: %s', async (_name, data, sent) => {
    await storeUser();
    const bodies = checkoutServer();
    const { navigationRef } = await openCheckout(data);
    fireEvent.press(checkOutButton());
    await settle();

    expect(bodies).toHaveLength(sent ? 1 : 0);
    expect(showToast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(showToast).toHaveBeenCalledWith(MINIMUM_TEXT);
    expect(routeNames(navigationRef)).toEqual(sent ? ['Checkout', 'RiwayatBeli'] : ['Checkout']);
  });

  it.each<[string, unknown]>([
    ['nothing is stored', undefined],
    ['the stored record is an object', { iduser: 42 }],
    ['the stored list is empty', []],
  ])('sends the visitor to login, the cart kept, before the minimum test, when %s', async (_name, stored) => {
    if (stored !== undefined) await storeUser(stored);
    const bodies = checkoutServer();
    const { navigationRef } = await openCheckout(single(500));
    fireEvent.press(line(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(checkOutButton());
    await settle();

    expect(showToast).not.toHaveBeenCalled();
    expect(bodies).toEqual([]);
    expect(stackOf(navigationRef).at(-1)).toEqual({ name: 'Login', params: { page: 'Checkout' } });
    expect(cartLines()).toEqual([[13, 2, TODAY]]);
  });

  it('comes back after the login as a new "Summary" with the same cart, and checks out', async () => {
    const bodies = checkoutServer();
    const { navigationRef } = await openCheckout();
    fireEvent.press(checkOutButton());
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'Login']);

    // What a successful login does: store the user, then a stack of one new "Summary".
    await storeUser();
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Checkout' }] }));
    await settle();
    expect(screen.getByText('Rp. 57.500')).toBeTruthy();
    fireEvent.press(checkOutButton());
    await settle();

    expect(bodies).toHaveLength(1);
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
  });

  it('sends every line in order with the key order the server expects', async () => {
    await storeUser();
    const bodies = checkoutServer();
    const { diskon: _none, ...noDiscount } = products[0]!;
    await openCheckout([
      { ...noDiscount, count: 1 },
      { ...products[1], count: 0 },
    ]);
    fireEvent.press(checkOutButton());
    await settle();

    expect(bodies).toEqual([
      '[{"iduser":42,"kuantitas":1,"namaproduk":"Tiket Dewasa","hargajual":25000,"jenis":null,' +
        '"iddepartement":7,"idproduk":11,"tanggal":"10-03-2026"},' +
        '{"iduser":42,"diskon":0,"kuantitas":0,"namaproduk":"Tiket Anak","hargajual":"7500","jenis":null,' +
        '"iddepartement":7,"idproduk":12,"tanggal":"10-03-2026"}]',
    ]);
  });

  it('sends one checkout for a double tap, shows that it is busy, and is active again after a failure', async () => {
    await storeUser();
    const held = heldAnswer(() => envelope(500));
    let answer: () => Response | Promise<Response> = held.respond;
    const bodies = checkoutServer(() => answer());
    const { navigationRef } = await openCheckout();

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

    answer = () => envelope(200);
    fireEvent.press(checkOutButton());
    await settle();
    expect(bodies).toHaveLength(2);
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
  });

  it.each([
    ["status 500 with the server's message", () => refusal({ error: { msg: 'Kuota habis' } }), 'Kuota habis'],
    ['a refusal with a plain msg', () => refusal({ msg: 'Tanggal tidak valid' }), 'Tanggal tidak valid'],
    ['status 500 without a message', () => envelope(500), CHECKOUT_FAILED],
    ['no status', () => HttpResponse.json({ result: [] }), CHECKOUT_FAILED],
    ['a body that is not JSON', notJson, CHECKOUT_FAILED],
    ['no connection', () => HttpResponse.error(), CHECKOUT_FAILED],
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
    expect(bodies).toHaveLength(2);
  });

  it('leaves nothing to order twice: after the checkout, Back shows both screens at quantity 0', async () => {
    await storeUser();
    server.use(productHandler());
    const bodies = checkoutServer();
    const { navigationRef } = renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate: null } });
    await advance(1500);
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
    expect(screen.getAllByText('Rp. 0')).toHaveLength(2);
    fireEvent.press(checkOutButton());
    await settle();
    expect(showToast).toHaveBeenCalledWith(MINIMUM_TEXT);
    expect(bodies).toHaveLength(1);

    act(() => navigationRef.goBack());
    expect(card(11).getByText('0')).toBeTruthy();
    expect(card(12).getByText('0')).toBeTruthy();
  });

  it('takes the text "200" as success', async () => {
    await storeUser();
    checkoutServer(() => HttpResponse.json({ status: '200' }));
    const { navigationRef } = await openCheckout();
    fireEvent.press(checkOutButton());
    await settle();
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
  });

  it('waits for the stored user when pressed before it has been read, instead of asking for a login', async () => {
    await storeUser();
    const stored = await AsyncStorage.getItem('UserID');
    let finishRead: () => void = () => undefined;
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
    expect(routeNames(navigationRef)).toEqual(['Checkout']);

    finishRead();
    await settle();
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([`POST ${checkoutUrl}`]);
    expect(routeNames(navigationRef)).toEqual(['Checkout', 'RiwayatBeli']);
  });
});
