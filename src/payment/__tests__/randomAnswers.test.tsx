import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Alert } from 'react-native';
import { http } from 'msw';

import {
  anyId,
  anyJson,
  expectDrawn,
  forAll,
  listOf,
  rawAnswers,
  recordOf,
  serve,
} from '../../../jest/randomAnswers';
import { advance, envelope, G, renderStack, rootRoutes, server, T, useFakeTimers } from '../../../jest/utils';
import type { Id } from '../../navigation/routes';
import { NOW } from '../../purchase/__tests__/helpers';
import { asTransactionId, readTransactionDetail } from '../../server/transactions';
import { id } from '../../text/id';
import { forgetPayments, GATEWAY_PAGE, keepOrder, storeUser, user } from './paymentHelpers';

// The clock is set after the fake timers are installed, since setSystemTime works only on a faked
// clock.
beforeEach(() => {
  useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A stored user as a login leaves it, or anything at all. */
const storedUser = fc.oneof(
  { weight: 3, arbitrary: fc.array(recordOf(['iduser', 'nama', 'email']), { minLength: 1, maxLength: 2 }) },
  { weight: 1, arbitrary: anyJson },
);
/** The transaction's id as the screens are opened with it, now and then none. */
const params = recordOf(['idtemp'], { idtemp: anyId });
/** The invoice answer's `result` that went before, if any: what it hands on is kept as the invoice keeps it. */
const invoice = fc.option(
  recordOf(['listtransaksidetail', 'grand', 'grand2'], {
    listtransaksidetail: listOf(recordOf(['namaproduk', 'hargajual', 'gambarproduk'])),
  }),
);
/**
 * JSON.stringify gives undefined, not a text, for undefined itself; the fallback keeps every entry
 * a string.
 */
const shown = (...values: unknown[]) => values.map((value) => JSON.stringify(value) ?? '');

const asRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The cache holds the invoice's detail as it was read; without one, the server has no such transaction. */
function keepInvoice(idtemp: unknown, result: unknown) {
  forgetPayments();
  server.use(http.get(`${T}api/cust/transaksi/listdetail/*`, () => envelope(404)));
  const id = asTransactionId(idtemp);
  const read = asRecord(result);
  if (id === undefined || !read) return;
  keepOrder(id, readTransactionDetail(read));
}

/**
 * Presses the last button of that name, in case more than one is drawn. With none drawn
 * getAllByRole throws, so a vanished button fails the run.
 */
async function press(name: string) {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await advance(0);
}

/**
 * A complete case: id 9 with one priced line and a total, so keepInvoice does keep an order and
 * the gateway is really asked.
 */
const example = {
  params: { idtemp: 9 },
  invoice: { listtransaksidetail: [{ namaproduk: 'Dewasa', hargajual: 15000 }], grand: 15000 },
};

describe('random answers on the payment screens', () => {
  it('leave the payment choice drawn, or the gateway page, whatever order and card payment answer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await forAll(
      fc.record({ params, invoice, stored: storedUser, answer: rawAnswers() }),
      async ({ params, invoice, stored, answer }) => {
        alert.mockClear();
        keepInvoice(params.idtemp, invoice);
        await storeUser(stored);
        serve('post', `${G}insertccpayment`, answer);
        const bodies: Promise<string>[] = [];
        server.events.on('request:start', ({ request }) => {
          if (request.url.endsWith('insertccpayment')) bodies.push(request.clone().text());
        });
        const { navigationRef } = renderStack({ name: 'ListBayar', params: params as { idtemp: Id } });
        await advance(0);
        fireEvent.press(screen.getByRole('radio', { name: 'Credit Card' }));
        await press('Bayar');
        await advance(0);
        expectDrawn(
          navigationRef,
          ['ListBayar', 'Payment', 'Login'],
          [answer.body, ...shown(params, invoice, stored)],
        );
        // A payment asked for is one the gateway can take; an order it could not take is never
        // sent, and the visitor is told so instead of being sent to the gateway.
        const sent = (await Promise.all(bodies)).map((body) => JSON.parse(body) as Record<string, unknown>);
        const said = alert.mock.calls.map((call) => call[1]);
        // The amount and the transaction are the invoice's own, as their decimal texts.
        const grand = asRecord(invoice)?.grand;
        for (const body of sent) {
          expect(body.ammount).toBe(typeof grand === 'number' ? String(grand) : grand);
          expect(body.merchantpaymentnumber).toBe(String(params.idtemp));
        }
        const { request } = id.payment;
        if (sent.length > 0)
          expect(
            said.every((text) =>
              [request.refused, request.notFound, id.failure.server, id.failure.cannotConnect].includes(
                text!,
              ),
            ),
          ).toBe(true);
        else if (rootRoutes(navigationRef).at(-1)?.name === 'ListBayar') expect(said).toHaveLength(1);
        if (sent.length === 0 && said.length > 0)
          expect([request.orderIncomplete, id.payment.invoice.priceMissing]).toContain(said[0]);
        // Whatever came of it, the button is ready again.
        if (rootRoutes(navigationRef).at(-1)?.name === 'ListBayar')
          expect(screen.getByRole('button', { name: 'Bayar' })).toBeEnabled();
      },
      {
        examples: [
          { ...example, stored: [user], answer: { status: 200, body: GATEWAY_PAGE } },
          // An invoice that gave no amount: nothing may be sent.
          {
            ...example,
            invoice: { listtransaksidetail: [] },
            stored: [user],
            answer: { status: 200, body: '' },
          },
        ],
      },
    );
  });

  it('leave the bank choice drawn, or the gateway page, whatever the bank list and payment answers', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const bank = recordOf(['Kodebank', 'Namabank']);
    await forAll(
      fc.record({
        params,
        invoice,
        banks: rawAnswers(fc.record({ Data: listOf(bank) }, { requiredKeys: [] })),
        answer: rawAnswers(),
      }),
      async ({ params, invoice, banks, answer }) => {
        keepInvoice(params.idtemp, invoice);
        // The user is always a valid one here, so Login is not among the permitted routes below.
        await storeUser([user]);
        serve('post', `${G}getlistbank`, banks);
        serve('post', `${G}insertvapaymentmobile`, answer);
        const { navigationRef } = renderStack({ name: 'BayarVA', params: params as { idtemp: Id } });
        await advance(0);
        expectDrawn(navigationRef, ['BayarVA'], [banks.body, ...shown(params, invoice)]);
        const rows = screen.queryAllByRole('radio');
        // Random lists may be empty or unreadable and then have no row to press; the run goes on
        // and pays with whatever the screen chose by itself.
        if (rows[0]) fireEvent.press(rows[0]);
        await press('Bayar');
        await advance(0);
        // The payment's answer joins the texts only now, since the first check ran before anything
        // was paid.
        expectDrawn(
          navigationRef,
          ['BayarVA', 'Payment'],
          [banks.body, answer.body, ...shown(params, invoice)],
        );
      },
      {
        examples: [
          {
            ...example,
            banks: {
              status: 200,
              body: JSON.stringify({ Data: [{ Kodebank: 'BNI', Namabank: 'Bank BNI' }] }),
            },
            answer: { status: 200, body: GATEWAY_PAGE },
          },
        ],
      },
    );
  });
});
