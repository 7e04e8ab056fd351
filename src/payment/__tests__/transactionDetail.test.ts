/*
 * Checks how an invoice answer is read and how the whole envelope is judged. readTransactionDetail
 * turns the result into lines and a total without altering the amounts; transactionOutcome decides
 * from status and result whether the screen is ready, empty or failed.
 */
import type { EnvelopeAnswer } from '../../net/envelope';
import { readEnvelope } from '../../net/envelope';
import { readTransactionDetail, transactionOutcome } from '../transactionDetail';

const line = {
  namaproduk: 'Tiket Dewasa',
  kuantitas: 3,
  satuan: 'orang',
  hargajual: 15000,
  hargajual2: '15.000',
  jumlahdalamrupiah2: '45.000',
  gambarproduk: 'dewasa.png',
};

describe('transaction detail answer', () => {
  it('reads the lines in order, display texts as they come and the unit price as sent', () => {
    // The entry 'stray' is not a record and is dropped without disturbing its neighbours. The
    // quantity becomes text in both lines (3 gives '3'), while the unit price keeps its type:
    // 15000 stays a number and '12500' a text.
    expect(
      readTransactionDetail({
        listtransaksidetail: [line, 'stray', { ...line, kuantitas: '1', hargajual: '12500' }],
        grand: 57500,
        grand2: '57.500',
      }),
    ).toEqual({
      lines: [
        {
          name: 'Tiket Dewasa',
          quantity: '3',
          unitPriceText: '15.000',
          amountText: '45.000',
          unitPrice: 15000,
          picture: 'dewasa.png',
        },
        {
          name: 'Tiket Dewasa',
          quantity: '1',
          unitPriceText: '15.000',
          amountText: '45.000',
          unitPrice: '12500',
          picture: 'dewasa.png',
        },
      ],
      total: 57500,
      totalText: '57.500',
    });
  });

  it.each<[string, unknown, string | number | undefined]>([
    ['a number', 57500, 57500],
    ['a text, unchanged', '57500', '57500'],
    ['a fraction, unrounded', 1000.5, 1000.5],
    ['"0"', '0', '0'],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a record', { n: 1 }, undefined],
  ])('keeps a total that is %s as the gateway amount: %j', (_name, grand, total) => {
    // Only a number or a non-empty text counts as an amount. '0' is kept, whereas '' gives
    // undefined, so a missing total is not mistaken for zero.
    expect(readTransactionDetail({ grand }).total).toEqual(total);
  });

  // Bodies go through readEnvelope, so the reading of the status is tested along with the verdict.
  const answer = (body: unknown): EnvelopeAnswer => readEnvelope({ ok: true, value: body });
  // A status of 200 needs a record as its result, and an empty record is enough. An absent status
  // is treated like 404, even with a result beside it. The last row is given ready-made, because a
  // request that timed out has no body to read.
  it.each<[string, EnvelopeAnswer, string]>([
    ['status 200 with a result', answer({ status: 200, result: { grand: 1 } }), 'ready'],
    ['status "200" with a result', answer({ status: '200', result: {} }), 'ready'],
    ['status 200 without a result', answer({ status: 200 }), 'failed'],
    ['status 200 with a list for a result', answer({ status: 200, result: [] }), 'failed'],
    ['status 404', answer({ status: 404 }), 'empty'],
    ['status 500, a result and all', answer({ status: 500, result: {} }), 'failed'],
    ['status "503"', answer({ status: '503' }), 'failed'],
    ['no status', answer({ result: { grand: 1 } }), 'empty'],
    ['no answer', { ok: false, failure: { kind: 'timeout', message: 'x' } }, 'failed'],
  ])('%s is %s', (_name, given, status) => {
    expect(transactionOutcome(given).status).toBe(status);
  });
});
