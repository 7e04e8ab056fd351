/*
 * Drives the virtual-account bank screen inside a rendered navigation stack, with the bank list
 * and payment endpoints faked. Endpoints are faked before the stack is rendered, because the
 * screen asks for its banks as soon as it opens. Each faked endpoint hands back an array that
 * fills as requests arrive, so a test settles first and then reads from it what was sent. Held
 * answers keep a request pending, which lets a test check the screen or act on it in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Image } from 'react-native';

import {
  advance,
  envelope,
  renderStack,
  retryButton,
  server,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { TIME_LIMITS_MS } from '../../net/timeLimits';
import {
  bankListUrl,
  fakeGateway,
  GATEWAY_PAGE,
  heldAnswer,
  forgetPayments,
  keepOrder9,
  product,
  storeUser,
  vaUrl,
} from './paymentHelpers';

beforeEach(() => {
  useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Forgetting comes before keeping: the other way round, order 9 would be dropped again and
  // "Bayar" would have no order to pay.
  forgetPayments();
  keepOrder9();
});
afterEach(() => jest.useRealTimers());

/**
 * BMRI stands second on purpose: a screen that simply checked the first row would fail. SIMB is
 * the code without a logo, so three rows give two images.
 */
const banks = [
  { Kodebank: 'BNIN', Namabank: 'Bank BNI' },
  { Kodebank: 'BMRI', Namabank: 'Bank Mandiri' },
  { Kodebank: 'SIMB', Namabank: 'Bank Simulasi' },
];

/**
 * The outer call fixes the list and the inner one builds a fresh response per request, since a
 * response body can be read only once. The `unknown` type lets a test pass any list.
 */
const bankAnswer =
  (list: unknown = banks) =>
  () =>
    HttpResponse.json({ Data: list });
/**
 * ListBayar lies beneath BayarVA, so going back has somewhere to land and a newly pushed screen
 * gets index 2.
 */
const openBanks = () =>
  renderStack({ name: 'ListBayar', params: { idtemp: 9 } }, { name: 'BayarVA', params: { idtemp: 9 } });
const radio = (name: string) => screen.getByRole('radio', { name });
const bayar = () => screen.getByRole('button', { name: 'Bayar' });
const pressBayar = () => fireEvent.press(bayar());
const sentBank = (body: string) => (JSON.parse(body) as { kodebank: unknown }).kodebank;

describe('virtual-account bank choice', () => {
  it('asks for the banks with an empty object at once and lists them, BMRI chosen', async () => {
    await storeUser();
    const listRequests = fakeGateway(bankListUrl, bankAnswer());
    openBanks();
    // Checked before settling: the heading must not wait for the bank list.
    expect(screen.getByText('PILIH REKENING BANK')).toBeTruthy();
    await settle();

    // Comparing the whole array also proves that only one request went out.
    expect(listRequests).toEqual([
      { url: bankListUrl, contentType: 'application/json', accept: null, body: '{}' },
    ]);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Bank BNI',
      'Bank Mandiri',
      'Bank Simulasi',
    ]);
    expect(radio('Bank Mandiri').props.accessibilityState).toEqual({ checked: true });
    expect(radio('Bank BNI').props.accessibilityState).toEqual({ checked: false });
    // Known codes carry their logo; the unknown one stands without.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
    expect(screen.queryByTestId('bank-loading')).toBeNull();
  });

  it('sends the chosen bank and opens the gateway page for a virtual account', async () => {
    await storeUser();
    fakeGateway(bankListUrl, bankAnswer());
    const seen = fakeGateway(vaUrl);
    const { navigationRef } = openBanks();
    await settle();
    fireEvent.press(radio('Bank Simulasi'));
    expect(radio('Bank Simulasi').props.accessibilityState).toEqual({ checked: true });
    pressBayar();
    await settle();

    expect(seen).toHaveLength(1);
    expect(seen[0]!.contentType).toBe('application/json');
    // Array equality is order-sensitive and JSON.parse keeps the order of these keys, so this pins
    // the field order as well as the exact set of fields.
    expect(Object.keys(JSON.parse(seen[0]!.body))).toEqual([
      'ammount',
      'customername',
      'merchantpaymentnumber',
      'merchantkey',
      'buyername',
      'buyeremail',
      'buyerphone',
      'callbackurl',
      'frontendcallbackurl',
      'kodebank',
      'productdetail',
    ]);
    // The amount and the transaction id travel as text: order 9 is sent as '9'. Fields not named
    // here are ignored by toMatchObject.
    expect(JSON.parse(seen[0]!.body)).toMatchObject({
      ammount: '57500',
      merchantpaymentnumber: '9',
      kodebank: 'SIMB',
      productdetail: [product],
    });
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'Payment', params: { jenis: 'va', idtemp: 9 } });
    expect(screen.getByTestId('webview').props.source).toEqual({ html: GATEWAY_PAGE });
  });

  // The two messages separate no response at all from an unusable one. The JSON list comes with
  // status 200, so it is its shape, not its status, that makes it a failure.
  it.each([
    [
      'a failed request',
      () => Response.error(),
      'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { status: 500 }),
      'Terjadi gangguan pada server. Silakan coba lagi nanti.',
    ],
    ['a JSON list', () => HttpResponse.json([]), 'Terjadi gangguan pada server. Silakan coba lagi nanti.'],
  ])('says loading failed after %s and why, and "Bayar" still sends BMRI', async (_name, answer, why) => {
    await storeUser();
    fakeGateway(bankListUrl, answer);
    const seen = fakeGateway(vaUrl);
    openBanks();
    await settle();
    expect(screen.getByText('Gagal memuat daftar bank.')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);

    pressBayar();
    await settle();
    expect(seen.map((r) => sentBank(r.body))).toEqual(['BMRI']);
  });

  it('says the bank list failed, and "Coba lagi" asks for it again', async () => {
    await storeUser();
    let calls = 0;
    const held = heldAnswer(() => HttpResponse.json({ Data: banks }));
    // The first request fails and the second stays pending until released; without the hold, the
    // spinner after "Coba lagi" could be gone before it is checked.
    const seen = fakeGateway(bankListUrl, () => (++calls === 1 ? Response.error() : held.answer()));
    openBanks();
    await settle();
    expect(screen.getByText('Gagal memuat daftar bank.')).toBeTruthy();
    expect(screen.queryByTestId('bank-loading')).toBeNull();

    fireEvent.press(retryButton());
    expect(screen.getByTestId('bank-loading')).toBeTruthy();
    held.release();
    await settle();
    expect(seen).toHaveLength(2);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  // The default choice does not depend on the list: with only BNIN offered, no row is checked and
  // BMRI is still sent.
  it('marks no bank when the list has no BMRI, yet sends BMRI', async () => {
    await storeUser();
    fakeGateway(bankListUrl, bankAnswer([banks[0]]));
    const seen = fakeGateway(vaUrl);
    openBanks();
    await settle();
    expect(radio('Bank BNI').props.accessibilityState).toEqual({ checked: false });
    pressBayar();
    await settle();
    expect(seen.map((r) => sentBank(r.body))).toEqual(['BMRI']);
  });

  // An object lacking Data counts as an empty list, not as a failed load, unlike the bare JSON
  // list tested above.
  it.each([
    ['an answer without Data', { Message: 'ok' }],
    ['an empty list', { Data: [] }],
  ])('says no bank is offered for %s, without a spinner', async (_name, answer) => {
    await storeUser();
    fakeGateway(bankListUrl, () => HttpResponse.json(answer));
    openBanks();
    await settle();
    expect(screen.getByText('Belum ada bank yang tersedia.')).toBeTruthy();
    expect(screen.queryByTestId('bank-loading')).toBeNull();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('asks for no payment when opened without the order (a web reload)', async () => {
    await storeUser();
    // Undoes the order kept in beforeEach. With no route params either, the screen has neither an
    // order nor an id to load one by.
    forgetPayments();
    fakeGateway(bankListUrl, bankAnswer());
    const seen = fakeGateway(vaUrl);
    const { navigationRef } = renderStack({ name: 'BayarVA' });
    await settle();
    pressBayar();
    await settle();
    expect(seen).toEqual([]);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['BayarVA']);
    expect(Alert.alert).toHaveBeenCalledWith(
      '',
      'Data pembayaran tidak lengkap, silakan buka kembali transaksi ini.',
    );
  });

  it('after a reload, loads the transaction again; closed while it loads, it sends nothing', async () => {
    await storeUser();
    forgetPayments();
    fakeGateway(bankListUrl, bankAnswer());
    const detail = heldAnswer(() =>
      envelope(200, { grand: 57500, listtransaksidetail: [{ namaproduk: 'Dewasa', hargajual: 15000 }] }),
    );
    const details: string[] = [];
    server.use(
      http.get(`${T}api/cust/transaksi/listdetail/9`, ({ request }) => {
        // Recorded before the held answer is returned, so the request counts while it is still
        // pending.
        details.push(request.url);
        return detail.answer();
      }),
    );
    const seen = fakeGateway(vaUrl);
    const { navigationRef } = openBanks();
    await settle();
    pressBayar();
    await settle();
    expect(details).toHaveLength(1);
    // The order matters: the screen closes while the detail is pending, and only then does the
    // detail arrive. Releasing it first would let the payment go ahead.
    navigationRef.goBack();
    await settle();
    detail.release();
    // Runs the clock through the gateway's time limit, so a late payment request or a timeout
    // alert would have shown up before the checks below.
    await advance(TIME_LIMITS_MS.gateway);
    expect(seen).toEqual([]);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['ListBayar']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('sends "Bayar" before the bank list has arrived, and only once for a double tap', async () => {
    await storeUser();
    const list = heldAnswer(bankAnswer());
    fakeGateway(bankListUrl, list.answer);
    const pay = heldAnswer(() => new HttpResponse('<h1>500</h1>', { status: 500 }));
    const seen = fakeGateway(vaUrl, pay.answer);
    const { navigationRef } = openBanks();
    await settle();
    pressBayar();
    // Read before settling, so the button must turn busy in the press itself; a later change would
    // leave room for a second tap.
    expect(bayar().props.accessibilityState).toEqual({ busy: true, disabled: true });
    await settle();
    // The payment answer is still held here, so this tap falls within the first request and must
    // add no second entry to `seen`.
    pressBayar();
    await settle();
    expect(seen.map((r) => sentBank(r.body))).toEqual(['BMRI']);

    pay.release();
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith(
      '',
      'Terjadi gangguan pada server. Silakan coba lagi nanti.',
      expect.anything(),
    );
    // Two entries mean that the failed payment opened no Payment screen, and the visitor can try
    // again from here.
    expect(stackOf(navigationRef)).toHaveLength(2);
    expect(bayar()).toBeEnabled();
    // The bank list arrives only after the payment has failed, and must still fill the rows.
    list.release();
    await settle();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  it('goes to login instead of paying without a stored user', async () => {
    fakeGateway(bankListUrl, bankAnswer());
    const seen = fakeGateway(vaUrl);
    const { navigationRef } = openBanks();
    await settle();
    pressBayar();
    await settle();
    expect(seen).toEqual([]);
    // Login is put on top of BayarVA instead of replacing it, so the bank choice stays beneath to
    // return to.
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['ListBayar', 'BayarVA', 'Login']);
  });
});
