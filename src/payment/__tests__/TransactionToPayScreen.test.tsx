/*
 * Runs the pending transaction screen in a real navigation stack, above the purchase history, with
 * server answers mocked and the clock faked. A test sets the detail answer, opens the screen,
 * moves the clock to the opening limit, when the load is sent, and then looks at the texts, the
 * alerts, the requests and the stack. Together the cases cover a detail that arrives, one that
 * does not exist, one that fails and is loaded again, and one that cannot be paid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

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
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { loadOrderToPay } from '../../server/payments';
import { forgetPayments } from './paymentHelpers';

// The clock must be fake before a screen is rendered, because the tests step it to the exact
// moment the load starts.
beforeEach(() => {
  useFakeTimers();
  forgetPayments();
});
afterEach(() => jest.useRealTimers());

const detailUrl = `${T}api/cust/transaksi/listdetail/9`;
/**
 * The detail answers hold none of these values, so an order number, venue or quantity on the
 * screen comes from these parameters.
 */
const params = { idtemp: 9, nobukti: 'TRX-0009', namadepartement: 'Candi Ramaira', kuantitas: 4 };

/**
 * Quantity and unit price come once as numbers and once as texts, and both forms must read alike.
 * The amounts add up: 3 x 15000 = 45000, and with 12500 that makes the 57500 used as the total.
 * Both lines share one name, so finding it twice shows that they are not merged.
 */
const lines = [
  {
    namaproduk: 'Tiket Dewasa',
    kuantitas: 3,
    satuan: 'orang',
    hargajual: 15000,
    hargajual2: '15.000',
    jumlahdalamrupiah2: '45.000',
    gambarproduk: 'dewasa.png',
  },
  {
    namaproduk: 'Tiket Dewasa',
    kuantitas: '1',
    satuan: 'orang',
    hargajual: '12500',
    hargajual2: '12.500',
    jumlahdalamrupiah2: '12.500',
    gambarproduk: 'dewasa.png',
  },
];

function answerWith(result: unknown) {
  server.use(http.get(detailUrl, () => envelope(200, result)));
}

// The history beneath finds no stored user, so it sends nothing of its own.
const openPending = () => renderStack({ name: 'RiwayatBeli' }, { name: 'Bayar', params });
const pressBayar = () => fireEvent.press(screen.getByRole('button', { name: 'Bayar' }));
/**
 * A query gives null when nothing matches, where `getBy` would throw, so the spinner's absence can
 * be checked too.
 */
const spinner = () => screen.queryByLabelText('Memuat');

describe('pending transaction', () => {
  beforeEach(() => {
    // The mock shows no dialog; its recorded calls give the tests the title, the message and the
    // buttons.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  it('shows the frame with empty values until the detail arrives as the screen has opened, and alerts on "Bayar"', async () => {
    const requests = recordRequests();
    answerWith({ listtransaksidetail: lines, grand: 57500, grand2: '57.500' });
    openPending();

    expect(screen.getByText('Order ID : ')).toBeTruthy();
    expect(screen.getByText('Wisata ')).toBeTruthy();
    expect(screen.getByText('Kuantitas ')).toBeTruthy();
    // The two are the venue and quantity rows; the amount row is not drawn before the total is
    // known.
    expect(screen.getAllByText(': ')).toHaveLength(2);
    expect(screen.queryByText('Jumlah ')).toBeNull();
    expect(spinner()).toBeTruthy();
    pressBayar();
    expect(Alert.alert).toHaveBeenCalledWith('', 'maaf sedang memuat data');
    // One millisecond short of the limit nothing has been sent; the next one sends the single
    // request.
    await advance(OPENING_LIMIT_MS - 1);
    expect(requests).toEqual([]);

    await advance(1);
    expect(requests).toEqual([`GET ${detailUrl}`]);
    expect(screen.getByText('Order ID : TRX-0009')).toBeTruthy();
    expect(screen.getByText(': Candi Ramaira')).toBeTruthy();
    expect(screen.getByText(': 4')).toBeTruthy();
    expect(screen.getByText('Jumlah ')).toBeTruthy();
    // The total is the text of `grand2` after "Rp. ", not `grand` formatted here.
    expect(screen.getByText(': Rp. 57.500')).toBeTruthy();
    expect(screen.getAllByText('Tiket Dewasa')).toHaveLength(2);
    expect(screen.getByText('3x15.000  ')).toBeTruthy();
    expect(screen.getByText('1x12.500  ')).toBeTruthy();
    expect(screen.getByText('45.000')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('"Bayar" keeps the total as sent and one product record per line for the id it opens the payment method with', async () => {
    // `grand` is a text this time, and the order below must carry it as that same text, not as a
    // number.
    answerWith({ listtransaksidetail: lines, grand: '57500', grand2: '57.500' });
    const { navigationRef } = openPending();
    await advance(OPENING_LIMIT_MS);
    pressBayar();
    // The payment method screen reads the stored user as it opens.
    await settle();

    expect(Alert.alert).not.toHaveBeenCalled();
    // Index 2 is the screen opened above the history (0) and this transaction (1).
    expect(stackOf(navigationRef)[2]).toEqual({
      name: 'ListBayar',
      params: { idtemp: 9, nobukti: 'TRX-0009' },
    });
    // What the payment screens read from the cache, with no request of their own.
    const requests = recordRequests();
    // `goods_amt` is the unit price as text, not the line's amount: the line of 3 x 15000 gives
    // "15000", and the number 15000 becomes a text like the other.
    await expect(loadOrderToPay(9, 'TRX-0009')).resolves.toEqual({
      status: 'ready',
      order: {
        amount: '57500',
        idtemp: 9,
        orderNumber: 'TRX-0009',
        products: [
          {
            img_url: 'dewasa.png',
            goods_name: 'Tiket Dewasa',
            goods_detail: 'Tiket Dewasa',
            goods_amt: '15000',
          },
          {
            img_url: 'dewasa.png',
            goods_name: 'Tiket Dewasa',
            goods_detail: 'Tiket Dewasa',
            goods_amt: '12500',
          },
        ],
      },
    });
    // Recording began after the screen's own load, so an empty list means the order came without a
    // further request.
    expect(requests).toEqual([]);
  });

  it('goes on with an empty product list when the transaction has no lines', async () => {
    // The list is left out altogether, and a total of 0 is still a total: it must not be taken for
    // a missing one.
    answerWith({ grand: 0, grand2: '0' });
    const { navigationRef } = openPending();
    await advance(OPENING_LIMIT_MS);
    pressBayar();
    await settle();
    expect(stackOf(navigationRef)[2]).toEqual({
      name: 'ListBayar',
      params: { idtemp: 9, nobukti: 'TRX-0009' },
    });
    await expect(loadOrderToPay(9, 'TRX-0009')).resolves.toEqual({
      status: 'ready',
      order: { amount: 0, idtemp: 9, orderNumber: 'TRX-0009', products: [] },
    });
  });

  // These once left the spinner turning for good, with "Bayar" asking to wait at every press.
  it.each([
    ['status 404', params, () => envelope(404)],
    ['an answer without a status', params, () => HttpResponse.json({ result: { grand: 1 } })],
    ['no transaction id (a web address)', undefined, () => envelope(200, { grand: 1 })],
  ])('says the transaction is not found on %s, without a spinner', async (_name, given, answer) => {
    const requests = recordRequests();
    // The wildcard answers a detail request for whatever id, so a request sent without a known
    // transaction would be recorded and fail the check below.
    server.use(http.get(`${T}api/cust/transaksi/listdetail/*`, answer));
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' }, { name: 'Bayar', params: given });
    await advance(6000);

    // One request when the id is known, with no repeat after a final answer, and none at all
    // without an id.
    expect(requests).toEqual(given ? [`GET ${detailUrl}`] : []);
    expect(screen.getByText('Transaksi tidak ditemukan.')).toBeTruthy();
    expect(spinner()).toBeNull();
    // The order number stays blank even where the parameters carry it: the header is filled only
    // once a detail has arrived.
    expect(screen.getByText('Order ID : ')).toBeTruthy();
    expect(screen.queryByText('Jumlah ')).toBeNull();
    // Nothing to pay: the button stands disabled instead of asking to wait.
    expect(screen.getByRole('button', { name: 'Bayar' })).toBeDisabled();
    pressBayar();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(stackOf(navigationRef)).toHaveLength(2);
  });

  const SERVER_TROUBLE = 'Terjadi gangguan pada server. Silakan coba lagi nanti.';
  const NO_CONNECTION = 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.';
  // `grand` and `grand2` disagree here, so finding "Rp. 80.000" shows which of them the screen
  // displays.
  const loaded = () => envelope(200, { listtransaksidetail: lines, grand: 1, grand2: '80.000' });

  // A server error, in the envelope of an HTTP 200 or not, is no final answer: it may pass.
  it.each([
    ['status 200 without result', () => envelope(200), SERVER_TROUBLE],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), SERVER_TROUBLE],
    ['status 500', () => envelope(500, { grand: 1 }), SERVER_TROUBLE],
    ['status 503 in an HTTP 503', () => HttpResponse.json({ status: 503 }, { status: 503 }), SERVER_TROUBLE],
    ['no connection', () => Response.error(), NO_CONNECTION],
  ])('says loading failed on %s and why; "Coba lagi" loads it', async (_name, answer, why) => {
    // The first request gets the failing answer and the second the good one.
    const answers = inTurn(answer, loaded);
    server.use(http.get(detailUrl, answers));
    openPending();
    await advance(OPENING_LIMIT_MS);
    expect(screen.getByText('Gagal memuat transaksi.')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByText('Transaksi tidak ditemukan.')).toBeNull();
    expect(spinner()).toBeNull();

    fireEvent.press(retryButton());
    // The failure text must go at once on the press, before the new answer is in.
    expect(screen.queryByText('Gagal memuat transaksi.')).toBeNull();
    await settle();
    // Two calls in all: the failed load and the one the press asked for, so nothing was repeated
    // unasked.
    expect(answers.calls()).toBe(2);
    expect(screen.getByText(': Rp. 80.000')).toBeTruthy();
  });

  it('after a failed load, "Bayar" says so and offers "Coba lagi", which loads it', async () => {
    const answers = inTurn(() => Response.error(), loaded);
    server.use(http.get(detailUrl, answers));
    const { navigationRef } = openPending();
    await advance(OPENING_LIMIT_MS);
    pressBayar();

    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual(['Gagal memuat transaksi.', NO_CONNECTION]);
    expect(buttons?.map((button) => button.text)).toEqual(['OK', 'Coba lagi']);
    // The press after a failure opens nothing: history and transaction are still the only two
    // screens.
    expect(stackOf(navigationRef)).toHaveLength(2);

    // With the alert mocked, its second button is pressed by calling its handler; `act` lets the
    // resulting state changes render.
    act(() => buttons![1]!.onPress!());
    await settle();
    expect(answers.calls()).toBe(2);
    expect(screen.getByText(': Rp. 80.000')).toBeTruthy();
  });

  it('does not go on to payment with a line that has no unit price, and says so at every press', async () => {
    // Only `hargajual` of the second line is missing; its display price "12.500" is still there
    // but does not stand in for it.
    answerWith({ listtransaksidetail: [lines[0], { ...lines[1], hargajual: null }], grand: 1, grand2: '1' });
    const { navigationRef } = openPending();
    await advance(OPENING_LIMIT_MS);
    pressBayar();
    pressBayar();
    expect(stackOf(navigationRef)).toHaveLength(2);
    // Two presses give two alerts: the refusal is repeated, not shown once and then swallowed.
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(Alert.alert).toHaveBeenLastCalledWith(
      '',
      'Harga tiket pada transaksi ini tidak lengkap, transaksi belum dapat dibayar.',
    );
  });
});
