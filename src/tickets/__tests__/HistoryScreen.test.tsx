/*
 * Drives the purchase history through a rendered navigation stack against a mocked server, with a
 * fake clock. Requests are recorded as text and counted, so the tests can tell a load that
 * happened from one that was held back, and the screen is read for what the visitor sees. They
 * cover both lists and their empty and failed answers, the tickets tab's reload every 1.5 s and
 * what pauses it, retry and pull to refresh, and how little is redrawn when an answer changes
 * nothing. Clock steps and request counts belong together: changing a wait usually changes the
 * number expected after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http } from 'msw';
import { focusManager } from '@tanstack/react-query';
import { RefreshControl, type AppStateStatus } from 'react-native';

import {
  advance,
  envelope,
  recordRequests,
  renderProfiledStack,
  renderStack,
  rootRoutes,
  server,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { keepSale } from '../../user/savedTickets';
import * as historyCards from '../historyCards';
import {
  heldAnswer,
  historyHandlers,
  storeUser,
  ticketListUrl,
  tickets,
  transactionListUrl,
  transactions,
} from './historyHelpers';

beforeEach(useFakeTimers);
// Puts back the real clock and the spied functions, so neither carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock in small steps: the tickets tab is drawn, and its chain started, only once the
 * work that a step queued has been rendered.
 */
async function wait(ms: number) {
  // The last step is cut to what remains: wait(120) advances by 50, 50 and 20. A wait of 0 would
  // not run the loop at all, so tests that just need queued work done call advance(0).
  for (let done = 0; done < ms; done += 50) await advance(Math.min(50, ms - done));
}

const showTickets = () => fireEvent.press(screen.getByRole('tab', { name: 'My Ticket' }));
/** The history opened on its tickets tab, where the tickets list keeps its pace. */
const onTickets = { name: 'RiwayatBeli', params: { show: 'tickets' } } as const;
/**
 * Matches the whole recorded line, so requests to other addresses are not counted.
 */
const ticketRequests = (seen: string[]) => seen.filter((r) => r === `GET ${ticketListUrl}`).length;

describe('purchase history', () => {
  it('loads both tabs as it opens and shows the transaction cards', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(...historyHandlers());
    renderStack({ name: 'RiwayatBeli', params: { status: 'berhasil' } });
    // Checked before the clock moves, while no answer can have arrived.
    expect(screen.getByTestId('history-placeholder')).toBeTruthy();

    await wait(50);
    // Both sides are sorted because the order in which the two lists are asked for is not part of
    // the rule.
    expect(requests.sort()).toEqual([`GET ${ticketListUrl}`, `GET ${transactionListUrl}`].sort());
    expect(screen.queryByTestId('history-placeholder')).toBeNull();
    expect(screen.getByText('Candi Ramaira')).toBeTruthy();
    expect(screen.getByText('Tanggal: 12 Mei 2026')).toBeTruthy();
    // The server's amount text after "Rp. ", as every amount the app shows.
    expect(screen.getByText('@ 3 Pcs - Rp. 45.000')).toBeTruthy();
    expect(screen.getByText('@ 1 Pcs - Rp. 10.000')).toBeTruthy();
    // Two orders for the same venue and day are told apart by their order numbers.
    expect(screen.getByText('TRX-0009')).toBeTruthy();
    expect(screen.getByText('TRX-0011')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(2);
  });

  it('opened again from Home shows both lists at once, with no placeholder, and asks again quietly', async () => {
    await storeUser();
    // The catch-all comes last because the first matching handler answers; it takes the requests
    // Home makes.
    server.use(
      ...historyHandlers(),
      http.get(`${T}*`, () => envelope(404)),
    );
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'RiwayatBeli' });
    await wait(600);
    expect(screen.getByText('TRX-0009')).toBeTruthy();
    act(() => navigationRef.current?.goBack());
    await wait(100);

    // Recording starts after the first visit, so the count at the end holds just what the return
    // asks for.
    const requests = recordRequests();
    act(() => navigationRef.current?.navigate('RiwayatBeli'));
    // Runs queued work without moving the clock on, so the cards seen next come from the earlier
    // visit and not from a new wait.
    await advance(0);
    expect(screen.queryByTestId('history-placeholder')).toBeNull();
    expect(screen.getByText('TRX-0009')).toBeTruthy();
    showTickets();
    expect(screen.queryByTestId('tickets-loading')).toBeNull();
    expect(screen.getByText('TIKET Candi Ramaira')).toBeTruthy();
    await wait(600);
    // The pending list is never taken as fresh: a transaction may have been paid meanwhile.
    expect(requests.filter((r) => r.includes('/transaksi/list/'))).toHaveLength(1);
  });

  it('"Detail Bayar" opens the pending transaction with its four values, the history below', async () => {
    await storeUser();
    server.use(...historyHandlers());
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(1600);

    // Index 1 is the second card, so the values below must be those of TRX-0011 and not of the
    // first transaction.
    fireEvent.press(screen.getAllByRole('button', { name: 'Detail Bayar' })[1]!);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['RiwayatBeli', 'Bayar']);
    expect(stackOf(navigationRef)[1]!.params).toEqual({
      idtemp: '11',
      nobukti: 'TRX-0011',
      namadepartement: 'Museum Kota',
      kuantitas: '1',
    });
  });

  // The pattern picks out venue titles and status words, so seven texts stand for four cards:
  // three pairs, and a last title with no status after it.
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
    // The history stays below the e-ticket, and the id is passed on as the number the server gave.
    expect(stackOf(navigationRef)).toEqual([
      { name: 'RiwayatBeli', params: undefined },
      { name: 'tampilTiket', params: { idpenjualan: 5 } },
    ]);
  });

  it('offers no way on from a transaction or a ticket without a usable id', async () => {
    await storeUser();
    // Swaps the id for an object, which is neither text nor number, and leaves the other fields
    // alone: the card must still be drawn, just without its button.
    const withoutId = <T extends object>(record: T, id: string) => ({ ...record, [id]: { n: 1 } });
    server.use(
      ...historyHandlers([withoutId(transactions[0]!, 'idtemp')], [withoutId(tickets[0]!, 'idpenjualan')]),
    );
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    expect(screen.getByText('TRX-0009')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Detail Bayar' })).toBeNull();
    showTickets();
    expect(screen.getByText('TRX-0005')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tampil' })).toBeNull();
  });

  it('sends nothing without a stored user, and has nothing to list in either tab', async () => {
    const requests = recordRequests();
    renderStack({ name: 'RiwayatBeli' });
    // Four reload periods of 1.5 s, so a repeating load would show up as well as a first one.
    await wait(6000);
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('history-placeholder')).toBeNull();
    expect(screen.getByText('Belum ada transaksi')).toBeTruthy();
    showTickets();
    expect(screen.queryByTestId('tickets-loading')).toBeNull();
    expect(screen.getByText('Belum ada tiket')).toBeTruthy();
  });

  // Each row gives an answer and which of the two messages it must lead to. The last row's 403
  // carries real transactions, yet they must not be listed.
  it.each([
    ['status 404: an empty list', () => envelope(404), 'empty'],
    ['an empty list', () => envelope(200, { listtransaksi: [] }), 'empty'],
    ['no listtransaksi: an empty list', () => envelope(200, {}), 'empty'],
    ['status 200 without result: a failed load', () => envelope(200), 'failed'],
    ['a result that is a list: a failed load', () => envelope(200, [transactions[0]]), 'failed'],
    ['a body that is not JSON: a failed load', () => new Response('<html>', { status: 500 }), 'failed'],
    ['no connection: a failed load', () => Response.error(), 'failed'],
    ['a server error: a failed load', () => envelope(500, { listtransaksi: [] }), 'failed'],
    ['another status: an empty list', () => envelope(403, { listtransaksi: transactions }), 'empty'],
  ])('transactions answer with %s', async (_name, answer, shows) => {
    await storeUser();
    // The helper's first handler is for transactions and its second for tickets; slice(1) keeps
    // the tickets one beside the answer under test.
    server.use(http.get(transactionListUrl, answer), ...historyHandlers().slice(1));
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    expect(screen.queryByTestId('history-placeholder')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Detail Bayar' })).toBeNull();
    // Compared in both directions: an empty answer must show the empty text and no failure or
    // retry, and a failed one the reverse.
    expect(screen.queryByText('Belum ada transaksi') !== null).toBe(shows === 'empty');
    expect(screen.queryByText('Gagal memuat data.') !== null).toBe(shows === 'failed');
    expect(screen.queryByRole('button', { name: 'Coba lagi' }) !== null).toBe(shows === 'failed');
  });

  // The tickets list is more lenient than the transactions list: a 200 without a result, or with a
  // result of the wrong shape, counts as having no tickets here, while the transactions tab treats
  // both as failed loads.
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
    expect(screen.getByText('Belum ada tiket')).toBeTruthy();
  });

  it("tickets answer with a server error is a failed load, in the visitor's words", async () => {
    await storeUser();
    server.use(
      http.get(ticketListUrl, () => envelope(503, tickets)),
      ...historyHandlers().slice(0, 1),
    );
    renderStack({ name: 'RiwayatBeli' });
    // Short enough that the next load of the 1.5 s chain has not begun when the failure is read.
    await wait(100);
    showTickets();
    expect(screen.getByText('Gagal memuat data.')).toBeTruthy();
    expect(screen.getByText('Terjadi gangguan pada server. Silakan coba lagi nanti.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
    expect(screen.queryByText('Belum ada tiket')).toBeNull();
  });
});

describe('the tickets tab refresh', () => {
  // The app in front or not, as the cache hears it from AppState on a phone.
  function appStateSpy() {
    // Sets the query library's focus state directly, inside act so that the redraw it causes is
    // finished before the next line.
    return (state: AppStateStatus) => act(() => focusManager.setFocused(state === 'active'));
  }
  // Undefined hands focus back to the library's own detection; a fixed value would stay on for the
  // tests that follow.
  afterEach(() => focusManager.setFocused(undefined));

  it('asks once per 1.5 s, whatever redraws the screen around it, and shows each new answer', async () => {
    await storeUser();
    const requests = recordRequests();
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer without a new handler.
    let answer: unknown[] = tickets.slice(0, 1);
    server.use(
      // The first handler given answers: the tickets list is this test's own.
      http.get(ticketListUrl, () => envelope(200, answer)),
      ...historyHandlers().slice(0, 1),
    );
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(100);
    expect(ticketRequests(requests)).toBe(1);
    showTickets();
    expect(screen.getByRole('button', { name: 'Tampil' })).toBeTruthy();

    // Redraws of the history entry (new params) and tab changes start no load of their own.
    for (let i = 0; i < 5; i++) {
      // The cast lets through a status the route's types do not list; a different value each round
      // makes sure the params really change.
      act(() => navigationRef.current?.setParams({ status: `x${i}` } as never));
      fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
      showTickets();
    }
    expect(ticketRequests(requests)).toBe(1);

    // The same ticket marked as used: its button must give way to the word "Terpakai" with the
    // next load.
    answer = [{ ...tickets[0], statustiketpakai: 1 }];
    await wait(1500);
    expect(ticketRequests(requests)).toBe(2);
    expect(screen.getByText('Terpakai')).toBeTruthy();

    await wait(1500 * 10);
    // Two loads so far and ten more periods give twelve.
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
    renderStack(onTickets);
    // Loads fall at about 0, 1.5, 3, 4.5 and 6 s, which makes five within 6.1 s; a failure neither
    // stops the chain nor speeds it up.
    await wait(100 + 1500 * 4);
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
    const { navigationRef } = renderStack({ name: 'Home' }, onTickets);
    await wait(1600 + 1500);
    expect(ticketRequests(requests)).toBe(2);

    act(() => navigationRef.current?.goBack());
    // Five periods with the history gone must leave the count where it was.
    await wait(1500 * 5);
    expect(ticketRequests(requests)).toBe(2);
  });

  it('asks nothing below the pending transaction, and loads again quietly on return', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(
      ...historyHandlers(),
      http.get(`${T}api/cust/transaksi/listdetail/9`, () => envelope(404)),
    );
    const { navigationRef } = renderStack(onTickets);
    await wait(100);
    fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Detail Bayar' })[0]!);
    // Four periods pass under the payment screen, and the count stays at the one load from
    // opening.
    await wait(1500 * 4);
    expect(ticketRequests(requests)).toBe(1);

    act(() => navigationRef.current?.goBack());
    await advance(0);
    // The load on return starts at once, and the check after it shows that the old list stays in
    // view instead of a spinner.
    expect(ticketRequests(requests)).toBe(2);
    expect(screen.queryByTestId('tickets-loading')).toBeNull();
    // Back on the Payment tab the tickets list keeps no pace; on the tickets tab it does again.
    await wait(1600);
    expect(ticketRequests(requests)).toBe(2);
    showTickets();
    await wait(1600);
    expect(ticketRequests(requests)).toBe(3);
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
    renderStack(onTickets);
    // The first answer comes at 500 ms and the next load 1500 ms after that, at 2000, so at 1600
    // there has been one request.
    await wait(1600);
    expect(ticketRequests(requests)).toBe(1);

    changeTo('background');
    // Long enough for several loads if the chain were still running.
    await wait(1500 * 4);
    expect(ticketRequests(requests)).toBe(1);

    changeTo('active');
    await advance(0);
    expect(ticketRequests(requests)).toBe(2);

    // Leaving and returning while that load is under way starts no second chain.
    changeTo('background');
    // Returning twice in a row must add nothing, since the load begun by the first return has not
    // been answered yet.
    changeTo('active');
    changeTo('active');
    await advance(0);
    expect(ticketRequests(requests)).toBe(2);
    // The period counts from the answer: 500 ms to finish the load under way, then 1500 ms until
    // the next.
    await wait(500 + 1500);
    expect(ticketRequests(requests)).toBe(3);
    // One full cycle is 2000 ms here, so three cycles take the count from 3 to 6; a second chain
    // would push it higher.
    await wait(2000 * 3);
    expect(ticketRequests(requests)).toBe(6);
  });
});

describe('a way out of a failed load', () => {
  it.each([
    ['offers the tickets saved on the phone under "Tiket Saya"', true],
    ['offers no saved tickets when none is saved', false],
  ])('%s when the tickets list fails', async (_name, withSaved) => {
    await storeUser();
    if (withSaved) {
      // The visit lies far ahead because saved tickets are filtered against today's date before
      // they are offered.
      const visit = { venue: 'Candi Tersimpan', visitDate: '20 Jan 2099', orderNumber: 'TRX-0077' };
      await keepSale(77, { ...visit, ticketCode: 'Q-77', amount: '10.000', lines: [], status: 'active' });
    }
    server.use(
      http.get(ticketListUrl, () => Response.error()),
      ...historyHandlers().slice(0, 1),
    );
    const { navigationRef } = renderStack(onTickets);
    await wait(100);
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
    const savedWay = screen.queryByRole('button', { name: 'Tiket Saya' });
    expect(savedWay !== null).toBe(withSaved);
    // The case with nothing saved ends here, once the button is known to be absent.
    if (!savedWay) return;
    fireEvent.press(savedWay);
    expect(screen.getByText('TIKET Candi Tersimpan')).toBeTruthy();
    // A saved sale is listed as one that may be shown, so its card has the button even though the
    // server gave no status. It was kept under the number 77, but the route gets the text '77'.
    fireEvent.press(screen.getByRole('button', { name: 'Tampil' }));
    expect(rootRoutes(navigationRef).at(-1)).toEqual(
      expect.objectContaining({ name: 'tampilTiket', params: { idpenjualan: '77' } }),
    );
  });

  const transactionRequests = (seen: string[]) =>
    seen.filter((r) => r === `GET ${transactionListUrl}`).length;
  // Both tabs are drawn with the screen, each with its own list: the transactions tab's comes first.
  const pull = (tab: 'transactions' | 'tickets') => {
    // Picks the list by drawing order and calls its refresh handler directly, as a pull gesture
    // would.
    const control = screen.UNSAFE_getAllByType(RefreshControl)[tab === 'transactions' ? 0 : 1]!;
    act(() => control.props.onRefresh());
    return control;
  };
  // Looks the control up again at each call, so the value is the one from the latest render.
  const refreshing = (tab: 'transactions' | 'tickets') =>
    screen.UNSAFE_getAllByType(RefreshControl)[tab === 'transactions' ? 0 : 1]!.props.refreshing as boolean;
  const detailListUrl = `${T}api/cust/transaksi/listdetail/:idtemp`;

  it('"Coba lagi" on the transactions tab loads again at once, one load at a time', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(
      http.get(transactionListUrl, () => Response.error()),
      ...historyHandlers().slice(1),
    );
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    expect(screen.getByText('Gagal memuat data.')).toBeTruthy();
    // Still one request after 1.6 s: unlike the tickets, the transactions do not try again by
    // themselves.
    expect(transactionRequests(requests)).toBe(1);

    // Holds the answer back until release is called, so the screen can be examined while the load
    // is under way.
    const held = heldAnswer(() => envelope(200, { listtransaksi: transactions }));
    server.use(http.get(transactionListUrl, held.respond));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await advance(0);
    expect(transactionRequests(requests)).toBe(2);
    expect(screen.getByTestId('history-placeholder')).toBeTruthy();
    // A pull while that load is under way waits for it.
    pull('transactions');
    pull('transactions');
    await advance(0);
    expect(transactionRequests(requests)).toBe(2);

    held.release();
    await wait(100);
    expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(2);
    expect(screen.queryByText('Gagal memuat data.')).toBeNull();
    expect(refreshing('transactions')).toBe(false);
    // Counted again after the answer, to show that the pulls did not leave a load waiting behind
    // it.
    expect(transactionRequests(requests)).toBe(2);
  });

  it('a failed reload on return keeps the list; the next return tries again, up to an empty list', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(
      ...historyHandlers(),
      http.get(detailListUrl, () => envelope(404)),
    );
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    // Needs at least one card on screen, since it leaves by the first card's button; that holds
    // for the last call too, as TRX-0011 is still listed then.
    const goToPaymentAndBack = async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Detail Bayar' })[0]!);
      await wait(100);
      act(() => navigationRef.current?.goBack());
      await wait(100);
    };

    server.use(http.get(transactionListUrl, () => new Response('<html>', { status: 500 })));
    await goToPaymentAndBack();
    expect(transactionRequests(requests)).toBe(2);
    expect(screen.getByText('TRX-0009')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(2);
    // With an older list to show, the failure stays quiet and no retry takes the list's place.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();

    // Leaves out the first transaction, as if it had been paid meanwhile.
    server.use(...historyHandlers(transactions.slice(1)));
    await goToPaymentAndBack();
    expect(transactionRequests(requests)).toBe(3);
    expect(screen.queryByText('TRX-0009')).toBeNull();
    expect(screen.getByText('TRX-0011')).toBeTruthy();

    // An empty list is a proper answer, so unlike a failure it does replace the cards.
    server.use(...historyHandlers([]));
    await goToPaymentAndBack();
    expect(screen.getByText('Belum ada transaksi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Detail Bayar' })).toBeNull();
  });

  it('a pull on the transactions tab keeps the list while it loads and when it fails', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(...historyHandlers());
    renderStack({ name: 'RiwayatBeli' });
    await wait(1600);

    server.use(http.get(transactionListUrl, () => Response.error()));
    pull('transactions');
    // Read right after the pull, before the clock moves: the indicator is on and both cards are
    // still there.
    expect(refreshing('transactions')).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(2);
    await wait(100);
    expect(transactionRequests(requests)).toBe(2);
    expect(refreshing('transactions')).toBe(false);
    expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(2);

    // A later pull must work after the failed one; the shorter list proves that its answer was
    // used.
    server.use(...historyHandlers(transactions.slice(0, 1)));
    pull('transactions');
    await wait(100);
    expect(transactionRequests(requests)).toBe(3);
    expect(screen.getAllByRole('button', { name: 'Detail Bayar' })).toHaveLength(1);
  });

  it('the tickets tab: "Coba lagi" and a pull run its next load at once; a failed refresh keeps the list', async () => {
    await storeUser();
    const requests = recordRequests();
    server.use(
      http.get(ticketListUrl, () => Response.error()),
      ...historyHandlers().slice(0, 1),
    );
    renderStack({ name: 'RiwayatBeli' });
    await wait(100);
    showTickets();
    expect(screen.getByText('Gagal memuat data.')).toBeTruthy();
    // It keeps trying by itself, and says so until an answer comes.
    await wait(1500);
    expect(ticketRequests(requests)).toBe(2);
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();

    server.use(...historyHandlers().slice(1));
    // Puts the retry in the middle of a period, so that a load it causes can be told from the
    // chain's own.
    await wait(500);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // With no list to keep, a retry goes back to the spinner; a pull further down keeps the cards
    // instead.
    expect(screen.getByTestId('tickets-loading')).toBeTruthy();
    await advance(0);
    expect(ticketRequests(requests)).toBe(3);
    await wait(100);
    expect(screen.getByRole('button', { name: 'Tampil' })).toBeTruthy();
    // The chain goes on from that load, one per period.
    await wait(1300);
    expect(ticketRequests(requests)).toBe(3);
    // Now 1600 ms after the retry, just past one period, so the fourth request is due.
    await wait(200);
    expect(ticketRequests(requests)).toBe(4);

    server.use(http.get(ticketListUrl, () => new Response('<html>', { status: 500 })));
    await wait(1500);
    expect(ticketRequests(requests)).toBe(5);
    expect(screen.getByText('TRX-0005')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();

    server.use(...historyHandlers().slice(1));
    await wait(500);
    pull('tickets');
    expect(refreshing('tickets')).toBe(true);
    await advance(0);
    expect(ticketRequests(requests)).toBe(6);
    await wait(100);
    expect(refreshing('tickets')).toBe(false);
    // Together with the 100 ms before it this is one period after the pull, so the chain has
    // started over from that load as well.
    await wait(1400);
    expect(ticketRequests(requests)).toBe(7);
  });
});

describe('the tickets tab draws only what changed', () => {
  it('an equal answer draws nothing; a changed ticket draws its own card only', async () => {
    await storeUser();
    let answer: unknown[] = tickets;
    server.use(
      // The first handler given answers: the tickets list is this test's own.
      http.get(ticketListUrl, () => envelope(200, answer)),
      ...historyHandlers().slice(0, 1),
    );
    // The profiler calls this for each commit, so an untouched mock means that nothing was drawn.
    const commits = jest.fn();
    renderProfiledStack(commits, { name: 'RiwayatBeli' });
    await wait(1600);
    showTickets();
    await wait(1500 * 2);
    expect(screen.getAllByText(/^TIKET /)).toHaveLength(4);

    // Each card's texts are made through this function in the list's renderItem, so its calls tell
    // which items were rendered.
    const cards = jest.spyOn(historyCards, 'ticketCard');
    // Drops the commits from opening the screen; what is counted from here on belongs to the
    // reloads.
    commits.mockClear();
    const requests = recordRequests();
    await wait(1500 * 3);
    // Proves that three loads did take place, without which the two checks after it would say
    // nothing.
    expect(ticketRequests(requests)).toBe(3);
    expect(commits).not.toHaveBeenCalled();
    expect(cards).not.toHaveBeenCalled();

    // Changes the date of ticket 7 alone. The answer arrives as newly parsed objects, so the
    // others count as unchanged by their content, not by identity.
    answer = tickets.map((t) => (t.idpenjualan === 7 ? { ...t, untuktanggal2: '9 Feb 2026' } : t));
    await wait(1600);
    expect(screen.getByText('Tanggal: 9 Feb 2026')).toBeTruthy();
    expect(cards.mock.calls.map(([ticket]) => ticket.id)).toEqual([7]);

    // A new ticket at the top: the others keep their cards, drawn with the same props.
    const firstCard = screen.getByText('TRX-0005');
    // Every older ticket moves down one place, which would redraw or remount them if cards were
    // tied to their position.
    answer = [
      { idpenjualan: 9, namadepartement: 'Pantai', untuktanggal2: '3 Jan 2026', nobukti: 'TRX-0009' },
      ...answer,
    ];
    await wait(1500);
    expect(screen.getAllByText(/^TIKET /)).toHaveLength(5);
    // Compares the element itself and not just its text: the card was moved, not built anew.
    expect(screen.getByText('TRX-0005')).toBe(firstCard);
  });
});
