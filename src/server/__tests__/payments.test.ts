/*
 * Follows a payment from the held invoice to the gateway's answer: the request fields, the product
 * records they carry, the reading of a refusal, the order a payment screen starts from, and the
 * sending itself. The first three groups call functions on literal values. The last two go through
 * the shared queryClient, which the tests fill first; the sending group then checks which entries
 * were marked for reloading. MSW plays the gateway there, so the requests can be counted.
 */
import { http, HttpResponse } from 'msw';

import { G, server } from '../../../jest/utils';
import { ready } from '../../net/outcome';
import { queryClient } from '../cache';
import {
  gatewayPage,
  gatewayPaymentRequest,
  loadOrderToPay,
  productDetails,
  readRefusal,
  requestPayment,
  type Buyer,
  type GatewayRefusal,
  type OrderToPay,
  type PaymentAnswer,
  type PaymentOrder,
} from '../payments';
import { saleKeys } from '../sales';
import { readTransactionDetail, transactionKeys, type TransactionDetail } from '../transactions';
import { product, transaction9 } from './transactionFixtures';

const order: PaymentOrder = { amount: 57500, idtemp: 9, products: [product] };
const buyer: Buyer = { iduser: 42, nama: 'Sari Dewi', email: 'sari@example.test' };

describe('gateway payment request', () => {
  it('has the eleven fields in the gateway order, numbers as text, settings from the configuration', () => {
    const body = gatewayPaymentRequest(order, buyer, 'BMRI');
    // Both sides are compared as JSON text because toEqual would accept the fields in any order.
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
  it.each(cases)('%s', (_name, o, b, expected) => {
    // toMatchObject compares arrays by length as well, so the expected `[]` really demands an
    // empty product list.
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
    // The cast lets a user with missing or null fields through, which the Buyer type may not
    // allow. Without a user id the whole customername goes, not just the number at its end.
    const body = gatewayPaymentRequest(order, b as Buyer, '');
    for (const field of missing) expect(body).not.toHaveProperty(field);
    // For the empty user three fields go, so 11 - 3 = 8 remain.
    expect(Object.keys(body)).toHaveLength(11 - missing.length);
    // The order of the fields that remain is kept.
    expect(Object.keys(body)[Object.keys(body).length - 1]).toBe('productdetail');
  });
});

/** The gateway's records for invoice lines as the server sends them. */
const fromServer = (lines: unknown[]) =>
  productDetails(readTransactionDetail({ listtransaksidetail: lines }).lines);

describe('product detail list', () => {
  it('gives one record per line with the unit price as text, fields in the gateway order', () => {
    const details = fromServer([
      {
        namaproduk: 'Dewasa',
        kuantitas: 3,
        hargajual: 15000,
        jumlahdalamrupiah2: '45.000',
        gambarproduk: 'a.png',
      },
      { namaproduk: 'Dewasa', kuantitas: 1, hargajual: '12500', gambarproduk: 'a.png' },
      { namaproduk: 'Anak', kuantitas: 2, hargajual: 7500.5 },
    ]);
    // The amount is the price of one piece: three tickets at 15000 give '15000', not the line
    // total of 45000. Lines with the same name are not merged, and a missing picture becomes an
    // empty text.
    expect(details).toEqual([
      { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '15000' },
      { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '12500' },
      { img_url: '', goods_name: 'Anak', goods_detail: 'Anak', goods_amt: '7500.5' },
    ]);
    // Needed beside toEqual, which does not look at the order of keys.
    expect(Object.keys(details![0]!)).toEqual(['img_url', 'goods_name', 'goods_detail', 'goods_amt']);
  });

  it('keeps the picture name as the server gave it, without building an address', () => {
    expect(fromServer([{ namaproduk: 'X', hargajual: 1, gambarproduk: 'dir/a b.png' }])?.[0]?.img_url).toBe(
      'dir/a b.png',
    );
  });

  it.each([
    ['missing', {}],
    ['null', { hargajual: null }],
    ['a record', { hargajual: { n: 1 } }],
  ])('refuses a list with a unit price that is %s', (_name, price) => {
    // One unreadable price takes the whole list with it, although the first line has a good one. A
    // list with that line merely left out would not match the order.
    expect(
      fromServer([
        { namaproduk: 'A', hargajual: 1 },
        { namaproduk: 'B', ...price },
      ]),
    ).toBeUndefined();
  });

  it('gives an empty list for an invoice without lines', () => {
    // An empty list is a valid result and must stay distinct from undefined, which stands for a
    // missing price.
    expect(fromServer([])).toEqual([]);
  });
});
/**
 * Puts the words in the title only, the one part of a page that counts.
 */
const page = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body></body></html>`;

describe('why the gateway refused a payment request', () => {
  // The status and the words decide together. Paid words count under 400 and 409 in either letter
  // case, and the message may sit in `msg`, `errorMsg` or `error.msg`. Whatever does not fit,
  // including an empty body or a JSON list, must come out as 'unexplained' and not throw.
  it.each<[string, number, string, GatewayRefusal]>([
    ['a page titled paid', 409, page('Transaksi sudah dibayar'), 'already-paid'],
    [
      'a JSON error message',
      409,
      JSON.stringify({ status: 409, error: { msg: 'Transaksi sudah dibayar' } }),
      'already-paid',
    ],
    ['a JSON message at the top', 400, JSON.stringify({ msg: 'Transaksi Sudah Dibayar' }), 'already-paid'],
    ['an errorMsg', 409, JSON.stringify({ errorMsg: 'transaksi sudah dibayar' }), 'already-paid'],
    ['a page of no such transaction', 404, page('Transaksi tidak ditemukan'), 'not-found'],
    [
      'a JSON message of no such transaction',
      404,
      JSON.stringify({ error: { msg: 'Transaksi tidak ditemukan' } }),
      'not-found',
    ],
    // The same words under another status say something else went wrong.
    ['"not found" words with a 500', 500, page('Transaksi tidak ditemukan'), 'unexplained'],
    ['a framework page', 500, page('500 Internal Server Error'), 'unexplained'],
    [
      'a message of its own',
      400,
      JSON.stringify({ status: 400, error: { msg: 'Body must be application/json' } }),
      'unexplained',
    ],
    ['a page that is not paid', 409, page('Transaksi tidak menunggu pembayaran'), 'unexplained'],
    // Only the title speaks for a page: its other text may be anything.
    ['paid words in the body only', 409, '<html><body><p>sudah dibayar?</p></body></html>', 'unexplained'],
    ['no body', 404, '', 'unexplained'],
    ['a JSON list', 409, '["Transaksi sudah dibayar"]', 'unexplained'],
    [
      'a message that is a record',
      409,
      JSON.stringify({ msg: { text: 'Transaksi sudah dibayar' } }),
      'unexplained',
    ],
  ])('%s (HTTP %d)', (_name, status, body, expected) => {
    expect(readRefusal(status, body)).toBe(expected);
  });
});

describe('the order a payment screen asks for', () => {
  const detail = transaction9;
  // Stores the invoice as a finished load. Every case holds it under 9, so each replaces what the
  // one before left there.
  const held = (idtemp: string | number, value: TransactionDetail) =>
    queryClient.setQueryData(transactionKeys.detail(idtemp), ready(value));

  // An id of '9' finds the invoice held under 9, yet the order carries the id as it was asked for.
  // An amount of '0' is an amount, so only a missing one makes the order incomplete. A missing
  // unit price has a status of its own.
  it.each<[string, unknown, [string | number, TransactionDetail] | undefined, OrderToPay]>([
    ['an amount and an id', 9, [9, detail], { status: 'ready', order }],
    [
      'the id as a text, held under its number',
      '9',
      [9, detail],
      { status: 'ready', order: { ...order, idtemp: '9' } },
    ],
    [
      'an amount of "0"',
      9,
      [9, { ...detail, total: '0' }],
      { status: 'ready', order: { ...order, amount: '0' } },
    ],
    ['no amount', 9, [9, { ...detail, total: undefined }], { status: 'incomplete' }],
    [
      'a line without a unit price',
      9,
      [9, { ...detail, lines: [{ ...detail.lines[0]!, unitPrice: undefined }] }],
      { status: 'price-missing' },
    ],
    ['a null id', null, [9, detail], { status: 'incomplete' }],
    ['an id that is a record', { id: 1 }, [9, detail], { status: 'incomplete' }],
  ])('with %s', async (_name, idtemp, hold, expected) => {
    if (hold) held(...hold);
    await expect(loadOrderToPay(idtemp, undefined)).resolves.toEqual(expected);
  });
});

describe('a payment request', () => {
  // These two hide the order and buyer at the top of the file; this order has no products but does
  // have an order number.
  const order: PaymentOrder = { amount: 57500, idtemp: 9, products: [], orderNumber: 'TRX-0009' };
  const buyer: Buyer = { iduser: 42, nama: 'Sari', email: 'sari@example.test' };
  // Setting data also clears an invalidated mark, so a test that calls this starts with both lists
  // unmarked, whatever ran before.
  const held = () => {
    queryClient.setQueryData(transactionKeys.pending(42), ready([]));
    queryClient.setQueryData(saleKeys.tickets(42), ready([]));
  };
  const invalidated = () =>
    [transactionKeys.pending(42), saleKeys.tickets(42)].map(
      (key) => queryClient.getQueryState(key)?.isInvalidated,
    );

  // A refusal has the lists load again too: if the transaction is already paid, the pending list
  // held here is out of date.
  it.each<[string, number, string, PaymentAnswer]>([
    ['a page', 200, '<html><body><form>Bayar</form></body></html>', { kind: 'page' }],
    [
      'a refusal of a paid transaction',
      409,
      '<title>Transaksi sudah dibayar</title>',
      { kind: 'refused', refusal: 'already-paid', httpStatus: 409 },
    ],
  ])(
    'answered with %s, is sent once and has the pending list and the tickets load again',
    async (_name, status, body, expected) => {
      held();
      // Counted inside the handler, so a silent retry would show as 2.
      let sent = 0;
      server.use(
        http.post(`${G}insertccpayment`, () => {
          sent += 1;
          return new HttpResponse(body, { status });
        }),
      );
      await expect(requestPayment('cc', order, buyer, '')).resolves.toEqual(expected);
      expect(sent).toBe(1);
      expect(invalidated()).toEqual([true, true]);
      // The page is looked up by the idtemp of the order. Only the body of the 200 answer is kept;
      // the refusal's HTML must not be offered as a payment page.
      expect(gatewayPage(9)).toBe(status === 200 ? body : undefined);
    },
  );

  it('with no answer changes nothing it holds, and is not sent again', async () => {
    held();
    let sent = 0;
    server.use(
      http.post(`${G}insertccpayment`, () => {
        sent += 1;
        // Breaks the connection instead of answering with a status. The request has reached the
        // handler by then, so the sender cannot know what became of it, and sending it again could
        // ask for the payment twice.
        return HttpResponse.error();
      }),
    );
    await expect(requestPayment('cc', order, buyer, '')).resolves.toMatchObject({ kind: 'failed' });
    expect(sent).toBe(1);
    // False, not undefined, which getQueryState would lead to for a missing entry: both lists are
    // still held and unmarked.
    expect(invalidated()).toEqual([false, false]);
  });
});
