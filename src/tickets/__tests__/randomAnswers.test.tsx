/*
 * Feeds generated answers to the ticket screens and checks that they stay drawn, whatever a field
 * holds. The arbitraries below use the server's field names with random values, and each property
 * adds one well-formed example so that the ordinary path runs too. A run records the requests,
 * serves its answer, renders the screen and moves the clock. It then hands `expectDrawn` the
 * routes that may be open and the values that were sent in, and `expectAskedAt` the addresses
 * allowed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Alert } from 'react-native';

import {
  answers,
  anyId,
  expectDrawn,
  field,
  forAll,
  listOf,
  ok,
  recordOf,
  serve,
} from '../../../jest/randomAnswers';
import { advance, recordRequests, renderStack, T, useFakeTimers } from '../../../jest/utils';
import { storeUser, tickets, transactions, user } from './historyHelpers';

beforeEach(useFakeTimers);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `JSON.stringify` gives undefined, not a text, for undefined, and the fallback keeps the list to
 * texts: `shown(5, undefined)` is "5" and an empty text.
 */
const shown = (...values: unknown[]) => values.map((value) => JSON.stringify(value) ?? '');

/**
 * The names are those the server uses. A field the screens come to read has to be added here, or
 * random values will not reach it.
 */
const transaction = recordOf([
  'idtemp',
  'nobukti',
  'namadepartement',
  'tanggal3',
  'jumlahdalamsatuan',
  'jumlahdalamrupiah',
]);
const ticket = recordOf([
  'idpenjualan',
  'namadepartement',
  'untuktanggal2',
  'nobukti',
  'statustiketpakai',
  'kadaluwarsa',
]);
const detailLine = recordOf([
  'namaproduk',
  'kuantitas',
  'satuan',
  'hargajual',
  'hargajual2',
  'jumlahdalamrupiah2',
  'gambarproduk',
]);
/**
 * Four times in five this is a record whose lines are generated as well; otherwise an arbitrary
 * value stands in place of the whole record, so that reading its fields is tried on things that
 * have none.
 */
const transactionDetail = fc.oneof(
  {
    weight: 4,
    arbitrary: recordOf(['listtransaksidetail', 'grand', 'grand2'], {
      listtransaksidetail: listOf(detailLine),
    }),
  },
  { weight: 1, arbitrary: field },
);
/**
 * Besides arbitrary values the code is often a non-empty text of up to 3000 characters, so that
 * long codes reach the QR screen too.
 */
const saleHeader = recordOf(['namadepartement', 'untuktanggal2', 'nobukti', 'qrcode'], {
  qrcode: fc.oneof(field, fc.string({ minLength: 1, maxLength: 3000 })),
});
const saleLine = recordOf(['namaproduk', 'kuantitas', 'hargajual2', 'jumlahdalamrupiah2']);
const saleDetail = listOf(
  recordOf(['dataheader', 'datadetail'], { dataheader: listOf(saleHeader), datadetail: listOf(saleLine) }),
);

/**
 * Consistent in itself: 2 at 15.000 make the 30.000 of both totals.
 */
const goodDetail = ok({
  status: 200,
  result: {
    listtransaksidetail: [
      { namaproduk: 'Dewasa', kuantitas: 2, satuan: 'Orang', hargajual: 15000, hargajual2: '15.000' },
    ],
    grand: 30000,
    grand2: '30.000',
  },
});
/**
 * It has a ticket code, so the example goes through to the QR screen, which many random answers
 * may not reach.
 */
const goodSale = ok({
  status: 200,
  result: [
    {
      dataheader: [
        { namadepartement: 'Candi', untuktanggal2: '20 Mei 2026', nobukti: 'TRX-5', qrcode: 'QR-5' },
      ],
      datadetail: [
        { namaproduk: 'Dewasa', kuantitas: '2', hargajual2: '15.000', jumlahdalamrupiah2: '30.000' },
      ],
    },
  ],
});

/** Every request went to one of the given addresses, a path pattern with one segment per id. */
function expectAskedAt(seen: string[], ...patterns: string[]) {
  for (const request of seen) {
    // Each `:id` stands for one path segment, so an id holding a slash, "?" or "#" passes only
    // when it was encoded. No request at all passes as well, since some ids may give nothing to
    // ask for.
    expect(patterns.some((p) => new RegExp(`^GET ${T}${p.replace(/:id/g, '[^/?#]+')}$`).test(request))).toBe(
      true,
    );
  }
}

describe('random answers on the ticket screens', () => {
  it('leave the history drawn, both tabs, across the refreshes of the ticket list', async () => {
    await forAll(
      fc.record({
        iduser: anyId,
        list: answers(recordOf(['listtransaksi'], { listtransaksi: listOf(transaction) })),
        tickets: answers(listOf(ticket)),
      }),
      async ({ iduser, list, tickets: ticketAnswer }) => {
        const seen = recordRequests();
        await storeUser([{ ...user, iduser }]);
        serve('get', `${T}api/cust/transaksi/list/:id`, list);
        serve('get', `${T}api/cust/ticket/list/0/100/:id`, ticketAnswer);
        const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
        // Each of the two spells gives the ticket list time to be asked for again, so the screen
        // is drawn over data it already holds as well as for the first time.
        await advance(1500);
        await advance(1500);
        expectDrawn(navigationRef, ['RiwayatBeli'], [list.body, ticketAnswer.body, ...shown(iduser)]);
        fireEvent.press(screen.getByRole('tab', { name: 'My Ticket' }));
        await advance(1500);
        expectDrawn(navigationRef, ['RiwayatBeli'], [list.body, ticketAnswer.body, ...shown(iduser)]);
        expectAskedAt(seen, 'api/cust/transaksi/list/:id', 'api/cust/ticket/list/0/100/:id');
      },
      {
        examples: [
          {
            iduser: 42,
            list: ok({ status: 200, result: { listtransaksi: transactions } }),
            tickets: ok({ status: 200, result: tickets }),
          },
        ],
      },
    );
  });

  it('leave the pending transaction drawn, or the payment choice it hands its lines to', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await forAll(
      fc.record({
        params: recordOf(['idtemp', 'nobukti', 'namadepartement', 'kuantitas'], { idtemp: anyId }),
        answer: answers(transactionDetail),
      }),
      async ({ params, answer }) => {
        // A single test holds many runs, and `beforeEach` comes only once before them, so the
        // calls of the run before are cleared here.
        alert.mockClear();
        const seen = recordRequests();
        await storeUser();
        serve('get', `${T}api/cust/transaksi/listdetail/:id`, answer);
        // The cast lets params through that the route's types forbid; values of the wrong kind are
        // the point of this run.
        const { navigationRef } = renderStack({ name: 'Bayar', params: params as never });
        await advance(1500);
        expectDrawn(navigationRef, ['Bayar'], [answer.body, ...shown(params)]);
        fireEvent.press(screen.getByRole('button', { name: 'Bayar' }));
        await advance(0);
        // Both routes are allowed because the answer decides: the press may lead on to the payment
        // choice or leave the visitor where they are.
        expectDrawn(navigationRef, ['Bayar', 'ListBayar'], [answer.body, ...shown(params)]);
        expectAskedAt(seen, 'api/cust/transaksi/listdetail/:id');
      },
      {
        examples: [
          {
            params: { idtemp: 9, nobukti: 'TRX-9', namadepartement: 'Candi', kuantitas: 2 },
            answer: goodDetail,
          },
        ],
      },
    );
  });

  it('leave the e-ticket drawn, and the QR code it opens', async () => {
    await forAll(
      fc.record({ idpenjualan: anyId, answer: answers(saleDetail) }),
      async ({ idpenjualan, answer }) => {
        const seen = recordRequests();
        serve('get', `${T}api/cust/ticket/listdetail/:id`, answer);
        const { navigationRef } = renderStack({ name: 'tampilTiket', params: { idpenjualan } as never });
        await advance(1500);
        expectDrawn(navigationRef, ['tampilTiket'], [answer.body, ...shown(idpenjualan)]);
        expectAskedAt(seen, 'api/cust/ticket/listdetail/:id');
        const qr = screen.queryByRole('button', { name: 'QR Code' });
        // An answer that could not be read as a ticket offers no button, and the run ends here
        // with the screen already checked.
        if (!qr) return;
        fireEvent.press(qr);
        await advance(0);
        // Without a ticket code the button does nothing.
        expectDrawn(navigationRef, ['QRTicket', 'tampilTiket'], [answer.body, ...shown(idpenjualan)]);
        if (navigationRef.getCurrentRoute()?.name !== 'QRTicket') return;
        // Only the id is handed on, not the code itself; the QR screen looks up the sale by that
        // id.
        expect(navigationRef.getCurrentRoute()?.params).toEqual({ idpenjualan });
        expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
      },
      { examples: [{ idpenjualan: 5, answer: goodSale }] },
    );
  });

  // Each row ties a screen to the name of its id parameter, its address, the shape of its answers
  // and a good example. The rows cannot be mixed, as the two screens read differently shaped
  // results.
  it.each([
    ['InvoiceMenunggu', 'idtemp', 'api/cust/transaksi/listdetail/:id', transactionDetail, goodDetail],
    ['InvoiceTerbayar', 'idpenjualan', 'api/cust/ticket/listdetail/:id', saleDetail, goodSale],
  ] as const)('leave %s drawn', async (route, idName, path, result, good) => {
    // The order id is random too, because it is shown from the params and not from the answer, so
    // it needs the same care as a server field.
    await forAll(
      fc.record({ id: anyId, itemId: field, answer: answers(result) }),
      async ({ id, itemId, answer }) => {
        const seen = recordRequests();
        serve('get', `${T}${path}`, answer);
        const { navigationRef } = renderStack({ name: route, params: { [idName]: id, itemId } as never });
        await advance(1500);
        expectDrawn(navigationRef, [route], [answer.body, ...shown(id, itemId)]);
        expectAskedAt(seen, path);
      },
      { examples: [{ id: 9, itemId: 'TRX-9', answer: good }] },
    );
  });
});
