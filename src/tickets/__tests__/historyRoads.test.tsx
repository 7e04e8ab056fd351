/*
 * Drives the purchase history through the roads that lead to it: opened or returned to with a wish
 * for its tickets tab, opened around the arrival of a payment, and read in English. Each test
 * stores a user and sets the server's answers before it renders the stack, then lets `wait` move
 * the fake clock until the lists are in. What a test changes outside the rendered tree, the opened
 * payments and the language, is put back after it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';

import { advance, envelope, renderStack, server, stackOf, T, useFakeTimers } from '../../../jest/utils';
import { openRoute } from '../../navigation/useNav';
import { forgetOpenedPayments, notePaymentOpened } from '../../server/payments';
import { inEnglish, indonesianShown, inIndonesian } from './english';
import { historyHandlers, storeUser, ticketListUrl, tickets, transactionListUrl } from './historyHelpers';

beforeEach(useFakeTimers);
// Opened payments are noted before anything is rendered and so outlive a screen. Left in place, a
// number noted by one test could announce its ticket in the next.
afterEach(() => {
  jest.useRealTimers();
  forgetOpenedPayments();
});

/**
 * Moves the clock in awaited steps of at most 50 ms, so that answers and renders get their turn
 * between timers: `wait(120)` advances by 50, 50 and 20. `wait(0)` advances nothing.
 */
async function wait(ms: number) {
  for (let done = 0; done < ms; done += 50) await advance(Math.min(50, ms - done));
}

/**
 * The label of the first tab marked as selected, or undefined when none is. With no tab on screen
 * at all, `getAllByRole` throws.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel as string | undefined;

describe('the history asked to show its tickets', () => {
  it('opens on its tickets tab, and hears the next wish too', async () => {
    await storeUser();
    server.use(...historyHandlers());
    const { navigationRef } = renderStack({ name: 'RiwayatBeli', params: { show: 'tickets' } });
    await wait(100);
    expect(selectedTab()).toMatch(/^My Ticket/);
    expect(screen.getByRole('button', { name: 'Tampil' })).toBeTruthy();
    // The wish is spent, so the same wish later is heard again.
    expect(stackOf(navigationRef)[0]!.params).toEqual({ show: undefined });
  });

  it('goes to the tickets tab when the history on the stack is returned to with the wish, each time', async () => {
    await storeUser();
    // The first matching handler answers, so the history's own addresses must come before the
    // catch-all, which gives status 404 to whatever else is asked under `T`.
    server.use(
      ...historyHandlers(),
      http.get(`${T}*`, () => envelope(404)),
    );
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(100);
    expect(selectedTab()).toMatch(/^Payment/);

    // A second round shows that the wish did not stay behind in the params. Pressing Payment at
    // the end of a round moves the tab away, so the next round passes only if the same wish is
    // heard again.
    for (let round = 0; round < 2; round++) {
      act(() => navigationRef.dispatch(StackActions.push('TicketDetail')));
      await wait(100);
      // The payment screen's way back: to the existing entry, with its params merged in.
      act(() => openRoute(navigationRef as never, 'RiwayatBeli', { status: 'berhasil', show: 'tickets' }));
      await wait(100);
      // One entry is left: the history already on the stack was returned to, not pushed again over
      // TicketDetail.
      expect(stackOf(navigationRef).map((entry) => entry.name)).toEqual(['RiwayatBeli']);
      expect(selectedTab()).toMatch(/^My Ticket/);
      fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
      expect(selectedTab()).toMatch(/^Payment/);
    }
  });
});

describe('a payment that has arrived', () => {
  it('is said once its ticket is listed, and "Lihat Tiket" opens that ticket', async () => {
    await storeUser();
    notePaymentOpened('TRX-0005');
    notePaymentOpened('TRX-0099');
    // The handler reads this variable at each request, so assigning to it later changes what the
    // next refresh receives. Until then the first ticket is held back.
    let listed: unknown[] = tickets.slice(1);
    server.use(
      http.get(ticketListUrl, () => envelope(200, listed)),
      ...historyHandlers().slice(0, 1),
      http.get(`${T}api/cust/ticket/listdetail/5`, () => envelope(404)),
    );
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(100);
    // Tickets of payments the visitor did not open here say nothing.
    expect(screen.queryByText('Pembayaran diterima')).toBeNull();

    listed = tickets;
    // Nothing is pressed or rendered anew here: the history asks for its list again by itself
    // within this time. TRX-0099 was noted as well, yet exactly one arrival is said.
    await wait(1500);
    expect(screen.getAllByText('Pembayaran diterima')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Lihat Tiket' }));
    expect(stackOf(navigationRef)).toEqual([
      { name: 'RiwayatBeli', params: undefined },
      { name: 'tampilTiket', params: { idpenjualan: 5 } },
    ]);

    // The ticket is still in the list and the refreshes have time to go on, so this would catch an
    // arrival that is said a second time.
    act(() => navigationRef.goBack());
    await wait(1500 * 2);
    expect(screen.queryByText('Pembayaran diterima')).toBeNull();
  });

  it('is said at the first load of a history opened later', async () => {
    await storeUser();
    // The ticket is already in the first list this history receives, so there is no earlier list
    // to compare with; the noted number has to be enough.
    notePaymentOpened('TRX-0007');
    server.use(...historyHandlers());
    renderStack({ name: 'RiwayatBeli' });
    await wait(100);
    expect(screen.getByText('Pembayaran diterima')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lihat Tiket' })).toBeTruthy();
  });
});

describe('the history in English', () => {
  // The language is chosen before a render and holds beyond it, so the tests that look for
  // Indonesian texts need it put back.
  afterEach(inIndonesian);

  it('says everything in English on both tabs, the arrival of a payment too', async () => {
    await storeUser();
    notePaymentOpened('TRX-0005');
    server.use(...historyHandlers());
    await inEnglish();
    renderStack({ name: 'RiwayatBeli' });
    await wait(100);
    expect(screen.UNSAFE_getByProps({ title: 'Purchase History' })).toBeTruthy();
    // The date is the server's display text, as it came.
    expect(screen.getByText('Date: 12 Mei 2026')).toBeTruthy();
    expect(screen.getByText('3 pcs - Rp. 45.000')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Payment Details' })).toHaveLength(2);
    expect(screen.getByText('Payment received')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Tickets' }));
    for (const text of ['TICKET Candi Ramaira', 'Used', 'Expired', 'Show']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Catches an Indonesian text left on screen that the checks above do not name.
    expect(indonesianShown()).toEqual([]);
  });

  it('says so in English when a list is empty or failed', async () => {
    await storeUser();
    // One list is empty and the other fails, so a single render shows that the two are told apart:
    // the first is said to hold nothing, the second offers another try.
    server.use(
      http.get(transactionListUrl, () => envelope(200, { listtransaksi: [] })),
      http.get(ticketListUrl, () => envelope(500)),
    );
    await inEnglish();
    renderStack({ name: 'RiwayatBeli' });
    await wait(100);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Tickets' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(indonesianShown()).toEqual([]);
  });
});
