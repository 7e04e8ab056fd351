/*
 * Checks the two invoice screens, one for a pending transaction and one for a paid sale, while
 * their answer is awaited, once it is in, and when it fails or the id is missing. A test usually
 * puts a handler on the one address its screen asks, renders the screen with an id and an order
 * id, and moves the fake clock on. `expectFrame` holds what has to be on screen in all those
 * states. The paid invoice can also draw on a copy saved on the phone, which a good answer
 * replaces and a failed load leaves standing.
 */
import { getDefaultNormalizer, screen, fireEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  advance,
  envelope,
  recordRequests,
  renderStack,
  server,
  T,
  useFakeTimers,
  inTurn,
  retryButton,
  settle,
} from '../../../jest/utils';
import { keepSale } from '../../user/savedTickets';
import { inEnglish, indonesianShown, inIndonesian } from './english';
import { heldAnswer, storeUser } from './historyHelpers';

/**
 * Text queries trim by default. With trimming off the trailing blank counts, so "Rp. " is the band
 * with no amount behind it, which is how the tests recognise a total that is not known.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

/**
 * One quantity is a number and the other a text, and both have to show alike. The total comes in
 * two forms as well, 55000 and "55.000", the sum of the lines' 50.000 and 5.000.
 */
const pending = {
  listtransaksidetail: [
    {
      namaproduk: 'Tiket Dewasa',
      kuantitas: 2,
      satuan: 'Orang',
      hargajual2: '25.000',
      jumlahdalamrupiah2: '50.000',
    },
    {
      namaproduk: 'Parkir Mobil',
      kuantitas: '1',
      satuan: 'Unit',
      hargajual2: '5.000',
      jumlahdalamrupiah2: '5.000',
    },
  ],
  grand: 55000,
  grand2: '55.000',
};
/**
 * The 12 is the `idtemp` the tests open the screen with; another id would ask an address this
 * handler does not answer.
 */
const pendingAt = `${T}api/cust/transaksi/listdetail/12`;

/**
 * Unlike the pending answer this one has no total and no units: the 80.000 has to come from adding
 * 50.000 and 30.000, and a quantity stands alone.
 */
const sale = [
  {
    dataheader: [
      { namadepartement: 'Candi Ramaira', untuktanggal2: '14-02-2026', nobukti: 'TRX-9', qrcode: 'Q1' },
    ],
    datadetail: [
      { namaproduk: 'Tiket Dewasa', kuantitas: 2, hargajual2: '25.000', jumlahdalamrupiah2: '50.000' },
      { namaproduk: 'Tiket Anak', kuantitas: '3', hargajual2: '10.000', jumlahdalamrupiah2: '30.000' },
    ],
  },
];
const saleAt = `${T}api/cust/ticket/listdetail/31`;

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * The order id has to differ from every other text on the screen, because `getByText` throws on
 * two matches as it does on none.
 */
function expectFrame(itemId: string) {
  expect(screen.UNSAFE_getByProps({ title: 'Invoice Transaksi' })).toBeTruthy();
  expect(screen.getByText('Jumlah ', exact)).toBeTruthy();
  expect(screen.getByText('Order ID')).toBeTruthy();
  expect(screen.getByText(itemId)).toBeTruthy();
}

describe('pending invoice', () => {
  it('asks at once and shows the order id from the start, then each line and the total', async () => {
    const requests = recordRequests();
    // The answer is kept back until `release`, which gives the test time to look at the screen
    // while it is still waiting.
    const held = heldAnswer(() => envelope(200, pending));
    server.use(http.get(pendingAt, held.respond));
    renderStack({ name: 'InvoiceMenunggu', params: { idtemp: '12', itemId: 'INV-77' } });

    await settle();
    // Comparing the whole list also shows that the address was asked only once.
    expect(requests).toEqual([`GET ${pendingAt}`]);
    expectFrame('INV-77');
    expect(screen.getByText('Rp. ', exact)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    held.release();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Rp. 55.000')).toBeTruthy();
    // Each line: its quantity with the unit, its price each, and what it comes to.
    for (const text of [
      'Tiket Dewasa',
      '2 Orang',
      '@ Rp. 25.000',
      'Rp. 50.000',
      'Parkir Mobil',
      '1 Unit',
      '@ Rp. 5.000',
      'Rp. 5.000',
    ]) {
      // A text is matched whole, so "Rp. 5.000" finds what the parking line comes to and not its
      // price, "@ Rp. 5.000", although the two figures are equal.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The order id stays the parameter, whatever the answer holds.
    expect(screen.getByText('INV-77')).toBeTruthy();
  });

  it('says in words that an invoice without lines holds no tickets, under its band and order id', async () => {
    // The list of lines is absent, not empty, and the answer still counts as an invoice: its total
    // is shown and nothing is said to have failed.
    server.use(http.get(pendingAt, () => envelope(200, { grand2: '0' })));
    renderStack({ name: 'InvoiceMenunggu', params: { idtemp: '12', itemId: 'INV-77' } });
    await advance(1500);
    expectFrame('INV-77');
    expect(screen.getByText('Rp. 0')).toBeTruthy();
    expect(screen.getByText('Transaksi ini tidak memuat tiket apa pun.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The unit would appear here if a blank line were drawn in place of the missing ones.
    expect(screen.queryByText(/Orang/)).toBeNull();
  });

  // The 403 carries a complete invoice, which shows that the status decides and that the body is
  // not drawn in spite of it.
  it.each([
    ['status 404', () => envelope(404)],
    ['another status', () => envelope(403, pending)],
  ])('says there is no such transaction on %s, with no indicator', async (_name, answer) => {
    const requests = recordRequests();
    server.use(http.get(pendingAt, answer));
    renderStack({ name: 'InvoiceMenunggu', params: { idtemp: '12', itemId: 'INV-77' } });
    await advance(1500);
    // Six more seconds and still one request: such an answer is final, so it is not asked for
    // again and no retry button is offered.
    await advance(6000);
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Transaksi tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.getByText('Rp. ', exact)).toBeTruthy();
    expectFrame('INV-77');
  });

  // These failures may pass, so the visitor can ask again. Two of them come close to a good
  // answer: the right object wrapped in a list, and a complete invoice under status 500.
  it.each([
    ['no result', () => envelope(200)],
    ['a result that is a list', () => envelope(200, [pending])],
    ['a body that is not JSON', () => new HttpResponse('<html>Oops</html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
    ['a server error', () => envelope(500, pending)],
  ])('says loading failed on %s; "Coba lagi" asks again', async (_name, answer) => {
    // The first request gets the failure and the second the invoice. A silent retry before the
    // button is pressed would use up the good answer and draw the invoice where the failure is
    // expected.
    const answers = inTurn(answer, () => envelope(200, pending));
    server.use(http.get(pendingAt, answers));
    renderStack({ name: 'InvoiceMenunggu', params: { idtemp: '12', itemId: 'INV-77' } });
    await advance(1500);
    expect(screen.getByText('Gagal memuat invoice.')).toBeTruthy();
    expectFrame('INV-77');

    fireEvent.press(retryButton());
    // Checked before the clock moves: the press itself has to bring the indicator back, so that
    // the visitor sees it was heard.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(answers.calls()).toBe(2);
    expect(screen.getByText('Rp. 55.000')).toBeTruthy();
  });
});

describe('paid invoice', () => {
  it('asks at once and shows the order id from the start, then what the sale comes to and its lines', async () => {
    const requests = recordRequests();
    const held = heldAnswer(() => envelope(200, sale));
    server.use(http.get(saleAt, held.respond));
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'ORD-5' } });

    await settle();
    expect(requests).toEqual([`GET ${saleAt}`]);
    expectFrame('ORD-5');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    held.release();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The band: the 80.000 the lines add up to, not the first line's 50.000.
    expect(screen.getByText('Rp. 80.000')).toBeTruthy();
    // The quantities have no unit behind them here, and "3" arrived as a text while "2" was a
    // number.
    for (const text of [
      'Tiket Dewasa',
      '2',
      '@ Rp. 25.000',
      'Rp. 50.000',
      'Tiket Anak',
      '3',
      '@ Rp. 10.000',
      'Rp. 30.000',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The header's own `nobukti`, TRX-9, does not take the place of the order id passed as a
    // parameter.
    expect(screen.getByText('ORD-5')).toBeTruthy();
  });

  // A paid invoice needs both a header and a line, whereas a pending one without lines is shown as
  // holding no tickets. The spread keeps the other half of the sale whole, so each of those two
  // cases has a single thing wrong.
  it.each([
    ['an empty result', () => envelope(200, [])],
    ['no header', () => envelope(200, [{ ...sale[0], dataheader: [] }])],
    ['no first line', () => envelope(200, [{ ...sale[0], datadetail: [] }])],
    ['no connection', () => HttpResponse.error()],
    ['a server error', () => envelope(502)],
  ])('says loading failed on %s; "Coba lagi" asks again', async (_name, answer) => {
    const answers = inTurn(answer, () => envelope(200, sale));
    server.use(http.get(saleAt, answers));
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'ORD-5' } });
    await advance(1500);
    expect(screen.getByText('Gagal memuat invoice.')).toBeTruthy();
    expectFrame('ORD-5');

    fireEvent.press(retryButton());
    await settle();
    expect(answers.calls()).toBe(2);
    expect(screen.getByText('Tiket Anak')).toBeTruthy();
  });

  it('says there is no such ticket on status 404, with no indicator', async () => {
    server.use(http.get(saleAt, () => envelope(404)));
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'ORD-5' } });
    // Long enough for a repeated request or a late retry button to show itself, and neither the
    // indicator nor the button may be there at the end.
    await advance(7500);
    expect(screen.getByText('Tiket tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expectFrame('ORD-5');
  });
});

describe('paid invoice of a sale saved on the phone', () => {
  // Saves sale 31, the one the tests then open. The clock is set first because the copy is marked
  // with the time it was kept: month 0 is January, so it reads "20 Jan 2030 14:05". Its product
  // and amount differ from those in `sale`, which lets a test tell which of the two is on screen.
  async function keepCopy() {
    jest.setSystemTime(new Date(2030, 0, 20, 14, 5));
    await storeUser();
    await keepSale(31, {
      venue: 'Candi Ramaira',
      visitDate: '14-02-2026',
      orderNumber: 'TRX-9',
      ticketCode: 'Q1',
      amount: '25.000',
      lines: [{ product: 'Tiket Lama', quantity: '1', unitPrice: '25.000', amount: '25.000' }],
      status: 'active',
    });
  }

  it('shows the saved copy at once, marked, until the answer replaces it', async () => {
    await keepCopy();
    const held = heldAnswer(() => envelope(200, sale));
    server.use(http.get(saleAt, held.respond));
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'ORD-5' } });
    // The answer is still held at this point, so what is shown can only come from the phone.
    await settle();
    expect(screen.getByText('Tiket Lama')).toBeTruthy();
    // In the band and on its one line.
    expect(screen.getAllByText('Rp. 25.000')).toHaveLength(2);
    expect(screen.getByText('Disimpan 20 Jan 2030 14:05')).toBeTruthy();
    held.release();
    await settle();
    expect(screen.getByText('Tiket Anak')).toBeTruthy();
    expect(screen.getByText('Rp. 80.000')).toBeTruthy();
    // The mark has to go together with the copy, or fresh figures would pass for saved ones.
    expect(screen.queryByText(/^Disimpan/)).toBeNull();
  });

  it('keeps the saved copy, marked, when the load fails', async () => {
    await keepCopy();
    server.use(http.get(saleAt, () => HttpResponse.error()));
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'ORD-5' } });
    await advance(1500);
    expect(screen.getByText('Tiket Lama')).toBeTruthy();
    expect(screen.getByText('Disimpan 20 Jan 2030 14:05')).toBeTruthy();
    // With a copy to show, the failed load is not announced; the "Disimpan" mark alone tells the
    // visitor how old the figures are.
    expect(screen.queryByText('Gagal memuat invoice.')).toBeNull();
  });
});

describe('the invoices in English', () => {
  afterEach(inIndonesian);

  it.each([
    ['pending', 'InvoiceMenunggu', { idtemp: '12', itemId: 'INV-77' }, () => envelope(200, pending)],
    ['paid', 'InvoiceTerbayar', { idpenjualan: '31', itemId: 'INV-77' }, () => envelope(200, sale)],
    ['pending, not found', 'InvoiceMenunggu', { idtemp: '12', itemId: 'INV-77' }, () => envelope(404)],
    ['paid, failed', 'InvoiceTerbayar', { idpenjualan: '31', itemId: 'INV-77' }, () => HttpResponse.error()],
  ] as const)('the %s invoice says everything in English', async (_name, route, params, answer) => {
    // Both addresses get the same answer, so a case need not say which one its screen asks.
    server.use(http.get(pendingAt, answer), http.get(saleAt, answer));
    await inEnglish();
    renderStack({ name: route, params });
    await advance(1500);
    expect(screen.UNSAFE_getByProps({ title: 'Transaction Invoice' })).toBeTruthy();
    expect(screen.getByText('Amount ', exact)).toBeTruthy();
    // Run over loaded, not found and failed invoices, so the messages that stand in for the lines
    // are covered along with the labels.
    expect(indonesianShown()).toEqual([]);
  });
});

describe.each([
  ['pending', 'InvoiceMenunggu', 'Transaksi tidak ditemukan.'],
  ['paid', 'InvoiceTerbayar', 'Tiket tidak ditemukan.'],
] as const)('%s invoice without its id', (_name, route, missing) => {
  it('asks for nothing and shows the band and the order id without waiting', async () => {
    const requests = recordRequests();
    // Without an id there is nothing to ask for, so the screen goes straight to the words it has
    // for status 404. It is looked at both at once and three seconds later, to catch a request
    // that starts late.
    renderStack({ name: route, params: { itemId: 'X-1' } });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(requests).toEqual([]);
    await advance(3000);
    expect(requests).toEqual([]);
    expectFrame('X-1');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(missing)).toBeTruthy();
  });

  it('leaves the order id blank without an itemId', async () => {
    // The route gets no params at all, not just no `itemId`, so reading them must not throw. The
    // last check catches a text put together from a missing value.
    renderStack({ name: route });
    await settle();
    expect(screen.getByText('Order ID')).toBeTruthy();
    expect(screen.getByText('Rp. ', exact)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});
