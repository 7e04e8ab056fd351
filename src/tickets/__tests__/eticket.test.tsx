/*
 * Opens the e-ticket screen inside a navigation stack and checks what it shows for different
 * server answers, saved copies and languages. Whatever the screen depends on, such as the clock,
 * the stored user, the saved sale or the language, is set up first. Then openTicket registers the
 * answer and renders, settle or advance lets the work finish, and the assertions read the result
 * through screen. The fake clock, the phone's storage, the chosen language and the online state
 * are shared beyond a single render, which is why hooks put timers and language back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, renderHook, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  advance,
  envelope,
  recordRequests,
  renderStack,
  server,
  stackOf,
  T,
  useFakeTimers,
  inTurn,
  retryButton,
  settle,
} from '../../../jest/utils';
import { setOnline, useShownScreenWorksOffline } from '../../net/connectivity';
import { TIME_LIMITS_MS } from '../../net/timeLimits';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import type { Sale } from '../../user/sale';
import { keepSale } from '../../user/savedTickets';
import { inEnglish, indonesianShown, inIndonesian } from './english';
import { heldAnswer, storeUser } from './historyHelpers';

// The QR screen opened here takes the screen's brightness and lock.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.4)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));
// jest.mock calls are lifted above the imports by Jest's Babel plugin, so the screens load these
// mocks although the imports stand higher up. A factory may therefore use no ordinary variable of
// this file, as it would not be set yet.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

/**
 * Named as the server names its fields. Tests that need another value spread this object into a
 * new one, so the shared one stays unchanged.
 */
const header = {
  namadepartement: 'Candi Ramaira',
  untuktanggal2: 'Sabtu, 14 Februari 2026',
  nobukti: 'TRX-0042',
  qrcode: ' Ab-7f/Zq 09 ',
};
/**
 * One quantity is a number and the other a string, and both have to display alike. The header
 * carries no total, so the 80.000 expected below can come only from adding 50.000 and 30.000,
 * where the dot groups thousands.
 */
const lines = [
  { namaproduk: 'Tiket Dewasa', kuantitas: 2, hargajual2: '25.000', jumlahdalamrupiah2: '50.000' },
  { namaproduk: 'Tiket Anak', kuantitas: '3', hargajual2: '10.000', jumlahdalamrupiah2: '30.000' },
];
/**
 * The argument replaces the whole entry, header and lines together, not a part of it. Handlers
 * call this anew for each request because a response body can be read only once.
 */
const sale = (entry: unknown = { dataheader: [header], datadetail: lines }) => envelope(200, [entry]);
/**
 * The 31 has to agree with the idpenjualan param in openTicket and with the id given to keepSale,
 * or the handler and the saved copy would belong to another sale.
 */
const saleAt = `${T}api/cust/ticket/listdetail/31`;

/**
 * Matching trims texts by default, which would lose the trailing blank of an amount with no
 * figure, 'Rp. '.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

beforeEach(useFakeTimers);
// Runs after a failed test too, so a fake clock never leaks out of the test that set it.
afterEach(() => jest.useRealTimers());

/**
 * The handler is registered before rendering because the request goes out as the screen opens. It
 * is called once per request, so a test can pass a function that answers a retry differently.
 */
function openTicket(answer: () => Response | Promise<Response>) {
  server.use(http.get(saleAt, answer));
  // A screen that loads nothing stands below, in place of the history.
  return renderStack({ name: 'TicketDetail' }, { name: 'tampilTiket', params: { idpenjualan: 31 } });
}

describe('e-ticket', () => {
  it('asks for the sale as it opens, without waiting for the opening, and shows the card, each line with its price and total', async () => {
    const requests = recordRequests();
    openTicket(() => sale());

    // The header bar gets the title with its trailing blank.
    expect(screen.UNSAFE_getByProps({ title: 'Tampil Tiket ' })).toBeTruthy();
    // Read before settle, while the answer is still on its way: the indicator stands alone,
    // without the card.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('TIKET')).toBeNull();
    await settle();
    expect(requests).toEqual([`GET ${saleAt}`]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('TIKET')).toBeTruthy();
    expect(screen.getAllByText('Candi Ramaira')).toHaveLength(2);
    expect(screen.getByText('Sabtu, 14 Februari 2026')).toBeTruthy();
    expect(screen.getByText('TRX-0042')).toBeTruthy();
    // Under the QR button and in the total: what the lines' totals add up to.
    expect(screen.getAllByText('Rp. 80.000')).toHaveLength(2);
    expect(screen.getByText('DETAIL TRANSAKSI')).toBeTruthy();
    expect(screen.getByText('JUMLAH')).toBeTruthy();
    // The 'x 2' comes from a number and the 'x 3' from a string. The price is taken from
    // hargajual2 and the total from jumlahdalamrupiah2.
    for (const [name, count, price, total] of [
      ['Tiket Dewasa', 'x 2', '@ Rp. 25.000', 'Rp. 50.000'],
      ['Tiket Anak', 'x 3', '@ Rp. 10.000', 'Rp. 30.000'],
    ]) {
      expect(screen.getByText(name!)).toBeTruthy();
      expect(screen.getByText(count!)).toBeTruthy();
      expect(screen.getByText(price!)).toBeTruthy();
      expect(screen.getByText(total!)).toBeTruthy();
    }
    expect(screen.queryByText(/^Disimpan/)).toBeNull();
  });

  // The second row carries a complete sale under status 403: the status decides, and the data
  // beside it is ignored.
  it.each([
    ['status 404', () => envelope(404)],
    ['another status', () => envelope(403, [{ dataheader: [header], datadetail: lines }])],
  ])('says there is no such ticket on %s, with no indicator', async (_name, answer) => {
    const requests = recordRequests();
    openTicket(answer);
    await advance(1500);
    // Together 7.5 seconds pass, enough time for an automatic repeat to show up in the count
    // below.
    await advance(6000);
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Tiket tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.queryByText('TIKET')).toBeNull();
    expect(screen.queryByRole('button', { name: 'QR Code' })).toBeNull();
  });

  // Unlike a 404, these leave open whether the ticket exists, so the visitor gets a retry. The
  // text status '500' inside an HTTP 200 counts as a failure even though a full sale comes with
  // it.
  it.each([
    ['no result', () => envelope(200)],
    ['an empty result', () => envelope(200, [])],
    ['a result that is a record', () => envelope(200, { dataheader: [header], datadetail: lines })],
    ['no header', () => sale({ dataheader: [], datadetail: lines })],
    ['a header that is not a record', () => sale({ dataheader: ['x'], datadetail: lines })],
    ['no detail lines', () => sale({ dataheader: [header], datadetail: [] })],
    ['detail lines that are not a list', () => sale({ dataheader: [header], datadetail: lines[0] })],
    ['a body that is not JSON', () => new HttpResponse('<html>Oops</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    [
      'a server error as text in an HTTP 200',
      () => HttpResponse.json({ status: '500', result: [{ dataheader: [header], datadetail: lines }] }),
    ],
    ['a server error', () => envelope(503)],
  ])('says loading failed on %s; "Coba lagi" asks again and shows the card', async (_name, answer) => {
    // The first request gets the failing answer and the second the sale, so a call count of 2
    // means one request per attempt.
    const answers = inTurn(answer, () => sale());
    openTicket(answers);
    await advance(1500);
    expect(screen.getByText('Gagal memuat tiket.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Why, in the visitor's words: never the platform's.
    expect(screen.getByText(/^(Tidak dapat terhubung|Terjadi gangguan pada server)\./)).toBeTruthy();

    fireEvent.press(retryButton());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(answers.calls()).toBe(2);
    expect(screen.getByRole('button', { name: 'QR Code' })).toBeTruthy();
  });

  it('takes the status as text and shows fields of the wrong type as blanks', async () => {
    openTicket(() =>
      HttpResponse.json({
        status: '200',
        result: [{ dataheader: [{ ...header, nobukti: { x: 1 } }], datadetail: [{ kuantitas: 1 }] }],
      }),
    );
    await advance(1500);
    expect(screen.getByText('TIKET')).toBeTruthy();
    expect(screen.queryByText('TRX-0042')).toBeNull();
    // Two are the sum, under the QR button and in the total, and the third is the line's own
    // total. The unit price starts with '@', so a whole-text match leaves it out.
    expect(screen.getAllByText('Rp. ', exact)).toHaveLength(3);
  });

  it('opens the QR code of its sale, drawn from the sale in the cache, and is found as it was on return', async () => {
    const requests = recordRequests();
    const { navigationRef } = openTicket(() => sale());
    await advance(1500);

    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    expect(stackOf(navigationRef)).toEqual([
      { name: 'TicketDetail', params: undefined },
      { name: 'tampilTiket', params: { idpenjualan: 31 } },
      { name: 'QRTicket', params: { idpenjualan: 31 } },
    ]);
    // The code never goes into the route (nor a web address): the screen reads it from the sale.
    await settle();
    expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
    // Still the one request of the ticket screen: the QR screen sent none of its own.
    expect(requests).toHaveLength(1);

    act(() => navigationRef.goBack());
    // Leaves time for a reload on return, which the unchanged request count then rules out.
    await advance(3000);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['TicketDetail', 'tampilTiket']);
    expect(screen.getByText('TRX-0042')).toBeTruthy();
    expect(requests).toHaveLength(1);
  });

  it('asks for nothing without a sale id, and says there is no ticket', async () => {
    const requests = recordRequests();
    // The cast gets a route without params past the type check. openTicket can't be used here
    // since it always passes an id.
    renderStack({ name: 'tampilTiket' } as never);
    await advance(3000);
    expect(requests).toEqual([]);
    expect(screen.getByText('Tiket tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a QR button with no ticket code to show does nothing', async () => {
    const { navigationRef } = openTicket(() =>
      sale({ dataheader: [{ ...header, qrcode: '' }], datadetail: lines }),
    );
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    // The button is still drawn, as getByRole would throw otherwise; the unchanged stack shows
    // that the press was ignored.
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['TicketDetail', 'tampilTiket']);
  });
});

describe('the e-ticket of a sale saved on the phone', () => {
  // As saved on an earlier visit: other lines than the server's answer below.
  const savedCopy: Sale = {
    venue: 'Candi Ramaira',
    visitDate: 'Sabtu, 14 Februari 2026',
    orderNumber: 'TRX-0042',
    ticketCode: 'SAVED-CODE',
    amount: '25.000',
    lines: [{ product: 'Tiket Lama', quantity: '1', unitPrice: '25.000', amount: '25.000' }],
    status: 'active',
  };
  // Months count from 0, so this is 20 January. It is local time, which keeps the expected 14:05
  // the same in any time zone.
  const SAVED_AT = new Date(2030, 0, 20, 14, 5);

  // The order matters. The clock is set first because the mark shows the time of saving. keepSale
  // is given no user, so the copy belongs to whoever is stored at that moment; storeUser then puts
  // the test's own user back. With owner 7 the two differ, and the copy must stay hidden.
  async function keepCopy(owner: number = 42) {
    jest.setSystemTime(SAVED_AT);
    await AsyncStorage.setItem('UserID', JSON.stringify([{ iduser: owner }]));
    await keepSale(31, savedCopy);
    await storeUser();
  }

  it('shows the saved copy at once, marked with when it was saved, until the answer replaces it', async () => {
    await keepCopy();
    const held = heldAnswer(() => sale());
    const { navigationRef } = openTicket(held.respond);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Tiket Lama')).toBeTruthy();
    expect(screen.getByText('Disimpan 20 Jan 2030 14:05')).toBeTruthy();
    // The gate needs no answer: the saved code opens.
    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'QRTicket', params: { idpenjualan: 31 } });
    await settle();
    expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
    act(() => navigationRef.goBack());

    // The answer is held past the opening limit, so the copy has been on screen for a while before
    // it is replaced.
    await advance(OPENING_LIMIT_MS);
    held.release();
    await settle();
    expect(screen.queryByText('Tiket Lama')).toBeNull();
    expect(screen.getByText('Tiket Anak')).toBeTruthy();
    expect(screen.getAllByText('Rp. 80.000')).toHaveLength(2);
    expect(screen.queryByText(/^Disimpan/)).toBeNull();
  });

  // The last row never answers, so its wait has to outlast the request's own time limit, by a
  // second here. The others fail at once and need just 1500 ms.
  it.each<[string, () => Response | Promise<Response>, number]>([
    ['no connection', () => HttpResponse.error(), 1500],
    ['a server error', () => envelope(500), 1500],
    ['an answer that cannot be read', () => new HttpResponse('<html>', { status: 502 }), 1500],
    ['no answer at all', () => new Promise<Response>(() => undefined), TIME_LIMITS_MS.json + 1000],
  ])('keeps the saved copy, marked, when the load ends in %s', async (_name, answer, wait) => {
    await keepCopy();
    openTicket(answer);
    await advance(wait);
    expect(screen.getByText('Tiket Lama')).toBeTruthy();
    expect(screen.getByText('Disimpan 20 Jan 2030 14:05')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat tiket.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A 404 is a real answer about the sale, so it outranks the copy, whereas the failed loads above
  // leave it standing.
  it('gives way to the server saying there is no such ticket', async () => {
    await keepCopy();
    openTicket(() => envelope(404));
    await advance(1500);
    expect(screen.getByText('Tiket tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByText('Tiket Lama')).toBeNull();
  });

  it('shows no copy saved for another user', async () => {
    await keepCopy(7);
    // With no answer ever coming, only a saved copy could fill the card, so the indicator shows
    // that none was used.
    openTicket(() => new Promise<Response>(() => undefined));
    await advance(OPENING_LIMIT_MS);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Tiket Lama')).toBeNull();
  });

  it('stays on screen without a network while in view, as the QR code it opens does', async () => {
    await keepCopy();
    // Rendered before the stack because screen refers to the latest render; the other way round,
    // the queries below would search the hook's empty tree.
    const offline = renderHook(() => useShownScreenWorksOffline());
    const { navigationRef } = openTicket(() => sale());
    await advance(1500);
    expect(offline.result.current).toBe(true);
    // Offline: what is saved still opens the code, which also does without a network.
    act(() => setOnline(false));
    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    expect(offline.result.current).toBe(true);
    // Back on the screen below, which has nothing saved: the offline notice may cover it.
    act(() => navigationRef.goBack());
    // The first step back leaves the QR code for the ticket, the second leaves the ticket for
    // TicketDetail.
    act(() => navigationRef.goBack());
    expect(offline.result.current).toBe(false);
  });

  it('is covered by the offline notice when nothing is saved', async () => {
    const offline = renderHook(() => useShownScreenWorksOffline());
    openTicket(() => sale());
    await advance(1500);
    expect(screen.getByText('TRX-0042')).toBeTruthy();
    // A ticket loaded and on display is not enough: without a copy saved beforehand the screen
    // does not count as working offline.
    expect(offline.result.current).toBe(false);
  });
});

describe('the e-ticket in English', () => {
  // The chosen language outlives a render, and the other tests look for Indonesian texts.
  afterEach(inIndonesian);

  it('says everything in English, the saved copy too', async () => {
    const saved = new Date(2030, 4, 20, 9, 30);
    jest.setSystemTime(saved);
    await storeUser();
    // The user is stored and the clock set before this, since the copy takes its owner and its
    // time from them. Month 4 is May.
    await keepSale(31, { ...savedCopyOf(header), status: 'active' });
    await inEnglish();
    openTicket(() => new Promise<Response>(() => undefined));
    await advance(OPENING_LIMIT_MS);
    expect(screen.UNSAFE_getByProps({ title: 'Show Ticket' })).toBeTruthy();
    expect(screen.getByText('TICKET')).toBeTruthy();
    expect(screen.getByText('TRANSACTION DETAILS')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByText('Rp. 25.000 each')).toBeTruthy();
    expect(screen.getByText('Saved 20 May 2030 09:30')).toBeTruthy();
    // Catches leftovers that the assertions above don't name, accessibility labels and header
    // titles included. Data such as the venue passes, unless it equals an Indonesian text or
    // contains the fixed part of one.
    expect(indonesianShown()).toEqual([]);
  });

  it('says why a load failed in English', async () => {
    await inEnglish();
    openTicket(() => HttpResponse.error());
    await advance(1500);
    expect(screen.getByText('The ticket could not be loaded.')).toBeTruthy();
    // A network error has one definite reason, so the full sentence can be expected here, unlike
    // in the mixed table of failures above.
    expect(screen.getByText('Cannot connect. Check your internet connection, then try again.')).toBeTruthy();
    expect(indonesianShown()).toEqual([]);
  });
});

/**
 * Turns the server's header fields into the saved form. The single line is fixed at 2 x 25.000 =
 * 50.000, matching the amount, and the status is left for the caller to set.
 */
function savedCopyOf(head: typeof header): Sale {
  return {
    venue: head.namadepartement,
    visitDate: head.untuktanggal2,
    orderNumber: head.nobukti,
    ticketCode: head.qrcode,
    amount: '50.000',
    lines: [{ product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' }],
    status: undefined,
  };
}
