/*
 * Checks the two steps before a payment request goes out, without rendering or network.
 * `orderToPay` turns a transaction id into the kept order with that id, or undefined if it cannot
 * be paid for; `gatewayPaymentRequest` then builds the body from order, buyer and bank code. The
 * kept orders are module state, so the second group empties them before each test.
 */
import { gatewayPaymentRequest, type Buyer, type PaymentOrder } from '../gatewayRequest';
import { forgetPayments, keepOrder, orderToPay, type KeptOrder } from '../paymentStore';

const product = { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '15000' };
const order: PaymentOrder = { amount: 57500, idtemp: 9, products: [product] };
const buyer: Buyer = { iduser: 42, nama: 'Sari Dewi', email: 'sari@example.test' };

describe('gateway payment request', () => {
  it('has the eleven fields in the gateway order, numbers as text, settings from the configuration', () => {
    const body = gatewayPaymentRequest(order, buyer, 'BMRI');
    // Comparing the serialized text fixes the order of the fields, which `toEqual` would ignore.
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
      { ...order, amount: '57500', idtemp: 'T9' },
      { ...buyer, iduser: '42' },
      {
        ammount: '57500',
        merchantpaymentnumber: 'T9',
        customername: 'Tamboru User ID : 42',
      },
    ],
    ['no rounding of the amount', { ...order, amount: 1000.5 }, buyer, { ammount: '1000.5' }],
    ['an empty product list goes as one', { ...order, products: [] }, buyer, { productdetail: [] }],
  ];
  // `toMatchObject` looks only at the fields a row names, but an array must match in full, so the
  // empty product list really has to be empty.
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
    // Missing fields are left out, not sent as null or empty: a user with nothing loses three,
    // which leaves 11 - 3 = 8.
    expect(Object.keys(body)).toHaveLength(11 - missing.length);
    // The order of the fields that remain is kept.
    expect(Object.keys(body)[Object.keys(body).length - 1]).toBe('productdetail');
  });
});

describe('the order a payment screen asks for', () => {
  beforeEach(forgetPayments);
  const kept: KeptOrder = { amount: 57500, products: [product] };

  // The columns are the id asked for, the arguments for `keepOrder` if there are any, and the
  // result. Asking with '9' finds the order kept under 9, and the result carries the id as asked.
  // An amount of '0' still counts as an amount; only a missing one refuses.
  it.each<[string, unknown, [string | number, KeptOrder] | undefined, PaymentOrder | undefined]>([
    ['an amount and an id', 9, [9, kept], order],
    ['the id as a text, kept under its number', '9', [9, kept], { ...order, idtemp: '9' }],
    ['an amount of "0"', 9, [9, { ...kept, amount: '0' }], { ...order, amount: '0' }],
    ['no amount', 9, [9, { ...kept, amount: undefined }], undefined],
    ['nothing kept', 9, undefined, undefined],
    ["another transaction's order", 9, [8, kept], undefined],
    ['a null id', null, [9, kept], undefined],
    ['an id that is a record', { id: 1 }, [9, kept], undefined],
  ])('with %s', (_name, idtemp, keep, expected) => {
    if (keep) keepOrder(...keep);
    expect(orderToPay(idtemp)).toEqual(expected);
  });
});
