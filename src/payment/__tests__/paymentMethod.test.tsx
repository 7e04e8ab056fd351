import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { advance, renderStack, settle, stackOf, useFakeTimers } from '../../../jest/utils';
import type { Id } from '../../navigation/routes';
import { forgetPayments, keepGatewayPage, keepOrder } from '../paymentStore';
import {
  bankListUrl,
  ccUrl,
  fakeGateway,
  GATEWAY_PAGE,
  heldAnswer,
  keepOrder9,
  order,
  product,
  storeUser,
} from './paymentHelpers';

beforeEach(() => {
  useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  forgetPayments();
  keepOrder9();
});
afterEach(() => jest.useRealTimers());

/** The payment method as the invoice opens it; without params, as a web address opens it. */
const openMethod = (params: { idtemp: Id } | null = { idtemp: 9 }) =>
  renderStack(
    { name: 'Bayar', params: { idtemp: 9 } },
    params ? { name: 'ListBayar', params } : { name: 'ListBayar' },
  );
const webView = () => screen.getByTestId('webview');
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const pressBayar = () => fireEvent.press(screen.getByRole('button', { name: 'Bayar' }));

describe('payment method', () => {
  it('offers the two ways with virtual account chosen, and goes to the banks with the transaction', async () => {
    await storeUser();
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
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'BayarVA', params: { idtemp: 9 } });
  });

  it('sends the card request with the single JSON header and opens the gateway page unparsed', async () => {
    await storeUser();
    const seen = fakeGateway(ccUrl);
    forgetPayments();
    keepOrder('9', { ...order, amount: '57500' });
    const { navigationRef } = openMethod({ idtemp: '9' });
    await settle();
    choose('Credit Card');
    expect(screen.getByRole('radio', { name: 'Credit Card' }).props.accessibilityState).toEqual({
      checked: true,
    });
    pressBayar();
    await settle();

    expect(seen).toHaveLength(1);
    expect(seen[0]!.contentType).toBe('application/json');
    expect(seen[0]!.accept).toBeNull();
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
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'Payment', params: { jenis: 'cc' } });
    expect(webView().props.source).toEqual({ html: GATEWAY_PAGE });
  });

  it('opens the gateway page also for an empty 200 answer', async () => {
    await storeUser();
    fakeGateway(ccUrl, () => new HttpResponse('', { status: 200 }));
    // An earlier payment's page must not stand in for the empty one.
    keepGatewayPage(GATEWAY_PAGE);
    const { navigationRef } = openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();
    expect(stackOf(navigationRef)[2]).toEqual({ name: 'Payment', params: { jenis: 'cc' } });
    expect(webView().props.source).toEqual({ html: '' });
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<h1>Internal Server Error</h1>', { status: 500 }), 1],
    ['HTTP 404', () => new HttpResponse(null, { status: 404 }), 1],
    ['no connection', () => Response.error(), 0],
  ])('stays on %s, alerting only for an HTTP answer', async (_name, answer, alerts) => {
    await storeUser();
    fakeGateway(ccUrl, answer);
    const { navigationRef } = openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();

    expect(stackOf(navigationRef)).toHaveLength(2);
    expect(Alert.alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(Alert.alert).toHaveBeenCalledWith('', 'koneksi mungkin bermasalah');
  });

  it('asks the gateway once for a double tap, and again once the answer is in', async () => {
    await storeUser();
    const held = heldAnswer(() => new HttpResponse('x', { status: 500 }));
    const seen = fakeGateway(ccUrl, held.answer);
    openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await settle();
    pressBayar();
    pressBayar();
    await settle();
    expect(seen).toHaveLength(1);

    held.release();
    await settle();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    pressBayar();
    await settle();
    expect(seen).toHaveLength(2);
  });

  it.each<[string, { idtemp: Id } | null, () => void, string]>([
    ['no amount', { idtemp: 9 }, () => keepOrder9({ ...order, amount: undefined }), 'Credit Card'],
    ['nothing kept for the transaction (a web reload)', { idtemp: 9 }, forgetPayments, 'Credit Card'],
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
    pressBayar();
    await settle();
    expect(seen).toEqual([]);
    expect(stackOf(navigationRef)).toHaveLength(2);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(Alert.alert).toHaveBeenLastCalledWith(
      '',
      'Data pembayaran tidak lengkap, silakan buka kembali transaksi ini.',
    );
  });

  it('goes to login instead of asking for a payment without a stored user', async () => {
    const seen = fakeGateway(ccUrl);
    const { navigationRef } = openMethod();
    await settle();
    choose('Credit Card');
    pressBayar();
    await advance(100);
    expect(seen).toEqual([]);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Bayar', 'ListBayar', 'Login']);
  });
});
