import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http } from 'msw';
import { AppState, type AppStateStatus } from 'react-native';

import {
  advance,
  envelope,
  recordRequests,
  renderStack,
  rootRoutes,
  server,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { historyHandlers, storeUser, ticketListUrl, tickets, transactionListUrl } from './historyHelpers';

beforeEach(useFakeTimers);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock in small steps: the tickets tab is drawn, and its chain started, only once the
 * work that a step queued has been rendered.
 */
async function wait(ms: number) {
  for (let done = 0; done < ms; done += 50) await advance(Math.min(50, ms - done));
}

const showTickets = () => fireEvent.press(screen.getByRole('tab', { name: 'My Ticket' }));
const ticketRequests = (seen: string[]) => seen.filter((r) => r === `GET ${ticketListUrl}`).length;

describe('purchase history', () => {
  it('loads both tabs 1.5 s after it is created and shows the transaction cards', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(...historyHandlers());
    renderStack({ name: 'RiwayatBeli', params: { status: 'berhasil' } });

    await wait(1400);
    expect(requests).toEqual([]);
    expect(screen.getByTestId('history-placeholder')).toBeTruthy();

    await wait(200);
    expect(requests.sort()).toEqual([`GET ${ticketListUrl}`, `GET ${transactionListUrl}`].sort());
    expect(screen.queryByTestId('history-placeholder')).toBeNull();
    expect(screen.getByText('Candi Ramaira')).toBeTruthy();
    expect(screen.getByText('Tanggal: 12 Mei 2026')).toBeTruthy();
    expect(screen.getByText('@ 3 Pcs - Rp.45.000')).toBeTruthy();
    expect(screen.getByText('@ 1 Pcs - Rp.10.000')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(2);
  });

  it('"Detail Bayar" opens the pending transaction with its four values, the history below', async () => {
    await storeUser();
    server.use(...historyHandlers());
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(1600);

    fireEvent.press(screen.getAllByRole('button', { name: 'Detail Bayar' })[1]!);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['RiwayatBeli', 'Bayar']);
    expect(stackOf(navigationRef)[1]!.params).toEqual({
      idtemp: '11',
      nobukti: 'TRX-0011',
      namadepartement: 'Museum Kota',
      kuantitas: '1',
    });
  });

  it('shows each ticket with the status its fields choose; only "Tampil" opens the e-ticket', async () => {
    await storeUser();
    server.use(...historyHandlers());
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    showTickets();

    // Each card's venue followed by its status element, in list order: the last card has none.
    expect(screen.getAllByText(/^(TIKET .*|Tampil|Terpakai|Expired)$/).map((t) => t.props.children)).toEqual([
      'TIKET Candi Ramaira',
      'Tampil',
      'TIKET Museum Kota',
      'Terpakai',
      'TIKET Kebun Binatang',
      'Expired',
      'TIKET Taman Air Sendaru',
    ]);
    expect(screen.getAllByRole('button', { name: 'Tampil' })).toHaveLength(1);
    expect(screen.getByText('Tanggal: 20 Mei 2026')).toBeTruthy();
    expect(screen.getByText('TRX-0005')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tampil' }));
    expect(stackOf(navigationRef)).toEqual([
      { name: 'RiwayatBeli', params: undefined },
      { name: 'tampilTiket', params: { idpenjualan: 5 } },
    ]);
  });

  it('sends nothing without a stored user and keeps both loading views', async () => {
    const requests = recordRequests();
    renderStack({ name: 'RiwayatBeli' });
    await wait(6000);
    expect(requests).toEqual([]);
    expect(screen.getByTestId('history-placeholder')).toBeTruthy();
    showTickets();
    expect(screen.getByTestId('tickets-loading')).toBeTruthy();
  });

  it.each([
    ['status 404: an empty list', () => envelope(404), false],
    ['an empty list', () => envelope(200, { listtransaksi: [] }), false],
    ['no listtransaksi: an empty list', () => envelope(200, {}), false],
    ['status 200 without result: still loading', () => envelope(200), true],
    ['a body that is not JSON: still loading', () => new Response('<html>', { status: 500 }), true],
    ['no connection: still loading', () => Response.error(), true],
  ])('transactions answer with %s', async (_name, answer, loading) => {
    await storeUser();
    server.use(http.get(transactionListUrl, answer), ...historyHandlers().slice(1));
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    expect(screen.queryByTestId('history-placeholder') !== null).toBe(loading);
    expect(screen.queryByRole('button', { name: 'Detail Bayar' })).toBeNull();
  });

  it.each([
    ['status 200 without result', () => envelope(200)],
    ['status 404', () => envelope(404)],
    ['a result that is not a list', () => envelope(200, { idpenjualan: 1 })],
  ])('tickets answer with %s shows an empty tab', async (_name, answer) => {
    await storeUser();
    server.use(http.get(ticketListUrl, answer), ...historyHandlers().slice(0, 1));
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    showTickets();
    expect(screen.queryByTestId('tickets-loading')).toBeNull();
    expect(screen.queryByText(/^TIKET /)).toBeNull();
  });
});

describe('the tickets tab refresh', () => {
  function appStateSpy() {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) } as never;
    });
    return (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
  }

  it('asks once per 1.5 s, whatever redraws the screen around it, and shows each new answer', async () => {
    await storeUser();
    const requests = recordRequests();
    let answer: unknown[] = tickets.slice(0, 1);
    server.use(
      ...historyHandlers(),
      http.get(ticketListUrl, () => envelope(200, answer)),
    );
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    expect(ticketRequests(requests)).toBe(1);
    showTickets();
    expect(screen.getByRole('button', { name: 'Tampil' })).toBeTruthy();

    // Redraws of the history entry (new params) and tab changes start no load of their own.
    for (let i = 0; i < 5; i++) {
      act(() => navigationRef.current?.setParams({ status: `x${i}` } as never));
      fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
      showTickets();
    }
    expect(ticketRequests(requests)).toBe(1);

    answer = [{ ...tickets[0], statustiketpakai: 1 }];
    await wait(1500);
    expect(ticketRequests(requests)).toBe(2);
    expect(screen.getByText('Terpakai')).toBeTruthy();

    await wait(1500 * 10);
    expect(ticketRequests(requests)).toBe(12);
    expect(rootRoutes(navigationRef)).toHaveLength(1);
  });

  it('goes on after failures, one request per period', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(
      http.get(ticketListUrl, () => Response.error()),
      ...historyHandlers().slice(0, 1),
    );
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600 + 1500 * 4);
    expect(ticketRequests(requests)).toBe(5);
  });

  it('stops when the history is left', async () => {
    await storeUser();
    const requests = recordRequests();
    // Home's own requests get an empty answer.
    server.use(
      ...historyHandlers(),
      http.get(`${T}*`, () => envelope(404)),
    );
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'RiwayatBeli' });
    await wait(1600 + 1500);
    expect(ticketRequests(requests)).toBe(2);

    act(() => navigationRef.current?.goBack());
    await wait(1500 * 5);
    expect(ticketRequests(requests)).toBe(2);
  });

  it('keeps refreshing below the pending transaction', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(
      ...historyHandlers(),
      http.get(`${T}api/cust/transaksi/listdetail/9`, () => envelope(404)),
    );
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    fireEvent.press(screen.getAllByRole('button', { name: 'Detail Bayar' })[0]!);
    await wait(1500 * 3);
    expect(ticketRequests(requests)).toBe(4);
  });

  it('pauses while the app is in the background and resumes with a load on return', async () => {
    const changeTo = appStateSpy();
    await storeUser();
    const requests = recordRequests();
    // Each answer takes 500 ms, so the app can leave and return while a load is under way.
    server.use(
      ...historyHandlers().slice(0, 1),
      http.get(ticketListUrl, async () => {
        await delay(500);
        return envelope(200, tickets);
      }),
    );
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    expect(ticketRequests(requests)).toBe(1);

    changeTo('background');
    await wait(1500 * 4);
    expect(ticketRequests(requests)).toBe(1);

    changeTo('active');
    await advance(0);
    expect(ticketRequests(requests)).toBe(2);

    // Leaving and returning while that load is under way starts no second chain.
    changeTo('background');
    changeTo('active');
    changeTo('active');
    await advance(0);
    expect(ticketRequests(requests)).toBe(2);
    await wait(500 + 1500);
    expect(ticketRequests(requests)).toBe(3);
    await wait(2000 * 3);
    expect(ticketRequests(requests)).toBe(6);
  });
});
