/*
 * Drives the ticket selection and the Summary with generated ids, products, stored users and
 * server answers, and checks after each step that one of the expected screens is still drawn. A
 * run first sets up the server's answer and, for the Summary, the stored user and the cart; only
 * then does it render, since the screens may read these as they open. Fixed examples make sure
 * that a well-formed case is run beside the random ones. The last test covers one quantity too
 * large for a number.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';

import {
  answers,
  anyId,
  anyJson,
  expectDrawn,
  field,
  forAll,
  listOf,
  ok,
  recordOf,
  serve,
} from '../../../jest/randomAnswers';
import { advance, recordRequests, renderStack, server, T, useFakeTimers } from '../../../jest/utils';
import {
  checkoutUrl,
  historyQuiet,
  NOW,
  productHandler,
  products,
  putInCart,
  storeUser,
  user,
  venue7,
} from './helpers';

beforeEach(() => {
  // The fake clock has to be in place before the time is set on it. The address check below relies
  // on that day, 10-03-2026.
  useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const product = recordOf([
  'idproduk',
  'iddepartement',
  'namaproduk',
  'harganormal',
  'diskon',
  'gambarproduk',
  'satuan',
  'count',
  'tanggal',
]);
/** A stored user as a login leaves it, or anything at all. */
const storedUser = fc.oneof(
  { weight: 3, arbitrary: fc.array(recordOf(['iduser', 'nama', 'email']), { minLength: 1, maxLength: 2 }) },
  { weight: 1, arbitrary: anyJson },
);
/**
 * JSON.stringify gives undefined for undefined, so the empty text stands in to keep this a list of
 * strings.
 */
const shown = (...values: unknown[]) => values.map((value) => JSON.stringify(value) ?? '');

async function press(name: string) {
  // Takes the last button of that name, as more than one may be found; getAllByRole throws when
  // there is none, so a missing button fails the run.
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await advance(0);
}

describe('random answers on the purchase screens', () => {
  it('leave the ticket list drawn, asked for at its own address, and the cart it hands on drawn too', async () => {
    await forAll(
      fc.record({ iddepartement: anyId, maxdate: field, answer: answers(listOf(product)) }),
      async ({ iddepartement, maxdate, answer }) => {
        const seen = recordRequests();
        serve('get', `${T}api/v2/cust/produk/list/0/100/:venue/:date`, answer);
        const { navigationRef } = renderStack({ name: 'Ticket', params: { iddepartement, maxdate } });
        await advance(0);
        expectDrawn(navigationRef, ['Ticket'], [answer.body, ...shown(iddepartement, maxdate)]);
        for (const request of seen) {
          // The venue must stay a single path segment whatever characters the id holds. An id such
          // as a/b has to be sent as a%2Fb, or the slash would add a segment and ask for another
          // address.
          expect(request).toMatch(new RegExp(`^GET ${T}api/v2/cust/produk/list/0/100/[^/?#]+/10-03-2026$`));
        }
        const more = screen.queryAllByRole('button', { name: /^Tambah/ });
        // A random list may draw no product and so no such button; the run then goes on with
        // nothing chosen.
        if (more[0]) fireEvent.press(more[0]);
        await press('Beli Tiket');
        // With nothing chosen the selection stays and says so.
        expectDrawn(navigationRef, ['Ticket', 'Checkout'], [answer.body, ...shown(iddepartement, maxdate)]);
      },
      {
        examples: [
          { iddepartement: 7, maxdate: '2026-12-31', answer: ok({ status: 200, result: products }) },
        ],
      },
    );
  });

  it('leave the summary drawn, or the screen it leads to, whatever cart, user and checkout answer', async () => {
    await forAll(
      fc.record({ data: listOf(product), stored: storedUser, answer: answers() }),
      async ({ data, stored, answer }) => {
        await storeUser(stored);
        server.use(...historyQuiet());
        serve('post', checkoutUrl, answer);
        // The product's count becomes its quantity in the order. In the fixed example that is 2 ×
        // 25000 = 50000, well above the minimum purchase of 10000.
        putInCart(data);
        const { navigationRef } = renderStack({ name: 'Checkout' });
        await advance(0);
        expectDrawn(navigationRef, ['Checkout'], [answer.body, ...shown(data, stored)]);
        await press('Check Out');
        await advance(0);
        // Random input decides which of the three screens comes up, so any of them passes as long
        // as it is drawn.
        expectDrawn(
          navigationRef,
          ['Checkout', 'Login', 'RiwayatBeli'],
          [answer.body, ...shown(data, stored)],
        );
      },
      {
        examples: [
          {
            data: [{ ...products[0], count: 2, tanggal: '10-03-2026' }],
            stored: [user],
            answer: ok({ status: 200, result: [] }),
          },
        ],
      },
    );
  });

  it('counts a quantity text of more digits than a number holds as none, not as Infinity', async () => {
    // The largest number is about 1.8e308, so 400 nines turn into Infinity when converted.
    const line = { idproduk: 11, namaproduk: 'Tiket Dewasa', harganormal: 25000, count: '9'.repeat(400) };
    server.use(productHandler([line]));
    renderStack({ name: 'Ticket', params: venue7 });
    await advance(1000);
    expect(screen.queryAllByText(/Infinity/)).toEqual([]);
    // Looks inside the card of product 11 only, so that a 0 elsewhere on the screen can't satisfy
    // it.
    expect(within(screen.getByTestId('product-11')).getByText('0')).toBeTruthy();
  });
});
