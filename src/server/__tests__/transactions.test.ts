/*
 * Pins how transaction answers are read: the detail with its lines and total, and the list of
 * pending entries. Raw bodies go through the real readEnvelope first, so the status cases cover
 * the envelope's reading of a status as well as the outcome drawn from it. Amounts appear in
 * several forms side by side: as sent, as a number to count with, and as a text to show. The
 * outcome cases then separate nothing to show from a failure.
 */
import { readEnvelope, type EnvelopeAnswer } from '../../net/envelope';
import {
  pendingOutcome,
  readPendingTransaction,
  readTransactionDetail,
  transactionOutcome,
} from '../transactions';

/**
 * Wraps a body as a successful request; a failed one cannot be made this way, hence noAnswer
 * below.
 */
const answer = (body: unknown): EnvelopeAnswer => readEnvelope({ ok: true, value: body });
/**
 * Stands for a request that ended without a body, so there is no envelope to look into.
 */
const noAnswer: EnvelopeAnswer = { ok: false, failure: { kind: 'timeout', message: 'x' } };

/**
 * The base record; cases spread it and override single members. The price comes twice, as a number
 * and as a grouped text, and the two are read independently.
 */
const line = {
  idproduk: 11,
  namaproduk: 'Tiket Dewasa',
  kuantitas: 3,
  satuan: 'orang',
  hargajual: 15000,
  hargajual2: '15.000',
  jumlahdalamrupiah2: '45.000',
  gambarproduk: 'dewasa.png',
};

describe('transaction detail answer', () => {
  it('reads the lines in order, display texts as they come and the raw values as sent', () => {
    // The stray text drops out and the order holds. The second line's unitPrice stays the text
    // '12500' with 12500 beside it as a number, while unitPriceText still says 15.000: the display
    // text is taken from hargajual2 and not worked out from the price.
    expect(
      readTransactionDetail({
        listtransaksidetail: [line, 'stray', { ...line, idproduk: '12', kuantitas: '1', hargajual: '12500' }],
        grand: 57500,
        grand2: '57.500',
      }),
    ).toEqual({
      lines: [
        {
          productId: 11,
          name: 'Tiket Dewasa',
          quantity: 3,
          quantityText: '3',
          unit: 'orang',
          unitPrice: 15000,
          unitPriceNumber: 15000,
          unitPriceText: '15.000',
          amountText: '45.000',
          picture: 'dewasa.png',
        },
        {
          productId: '12',
          name: 'Tiket Dewasa',
          quantity: 1,
          quantityText: '1',
          unit: 'orang',
          unitPrice: '12500',
          unitPriceNumber: 12500,
          unitPriceText: '15.000',
          amountText: '45.000',
          picture: 'dewasa.png',
        },
      ],
      total: 57500,
      totalNumber: 57500,
      totalText: '57.500',
    });
  });

  it('reads a line of unreadable values as missing', () => {
    const [read] = readTransactionDetail({
      listtransaksidetail: [{ idproduk: '', kuantitas: 'tiga', hargajual: null, namaproduk: { n: 1 } }],
    }).lines;
    // 'tiga' is no number, so quantity is missing, but quantityText still holds the word to show.
    // The empty id and the null price become undefined, so a reader has one missing value to test
    // for.
    expect(read).toEqual(
      expect.objectContaining({
        productId: undefined,
        name: undefined,
        quantity: undefined,
        quantityText: 'tiga',
        unitPrice: undefined,
        unitPriceNumber: undefined,
      }),
    );
  });

  it.each<[string, unknown, string | number | undefined, number | undefined]>([
    ['a number', 57500, 57500, 57500],
    ['a text, unchanged', '57500', '57500', 57500],
    ['a fraction, unrounded', 1000.5, 1000.5, 1000.5],
    ['"0"', '0', '0', 0],
    ['a grouped text', '57.500', '57.500', 57.5],
    ['an empty text', '', undefined, undefined],
    ['null', null, undefined, undefined],
    ['a record', { n: 1 }, undefined, undefined],
  ])('keeps a total that is %s as the gateway amount', (_name, grand, total, totalNumber) => {
    // total keeps the type and spelling that came, and totalNumber is its plain numeric reading.
    // That reading takes a dot as a decimal point, so '57.500' gives 57.5 there while total stays
    // '57.500'. An empty text, null or a record leaves both undefined.
    expect(readTransactionDetail({ grand })).toEqual(expect.objectContaining({ total, totalNumber }));
  });

  it.each<[string, EnvelopeAnswer, string]>([
    ['status 200 with a result', answer({ status: 200, result: { grand: 1 } }), 'ready'],
    ['status "200" with a result', answer({ status: '200', result: {} }), 'ready'],
    ['status 200 without a result', answer({ status: 200 }), 'failed'],
    ['status 200 with a list for a result', answer({ status: 200, result: [] }), 'failed'],
    ['status 404', answer({ status: 404 }), 'empty'],
    ['status 500, a result and all', answer({ status: 500, result: {} }), 'failed'],
    ['status "503"', answer({ status: '503' }), 'failed'],
    ['no status', answer({ result: { grand: 1 } }), 'empty'],
    ['no answer', noAnswer, 'failed'],
  ])('%s', (_name, given, status) => {
    // A 200 needs a record as its result, and an empty record is enough; a list or nothing at all
    // is a failure. An answer with no status counts as empty even though it holds a result, while
    // a 5xx fails whether its status is a number or a text.
    expect(transactionOutcome(given).status).toBe(status);
  });
});

describe('pending list answer', () => {
  it('reads an entry with its raw quantity, its amount as text and as number', () => {
    // tanggal3 becomes the date and tanggal the visitDate, so swapping the two would go unnoticed
    // by the types. The amount is read past the Rp prefix, 'Rp 45.000' giving 45000, while
    // amountText keeps the prefix.
    expect(
      readPendingTransaction({
        idtemp: 7,
        nobukti: 'TRX-9',
        namadepartement: 'Candi',
        tanggal3: '12 Mei 2026',
        tanggal: '12-05-2026',
        jumlahdalamsatuan: '3',
        jumlahdalamrupiah: 'Rp 45.000',
      }),
    ).toEqual({
      id: 7,
      orderNumber: 'TRX-9',
      venue: 'Candi',
      date: '12 Mei 2026',
      visitDate: '12-05-2026',
      quantity: '3',
      quantityText: '3',
      amountText: 'Rp 45.000',
      amount: 45000,
    });
    // An amount with decimals cannot be read as a number, yet its text is still there to show.
    expect(
      readPendingTransaction({ idtemp: '', jumlahdalamsatuan: { n: 1 }, jumlahdalamrupiah: '45.000,00' }),
    ).toEqual(
      expect.objectContaining({
        id: undefined,
        quantity: undefined,
        quantityText: undefined,
        amountText: '45.000,00',
        amount: undefined,
      }),
    );
  });

  // An empty or absent list means nothing is pending. A list with entries of which none is a
  // record is a failure instead, so unreadable data is not passed off as an empty list. A 403
  // gives nothing even though its list has an entry.
  it.each<[string, EnvelopeAnswer, string]>([
    [
      'status 200 with a list',
      answer({ status: 200, result: { listtransaksi: [{ idtemp: 1 }, 'x'] } }),
      'ready',
    ],
    ['status 200 with an empty list', answer({ status: 200, result: { listtransaksi: [] } }), 'empty'],
    ['status 200 with no list', answer({ status: 200, result: {} }), 'empty'],
    [
      'status 200 with entries none of which can be read',
      answer({ status: 200, result: { listtransaksi: ['x', 7, null] } }),
      'failed',
    ],
    [
      'status 200 with a list that is none',
      answer({ status: 200, result: { listtransaksi: 'x' } }),
      'failed',
    ],
    ['status 200 without a result', answer({ status: 200 }), 'failed'],
    ['status 403 with a list: nothing', answer({ status: 403, result: { listtransaksi: [{}] } }), 'empty'],
    ['status 404', answer({ status: 404 }), 'empty'],
    ['a server error', answer({ status: 502 }), 'failed'],
    ['no answer', noAnswer, 'failed'],
  ])('%s', (_name, given, status) => {
    const outcome = pendingOutcome(given);
    expect(outcome.status).toBe(status);
    // The one ready case sends a record and a stray 'x', so a length of 1 shows that the stray was
    // dropped.
    if (outcome.status === 'ready') expect(outcome.value).toHaveLength(1);
  });
});
