/*
 * Drives the payment method screen from the press of "Bayar" to its outcome: the bank list, the
 * gateway's page, the login, or a dialog that explains why nothing opened. Each test starts with
 * transaction 9 in the cache, but must store a user itself, since a press without one ends at the
 * login. The fake gateway returns a list that fills as requests arrive, so a test can count them
 * before and after each step. Time is faked, and answers come in only when a test settles or
 * advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import {
  advance,
  envelope,
  renderStack,
  server,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import type { Id } from '../../navigation/routes';
import { TIME_LIMITS_MS } from '../../net/timeLimits';
import { forgetOpenedPayments, keepGatewayPage, takeArrivedPayments } from '../../server/payments';
import {
  bankListUrl,
  ccUrl,
  fakeGateway,
  forgetPayments,
  GATEWAY_PAGE,
  heldAnswer,
  keepOrder,
  keepOrder9,
  order,
  product,
  storeUser,
} from './paymentHelpers';

beforeEach(() => {
  useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  forgetPayments();
  forgetOpenedPayments();
  // This has to follow forgetPayments, which empties the whole cache and would take the
  // transaction with it.
  keepOrder9();
});
afterEach(() => jest.useRealTimers());

/** The payment method as the invoice opens it; without params, as a web address opens it. */
const openMethod = (params: { idtemp: Id; nobukti?: string } | null = { idtemp: 9 }) =>
  renderStack(
    { name: 'Bayar', params: { idtemp: 9 } },
    params ? { name: 'ListBayar', params } : { name: 'ListBayar' },
  );
const webView = () => screen.getByTestId('webview');
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const bayar = () => screen.getByRole('button', { name: 'Bayar' });
const pressBayar = () => fireEvent.press(bayar());

describe('payment method', () => {
  it('offers the two ways with virtual account chosen, and goes to the banks with the transaction', async () => {
    await storeUser();
    // The card address is watched only to prove that the virtual account way does not call it.
    const seen = fakeGateway(ccUrl);
    // The bank list the next screen loads.
    fakeGateway(bankListUrl, () => HttpResponse.json({ Data: [] }));
    const { navigationRef } = openMethod();
    await settle();

    expect(screen.getByText('SILAKAN PILIH METODE PEMBAYARAN ')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Virtual Account Bank' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Credit Card' }).props.accessibilityState).toEqual({
      checked: false,
    });
    pressBayar();
    await settle();

    expect(seen).toEqual([]);
    // The invoice is at index 0 and this screen at 1, so index 2 is what the press opened.
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'BayarVA', params: { idtemp: 9 } });
  });

  it('sends the card request with the single JSON header and opens the gateway page unparsed', async () => {
    await storeUser();
    const seen = fakeGateway(ccUrl);
    forgetPayments();
    // The id is a string in this test, both in the cache and in the route. It must reach the
    // request as '9' and the next screen's params unchanged, while the other total shows that the
    // amount is read from the held detail.
    keepOrder('9', { ...order, total: '57500' });
    const { navigationRef } = openMethod({ idtemp: '9' });
    await settle();
    choose('Credit Card');
    expect(screen.getByRole('radio', { name: 'Credit Card' }).props.accessibilityState).toEqual({
      checked: true,
    });
    pressBayar();
    await settle();

    expect(seen).toHaveLength(1);
    // Repeated values of one header are read joined by a comma, so a content type set twice would
    // give 'application/json, application/json' and fail here.
    expect(seen[0]!.contentType).toBe('application/json');
    expect(seen[0]!.accept).toBeNull();
    // The body is compared as text and not parsed, so the order of the keys counts, and so does
    // the amount being a string.
    expect(seen[0]!.body).toBe(
      JSON.stringify({
        ammount: '57500',
        customername: 'Tamboru User ID : 42',
        merchantpaymentnumber: '9',
        merchantkey: 'VGVzdEtleTEy',
        buyername: 'Sari Dewi',
        buyeremail: 'sari@example.test',
        buyerphone: '081234567890',
        callbackurl: 'http://ticketing.test/newtamboru/admin/public/api/v2/cust/payment/callback',
        frontendcallbackurl: 'http://frontend.test/callback',
        kodebank: '',
        productdetail: [product],
      }),
    );
    // The params name only the way of paying and the transaction. The page itself is not in the
    // route, which is why it has to be kept elsewhere for the next screen.
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'Payment', params: { jenis: 'cc', idtemp: '9' } });
    expect(webView().props.source).toEqual({ html: GATEWAY_PAGE });
  });

  it('notes the order number of a payment whose page opened, and none of a refused one', async () => {
    await storeUser();
    // The handler reads this variable each time it answers, so changing it later turns the same
    // gateway from failing to working.
    let status = 500;
    fakeGateway(ccUrl, () => new HttpResponse(GATEWAY_PAGE, { status }));
    const { navigationRef } = openMethod({ idtemp: 9, nobukti: 'TRX-0009' });
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();
    // Given the order numbers that are now listed, this returns those noted earlier. After the 500
    // there is no note, so TRX-0009 is not returned.
    expect(takeArrivedPayments(['TRX-0009'])).toEqual([]);

    status = 200;
    pressBayar();
    await settle();
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'Payment', params: { jenis: 'cc', idtemp: 9 } });
    // TRX-0008 was not paid for here, so it is passed in to show that a listed number without a
    // note is left out.
    expect(takeArrivedPayments(['TRX-0008', 'TRX-0009'])).toEqual(['TRX-0009']);
  });

  // All four answers have status 200, so the body has to decide. None of them is an HTML page with
  // a form, and each is treated like a fault of the server.
  it.each([
    ['an empty answer', ''],
    ['an error as JSON', '{"status":500,"error":{"msg":"Server error"}}'],
    ['a text', 'Oops'],
    ['an HTML page without a form', '<html><body><h1>Oops</h1></body></html>'],
  ])('shows no page for %s with HTTP 200: a server fault in words, with "Coba lagi"', async (_name, body) => {
    await storeUser();
    const seen = fakeGateway(ccUrl, () => new HttpResponse(body, { status: 200 }));
    // An earlier payment's page must not stand in for it either.
    keepGatewayPage(9, GATEWAY_PAGE);
    const { navigationRef } = openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();
    // Still the invoice and this screen: no payment page was opened.
    expect(stackOf(navigationRef)).toHaveLength(2);
    const [, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect(message).toBe('Terjadi gangguan pada server. Silakan coba lagi nanti.');
    expect(buttons?.map((button) => button.text)).toEqual(['OK', 'Coba lagi']);
    // The mocked Alert draws no buttons, so the handler of "Coba lagi" is called directly, in act
    // because it changes the screen's state.
    act(() => buttons![1]!.onPress!());
    await settle();
    expect(seen).toHaveLength(2);
  });

  const paidPage =
    '<!DOCTYPE html><html lang="id"><head><title>Transaksi sudah dibayar</title></head><body><h1>Transaksi sudah dibayar</h1></body></html>';
  // The status alone does not pick the sentence. A 404 without a body gets the general one, while
  // a 404 whose page title says that the transaction does not exist gets a sentence of its own.
  it.each([
    [
      'HTTP 500',
      () => new HttpResponse('<h1>Internal Server Error</h1>', { status: 500 }),
      'Terjadi gangguan pada server. Silakan coba lagi nanti.',
    ],
    ['HTTP 404 without a body', () => new HttpResponse(null, { status: 404 }), 'koneksi mungkin bermasalah'],
    [
      'a refusal in words of its own',
      () =>
        HttpResponse.json({ status: 400, error: { msg: 'Body must be application/json' } }, { status: 400 }),
      'koneksi mungkin bermasalah',
    ],
    [
      'the page of a transaction that does not exist',
      () =>
        new HttpResponse('<html><head><title>Transaksi tidak ditemukan</title></head></html>', {
          status: 404,
        }),
      'Transaksi tidak ditemukan.',
    ],
    [
      'no connection',
      () => Response.error(),
      'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
  ])('stays on %s and says what happened, ready to try again', async (_name, answer, said) => {
    await storeUser();
    const seen = fakeGateway(ccUrl, answer);
    const { navigationRef } = openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();

    expect(stackOf(navigationRef)).toHaveLength(2);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect(message).toBe(said);
    // A failure (no answer, a server fault) may be tried again from the dialog; a refusal may not.
    const failure = !said.startsWith('koneksi') && !said.startsWith('Transaksi');
    // A refusal passes no buttons, so the optional call gives undefined and the platform shows its
    // plain OK. For example 'koneksi mungkin bermasalah' begins with 'koneksi', which makes
    // failure false and undefined the expected value.
    expect(buttons?.map((button) => button.text)).toEqual(failure ? ['OK', 'Coba lagi'] : undefined);
    expect(bayar()).toBeEnabled();
    // The second press proves that each kind of failure ends the busy state; a button left busy
    // would send no second request.
    pressBayar();
    await settle();
    expect(seen).toHaveLength(2);
  });

  // The gateway may tell of a paid transaction as a page or as JSON, both with status 409, and the
  // screen must take both the same way.
  it.each([
    ["the gateway's page", () => new HttpResponse(paidPage, { status: 409 })],
    [
      'a JSON answer',
      () => HttpResponse.json({ status: 409, error: { msg: 'Transaksi sudah dibayar' } }, { status: 409 }),
    ],
  ])('says a paid transaction is paid, from %s, and leads on to the tickets', async (_name, answer) => {
    await storeUser();
    fakeGateway(ccUrl, answer);
    const { navigationRef } = renderStack(
      { name: 'RiwayatBeli' },
      { name: 'Bayar', params: { idtemp: 9 } },
      { name: 'ListBayar', params: { idtemp: 9 } },
    );
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();

    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect(message).toBe('Transaksi ini sudah dibayar.');
    expect(buttons?.map((button) => button.text)).toEqual(['OK', 'Cek Tiket']);
    // The dialog alone moves nothing; the screens close only when its second button is pressed.
    expect(stackOf(navigationRef)).toHaveLength(3);
    act(() => buttons![1]!.onPress!());
    // The invoice and the method screen are closed, not left under the tickets, so going back does
    // not lead to paying again.
    expect(stackOf(navigationRef).map((entry) => entry.name)).toEqual(['RiwayatBeli']);
    expect(screen.getByRole('tab', { name: 'My Ticket', selected: true })).toBeTruthy();
  });

  it('shows busy from the press until the answer is in, asking the gateway once for a double tap', async () => {
    await storeUser();
    // The answer waits for release(), which holds the request open while the busy state is looked
    // at. It ends as a 500 so that the screen stays and the button can be checked afterwards.
    const held = heldAnswer(() => new HttpResponse('x', { status: 500 }));
    const seen = fakeGateway(ccUrl, held.answer);
    openMethod();
    await settle();
    choose('Credit Card');
    expect(bayar().props.accessibilityState).toEqual({ busy: false, disabled: false });
    pressBayar();
    // Read right after the press with no settle between, so the button must be disabled before the
    // request has got anywhere. A later change would leave room for a second tap.
    expect(bayar().props.accessibilityState).toEqual({ busy: true, disabled: true });
    expect(within(bayar()).getByLabelText('Memuat')).toBeTruthy();
    await settle();
    // Two more presses while the first request is open; the count must stay at one.
    pressBayar();
    pressBayar();
    await settle();
    expect(seen).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();

    held.release();
    await settle();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(bayar().props.accessibilityState).toEqual({ busy: false, disabled: false });
    expect(within(bayar()).queryByLabelText('Memuat')).toBeNull();
    pressBayar();
    await settle();
    expect(seen).toHaveLength(2);
  });

  it('a request the gateway never answers: busy, then a message, then the button works', async () => {
    await storeUser();
    // The invoice beneath loads meanwhile.
    server.use(http.get(`${T}*`, () => envelope(404)));
    // This promise does not settle, so only the app's own time limit can end the request.
    const seen = fakeGateway(ccUrl, () => new Promise<Response>(() => undefined));
    openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    // One millisecond short of the limit the request is still waiting; the single millisecond
    // advanced below ends it.
    await advance(TIME_LIMITS_MS.gateway - 1);
    expect(bayar()).toBeDisabled();
    expect(Alert.alert).not.toHaveBeenCalled();

    await advance(1);
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith(
      '',
      'Server tidak menjawab. Silakan coba lagi.',
      expect.anything(),
    );
    expect(bayar()).toBeEnabled();
    pressBayar();
    await settle();
    expect(seen).toHaveLength(2);
  });

  // A lost answer does not tell whether the payment went through, so the ticket list is asked
  // first. With TRX-0009 listed the transaction counts as paid; with only TRX-0001 listed it does
  // not, and the message is the usual one for a missing connection.
  it.each([
    [
      'paid since: its ticket is listed',
      [{ nobukti: 'TRX-0009', idpenjualan: 4 }],
      'Transaksi ini sudah dibayar.',
    ],
    [
      'still unpaid',
      [{ nobukti: 'TRX-0001', idpenjualan: 1 }],
      'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
  ])(
    'after a lost answer looks at the transaction before offering another page: %s',
    async (_name, tickets, said) => {
      await storeUser();
      const asked: string[] = [];
      server.use(
        http.get(`${T}api/cust/ticket/list/0/100/:user`, () => {
          asked.push('tickets');
          return envelope(200, tickets);
        }),
      );
      const seen = fakeGateway(ccUrl, () => Response.error());
      // The order number is passed so that the listed tickets can be compared with it.
      openMethod({ idtemp: 9, nobukti: 'TRX-0009' });
      await settle();
      choose('Credit Card');
      pressBayar();
      await settle();
      expect(seen).toHaveLength(1);
      // The list is asked once, and the gateway is not asked a second time by itself.
      expect(asked).toEqual(['tickets']);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      expect(jest.mocked(Alert.alert).mock.calls[0]![1]).toBe(said);
    },
  );

  // Each row spoils the data before the screen opens: the cached total is taken away, or the route
  // gets no params at all. The virtual account row shows that the check comes before the bank
  // list, not only before a card request.
  it.each<[string, { idtemp: Id } | null, () => void, string]>([
    ['no amount', { idtemp: 9 }, () => keepOrder9({ ...order, total: undefined }), 'Credit Card'],
    ['no transaction id', null, () => undefined, 'Credit Card'],
    ['no transaction id, by virtual account', null, () => undefined, 'Virtual Account Bank'],
  ])('asks for no payment with %s, and says so at every press', async (_name, params, arrange, way) => {
    await storeUser();
    arrange();
    const seen = fakeGateway(ccUrl);
    const { navigationRef } = openMethod(params);
    await settle();
    choose(way);
    pressBayar();
    await settle();
    // Pressed twice because the message must come each time; a button that stayed busy after the
    // first would be silent here.
    pressBayar();
    await settle();
    expect(seen).toEqual([]);
    expect(stackOf(navigationRef)).toHaveLength(2);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    // No buttons are passed, so the dialog offers no "Coba lagi": the same data would still be
    // incomplete.
    expect(Alert.alert).toHaveBeenLastCalledWith(
      '',
      'Data pembayaran tidak lengkap, silakan buka kembali transaksi ini.',
    );
  });

  const detailUrl = `${T}api/cust/transaksi/listdetail/9`;
  // The amount arrives as the number 57500 and has to leave in the payment request as the string
  // '57500'.
  const detailAnswer = () =>
    envelope(200, {
      grand: 57500,
      grand2: '57.500',
      listtransaksidetail: [{ namaproduk: 'Dewasa', kuantitas: 1, hargajual: 15000, gambarproduk: 'a.png' }],
    });

  it('after a reload, loads the transaction again and asks for its payment', async () => {
    await storeUser();
    // The setup has put the transaction in the cache; emptying it again leaves only the route's id
    // to work from.
    forgetPayments();
    const details: string[] = [];
    server.use(
      http.get(detailUrl, ({ request }) => {
        details.push(request.url);
        return detailAnswer();
      }),
    );
    const seen = fakeGateway(ccUrl);
    const { navigationRef } = renderStack({ name: 'ListBayar', params: { idtemp: '9' } });
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();
    // Two requests follow one another, first the detail and then the payment, so the test settles
    // a second time.
    await settle();
    expect(details).toHaveLength(1);
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0]!.body)).toMatchObject({ ammount: '57500', merchantpaymentnumber: '9' });
    expect(stackOf(navigationRef)[1]).toEqual({ name: 'Payment', params: { jenis: 'cc', idtemp: '9' } });

    // The transaction is held now: a second payment asks the gateway alone.
    navigationRef.goBack();
    await settle();
    // This screen stayed mounted beneath the page, so "Credit Card" is still chosen and one press
    // is enough.
    pressBayar();
    await settle();
    expect(details).toHaveLength(1);
    expect(seen).toHaveLength(2);
  });

  it('sends nothing once closed while the transaction was still loading', async () => {
    await storeUser();
    forgetPayments();
    const held = heldAnswer(detailAnswer);
    server.use(http.get(detailUrl, held.answer));
    const seen = fakeGateway(ccUrl);
    const { navigationRef } = openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();
    navigationRef.goBack();
    await settle();
    // The detail comes in only after the screen was closed. The press had been waiting for it, and
    // without a check at that point the payment would still be requested for a screen nobody sees.
    held.release();
    // Waiting out the whole gateway limit also catches a request or a dialog that comes late.
    await advance(TIME_LIMITS_MS.gateway);
    expect(seen).toEqual([]);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Bayar']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('goes to login instead of asking for a payment without a stored user', async () => {
    const seen = fakeGateway(ccUrl);
    const { navigationRef } = openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await advance(100);
    expect(seen).toEqual([]);
    // The login lies on top of the method screen and does not replace it, so going back returns to
    // the payment.
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Bayar', 'ListBayar', 'Login']);
  });
});
