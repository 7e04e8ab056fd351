import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Alert } from 'react-native';

import {
  anyJson,
  expectDrawn,
  forAll,
  listOf,
  rawAnswers,
  recordOf,
  serve,
} from '../../../jest/randomAnswers';
import { advance, G, renderStack, useFakeTimers } from '../../../jest/utils';
import { NOW } from '../../purchase/__tests__/helpers';
import { GATEWAY_PAGE, order, storeUser, user } from './paymentHelpers';
import { canRequestPayment } from '../gatewayRequest';
import { ORDER_INCOMPLETE } from '../usePaymentRequest';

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
const shown = (...values: unknown[]) => values.map((value) => JSON.stringify(value) ?? '');

async function press(name: string) {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await advance(0);
}

describe('random answers on the payment screens', () => {
  it('leave the payment choice drawn, or the gateway page, whatever order and card payment answer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await forAll(
      fc.record({
        params: recordOf(['nominal', 'productdetail', 'idtemp']),
        stored: storedUser,
        answer: rawAnswers(),
      }),
      async ({ params, stored, answer }) => {
        alert.mockClear();
        await storeUser(stored);
        serve('post', `${G}insertccpayment`, answer);
        const { navigationRef } = renderStack({ name: 'ListBayar', params });
        await advance(0);
        fireEvent.press(screen.getByRole('radio', { name: 'Credit Card' }));
        await press('Bayar');
        await advance(0);
        expectDrawn(
          navigationRef,
          ['ListBayar', 'Payment', 'Login'],
          [answer.body, ...shown(params, stored)],
        );
        // An order without amount or transaction is never sent, and the visitor is told so.
        const said = canRequestPayment(params) ? 'koneksi mungkin bermasalah' : ORDER_INCOMPLETE;
        for (const call of alert.mock.calls) expect(call[1]).toBe(said);
      },
      { examples: [{ params: order, stored: [user], answer: { status: 200, body: GATEWAY_PAGE } }] },
    );
  });

  it('leave the bank choice drawn, or the gateway page, whatever the bank list and payment answers', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const bank = recordOf(['Kodebank', 'Namabank']);
    await forAll(
      fc.record({
        params: recordOf(['nominal', 'productdetail', 'idtemp']),
        banks: rawAnswers(fc.record({ Data: listOf(bank) }, { requiredKeys: [] })),
        answer: rawAnswers(),
      }),
      async ({ params, banks, answer }) => {
        await storeUser([user]);
        serve('post', `${G}getlistbank`, banks);
        serve('post', `${G}insertvapaymentmobile`, answer);
        const { navigationRef } = renderStack({ name: 'BayarVA', params });
        await advance(0);
        expectDrawn(navigationRef, ['BayarVA'], [banks.body, ...shown(params)]);
        const rows = screen.queryAllByRole('radio');
        if (rows[0]) fireEvent.press(rows[0]);
        await press('Bayar');
        await advance(0);
        expectDrawn(navigationRef, ['BayarVA', 'Payment'], [banks.body, answer.body, ...shown(params)]);
      },
      {
        examples: [
          {
            params: order,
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
