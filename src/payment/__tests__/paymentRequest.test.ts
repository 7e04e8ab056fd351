import { canRequestPayment, gatewayPaymentRequest, type Buyer, type PaymentOrder } from '../gatewayRequest';

const product = { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '15000' };
const order: PaymentOrder = { nominal: 57500, idtemp: 9, productdetail: [product] };
const buyer: Buyer = { iduser: 42, nama: 'Sari Dewi', email: 'sari@example.test' };

describe('gateway payment request', () => {
  it('has the eleven fields in the gateway order, numbers as text, settings from the configuration', () => {
    const body = gatewayPaymentRequest(order, buyer, 'BMRI');
    expect(JSON.stringify(body)).toBe(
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
        kodebank: 'BMRI',
        productdetail: [product],
      }),
    );
  });

  type Case = [string, PaymentOrder, Buyer, Record<string, unknown>];
  const cases: Case[] = [
    [
      'texts stay as they came',
      { ...order, nominal: '57500', idtemp: 'T9' },
      { ...buyer, iduser: '42' },
      {
        ammount: '57500',
        merchantpaymentnumber: 'T9',
        customername: 'Tamboru User ID : 42',
      },
    ],
    ['no rounding of the amount', { ...order, nominal: 1000.5 }, buyer, { ammount: '1000.5' }],
    ['an empty product list goes as one', { ...order, productdetail: [] }, buyer, { productdetail: [] }],
  ];
  it.each(cases)('%s', (_name, o, b, expected) => {
    expect(gatewayPaymentRequest(o, b, '')).toMatchObject(expected);
  });

  it('always carries kodebank, as the empty text for a card', () => {
    const body = gatewayPaymentRequest(order, buyer, '');
    expect(body).toHaveProperty('kodebank', '');
    expect(Object.keys(body)).toHaveLength(11);
  });

  it.each([
    ['no name', { iduser: 42, email: 'a@b.test' }, ['buyername']],
    ['no user id', { nama: 'A', email: 'a@b.test' }, ['customername']],
    ['a null e-mail', { ...buyer, email: null }, ['buyeremail']],
    ['nothing', {}, ['customername', 'buyername', 'buyeremail']],
  ])('leaves out what a user with %s lacks', (_name, b, missing) => {
    const body = gatewayPaymentRequest(order, b as Buyer, '');
    for (const field of missing) expect(body).not.toHaveProperty(field);
    expect(Object.keys(body)).toHaveLength(11 - missing.length);
    // The order of the fields that remain is kept.
    expect(Object.keys(body)[Object.keys(body).length - 1]).toBe('productdetail');
  });

  it.each([
    ['an amount and an id', true, order],
    ['an amount of "0"', true, { ...order, nominal: '0' }],
    ['no amount', false, { ...order, nominal: undefined }],
    ['an empty amount', false, { ...order, nominal: '' }],
    ['a null id', false, { ...order, idtemp: null }],
    ['an id that is a record', false, { ...order, idtemp: { id: 1 } }],
  ])('with %s a payment may be asked for: %s', (_name, expected, o) => {
    expect(canRequestPayment(o)).toBe(expected);
  });
});
