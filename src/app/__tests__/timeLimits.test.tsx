/*
 * Presses the sending button of five screens whose request is never answered, and checks that the
 * button is held for exactly its time limit. One table describes the screens, and one test body
 * runs them all: it logs in where needed, renders, prepares the screen, then presses at the start,
 * just before the limit and at the limit. The number of requests that reached the mock server
 * tells whether a press got through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { advance, C, G, renderStack, server, settle, T, useFakeTimers } from '../../../jest/utils';
import { keepOrder } from '../../payment/__tests__/paymentHelpers';
import { putInCart } from '../../purchase/__tests__/helpers';

beforeEach(() => {
  useFakeTimers();
  // Months count from zero, so this is 10 March 2026, the same day as the visit date in the cart
  // below.
  jest.setSystemTime(new Date(2026, 2, 10, 9, 30));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

// The order the invoice of transaction 9 hands on to the payment screens.
const order = { idtemp: 9 };
const cart = [
  { idproduk: 11, namaproduk: 'Tiket Dewasa', harganormal: 25000, count: 2, tanggal: '10-03-2026' },
];

/**
 * Borrows renderStack's own parameter list, so the routes in the table are checked against what it
 * accepts.
 */
type Stack = Parameters<typeof renderStack>;

interface GuardedPress {
  stack: Stack;
  /** Where the press sends its request, which never gets an answer. */
  url: string;
  button: string;
  limitMs: number;
  loggedIn?: boolean;
  /**
   * Runs after the screen has been drawn and has settled, since some preparations press something
   * on it.
   */
  before?: () => void;
  /** What the screen shows once the request has given up, if it shows anything. */
  shows?: string;
}

const cases: [string, GuardedPress][] = [
  [
    'login',
    {
      stack: [{ name: 'Login' }],
      url: `${T}api/cust/login`,
      button: 'Submit',
      limitMs: 20_000,
      shows: 'Server tidak menjawab. Silakan coba lagi.',
    },
  ],
  [
    'password reset',
    {
      stack: [{ name: 'forgotPassword' }],
      url: `${C}user.php`,
      button: 'Submit',
      limitMs: 20_000,
      shows: 'Server tidak menjawab. Silakan coba lagi.',
    },
  ],
  [
    'checkout',
    {
      stack: [{ name: 'Checkout' }],
      before: () => {
        // Past the limit the checkout looks for its order among the pending ones: there are none.
        server.use(http.get(`${T}api/cust/transaksi/list/:id`, () => HttpResponse.json({ status: 404 })));
        act(() => putInCart(cart));
      },
      url: `${T}api/cust/transaksi/checkout`,
      button: 'Check Out',
      limitMs: 20_000,
      loggedIn: true,
      shows: 'Server belum menjawab. Periksa Riwayat Pembelian sebelum mencoba lagi.',
    },
  ],
  [
    'card payment',
    {
      stack: [{ name: 'ListBayar', params: order }],
      url: `${G}insertccpayment`,
      button: 'Bayar',
      limitMs: 45_000,
      loggedIn: true,
      // A payment method has to be chosen on this screen before its pay button is pressed.
      before: () => fireEvent.press(screen.getByRole('radio', { name: 'Credit Card' })),
    },
  ],
  [
    'virtual-account payment',
    {
      stack: [{ name: 'BayarVA', params: order }],
      url: `${G}insertvapaymentmobile`,
      button: 'Bayar',
      limitMs: 45_000,
      loggedIn: true,
    },
  ],
];

describe('a request that never gets an answer', () => {
  it.each(cases)('holds the %s button only until its time limit', async (_name, c) => {
    if (c.loggedIn) {
      await AsyncStorage.setItem('UserID', JSON.stringify([{ iduser: 42, nama: 'Sari', email: 's@x.test' }]));
    }
    let sent = 0;
    server.use(
      http.post(c.url, () => {
        sent += 1;
        // A promise that never settles keeps the request open, so nothing but the screen's own
        // limit can release the button.
        return new Promise<Response>(() => undefined);
      }),
      http.post(`${G}getlistbank`, () =>
        HttpResponse.json({ Data: [{ Kodebank: 'BNIN', Namabank: 'Bank BNI' }] }),
      ),
    );
    // Kept under the transaction number that the payment routes receive as idtemp, and before the
    // render, so the screens find their order.
    keepOrder(9, { lines: [], total: 50000, totalNumber: 50000, totalText: '50.000' });
    renderStack(...c.stack);
    await settle();
    c.before?.();
    const press = () => fireEvent.press(screen.getByRole('button', { name: c.button }));

    press();
    await settle();
    expect(sent).toBe(1);
    // With a limit of 20,000 ms the clock moves 19,999 here: the second press must send nothing
    // and the count stays at 1. The single millisecond below completes the limit, after which a
    // third press brings the count to 2.
    await advance(c.limitMs - 1);
    press();
    await settle();
    expect(sent).toBe(1);

    await advance(1);
    if (c.shows) expect(screen.getByText(c.shows)).toBeTruthy();
    press();
    await settle();
    expect(sent).toBe(2);
  });
});
