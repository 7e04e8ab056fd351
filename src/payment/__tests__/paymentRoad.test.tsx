/*
 * Walks the whole way from the purchase history to the gateway's page and back, with the servers
 * faked and the requests recorded. What matters is how often the transaction list is fetched:
 * again on return from a payment, but not on a change of tabs. Answers and timers run on fake
 * time, so each stage waits before the next press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  advance,
  envelope,
  recordRequests,
  renderStack,
  rootRoutes,
  server,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { ticketListUrl, transactionListUrl, transactions } from '../../tickets/__tests__/historyHelpers';
import { bankListUrl, fakeGateway, GATEWAY_PAGE, storeUser, vaUrl } from './paymentHelpers';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock in steps of at most 50 ms, so that timers started by work in one step can still
 * fire in a later one. `wait(120)` advances 50, 50 and 20.
 */
async function wait(ms: number) {
  for (let done = 0; done < ms; done += 50) await advance(Math.min(50, ms - done));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('after paying, the history it returns to lists the transactions afresh', async () => {
  await storeUser();
  // Read by the handler at each request, so emptying it later changes what the next fetch returns.
  let waiting: unknown[] = transactions.slice(0, 1);
  server.use(
    http.get(transactionListUrl, () => envelope(200, { listtransaksi: waiting })),
    http.get(ticketListUrl, () => envelope(404)),
    http.get(`${T}api/cust/transaksi/listdetail/9`, () =>
      envelope(200, {
        listtransaksidetail: [{ namaproduk: 'Dewasa', kuantitas: 3, hargajual: 15000, hargajual2: '15.000' }],
        grand: 45000,
        grand2: '45.000',
      }),
    ),
    http.post(bankListUrl, () => HttpResponse.json({ Data: [{ Kodebank: 'BNIN', Namabank: 'Bank BNI' }] })),
  );
  const payments = fakeGateway(vaUrl);
  const requests = recordRequests();
  const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
  await wait(1600);
  const historyKey = rootRoutes(navigationRef)[0]!.key;

  press('Detail Bayar');
  await advance(1500);
  press('Bayar');
  // The first press leaves the invoice for the payment method; this one accepts the virtual
  // account chosen there by default and opens the banks. The third, after a bank is picked, sends
  // the payment.
  press('Bayar');
  await settle();
  fireEvent.press(screen.getByRole('radio', { name: 'Bank BNI' }));
  press('Bayar');
  await settle();
  expect(stackOf(navigationRef).map((r) => r.name)).toEqual([
    'RiwayatBeli',
    'Bayar',
    'ListBayar',
    'BayarVA',
    'Payment',
  ]);
  expect(payments).toHaveLength(1);
  expect(screen.getByTestId('webview').props.source).toEqual({ html: GATEWAY_PAGE });

  // The gateway reports the payment to the ticketing server; the transaction no longer waits.
  waiting = [];
  press('Cek Tiket');
  await settle();
  // The same key means the history was never closed, so the second fetch comes from returning to
  // it and not from opening it anew.
  expect(rootRoutes(navigationRef).map((r) => r.key)).toEqual([historyKey]);
  expect(requests.filter((r) => r === `GET ${transactionListUrl}`)).toHaveLength(2);
  expect(screen.queryByTestId('history-placeholder')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Detail Bayar' })).toBeNull();
});

it('does not reload the transactions when only the tabs change', async () => {
  await storeUser();
  server.use(
    http.get(transactionListUrl, () => envelope(200, { listtransaksi: transactions })),
    http.get(ticketListUrl, () => envelope(404)),
  );
  const requests = recordRequests();
  renderStack({ name: 'RiwayatBeli' });
  await wait(1600);
  fireEvent.press(screen.getByRole('tab', { name: 'My Ticket' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
  // Leaves time for a delayed reload to show up in the count.
  await wait(3000);
  expect(requests.filter((r) => r === `GET ${transactionListUrl}`)).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(2);
});
