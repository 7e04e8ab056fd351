/*
 * Pins the reading of tickets and sales: the status one ticket shows, what a tickets answer does
 * to the list already on screen, and the total of a sale's lines. The tickets cases pass the shown
 * list in beside the answer, because the outcome depends on both. The sale cases work on amounts
 * grouped with dots, and the last table fixes which texts readRupiah accepts as such an amount.
 */
import type { EnvelopeAnswer } from '../../net/envelope';
import { readRupiah } from '../../net/money';
import type { JsonRecord } from '../../net/read';
import {
  readTicket,
  saleAmount,
  ticketStatus,
  ticketsOutcome,
  type SaleLine,
  type Ticket,
  type TicketStatus,
} from '../sales';

describe('ticket status', () => {
  // Used is looked at first, and 1 wins over an expiry. A null or missing used field is not the
  // same as 0: with no expiry, null gives 'tampil' while 0, '0', 2 and '' give 'none'. An expiry
  // of 1 still turns a used 0 into 'expired'.
  const cases: [string, JsonRecord, TicketStatus][] = [
    ['used and expired: used wins', { statustiketpakai: 1, kadaluwarsa: 1 }, 'terpakai'],
    ['used as the text "1"', { statustiketpakai: '1' }, 'terpakai'],
    ['expired, never used', { kadaluwarsa: 1 }, 'expired'],
    ['expired as text, used null', { statustiketpakai: null, kadaluwarsa: '1' }, 'expired'],
    ['expired with used 0', { statustiketpakai: 0, kadaluwarsa: 1 }, 'expired'],
    ['neither field', {}, 'tampil'],
    ['used null, expired 0', { statustiketpakai: null, kadaluwarsa: 0 }, 'tampil'],
    ['used 0 shows nothing', { statustiketpakai: 0 }, 'none'],
    ['used "0" shows nothing', { statustiketpakai: '0', kadaluwarsa: null }, 'none'],
    ['used 2 shows nothing', { statustiketpakai: 2 }, 'none'],
    ['used "" shows nothing', { statustiketpakai: '' }, 'none'],
  ];
  it.each(cases)('%s', (_name, ticket, expected) => {
    expect(ticketStatus(ticket)).toBe(expected);
  });
});

describe('a tickets answer', () => {
  // Built with readTicket, so the expected list has the same shape as the one read from the status
  // 200 answer.
  const list: Ticket[] = [readTicket({ idpenjualan: 5, namadepartement: 'Candi' })];
  // The status is written once, in raw, and copied into the envelope as a number, so the two
  // cannot disagree within a case.
  const answer = (raw: JsonRecord): EnvelopeAnswer => ({
    ok: true,
    envelope: { status: Number(raw.status), result: raw.result, errorMsg: undefined, msg: undefined, raw },
  });
  // The third member is the list on screen before the answer came, undefined when there was none.
  // It matters for statuses such as 403, which keep it; 200, 404, a server error and a timeout
  // give the same outcome with or without it.
  const cases: [string, EnvelopeAnswer, Ticket[] | undefined, unknown][] = [
    [
      'status 200: its list',
      answer({ status: 200, result: [{ idpenjualan: 5, namadepartement: 'Candi' }] }),
      undefined,
      { status: 'ready', value: list },
    ],
    ['status 200 with no tickets: nothing', answer({ status: 200, result: [] }), list, { status: 'empty' }],
    ['status 404: no tickets, also over a list', answer({ status: 404 }), list, { status: 'empty' }],
    [
      'another status keeps the list shown',
      answer({ status: 403, result: [] }),
      list,
      { status: 'ready', value: list },
    ],
    ['another status with no list shown: nothing', answer({ status: 403 }), undefined, { status: 'empty' }],
    [
      'a server error: a failure, also over a list',
      answer({ status: 503, result: [] }),
      list,
      { status: 'failed', failure: { kind: 'server', message: 'The server reported status 503' } },
    ],
    [
      'no usable answer: a failure',
      { ok: false, failure: { kind: 'timeout', message: 'x' } },
      list,
      { status: 'failed', failure: { kind: 'timeout', message: 'x' } },
    ],
  ];
  it.each(cases)('%s', (_name, given, shown, outcome) => {
    expect(ticketsOutcome(given, shown)).toEqual(outcome);
  });

  it('keeps the very list shown, so nothing is drawn again', () => {
    const kept = ticketsOutcome(answer({ status: 403 }), list);
    // toBe checks identity, where toEqual in the table above would also pass for a copy. The
    // status test before it narrows the outcome so that value can be read.
    expect(kept.status === 'ready' && kept.value).toBe(list);
  });
});

/**
 * The amount is optional and is left undefined when not given, which is how the case of a line
 * without an amount is made.
 */
const lineOf = (quantity: string, unitPrice: string, amount?: string): SaleLine => ({
  product: 'Tiket',
  quantity,
  unitPrice,
  amount,
});

describe('what a sale comes to', () => {
  it.each<[string, SaleLine[], string | undefined]>([
    ['one line', [lineOf('1', '25.000', '25.000')], '25.000'],
    ['two lines', [lineOf('1', '25.000', '25.000'), lineOf('1', '15.000', '15.000')], '40.000'],
    [
      'a quantity above one counts through its line amount',
      [lineOf('2', '25.000', '50.000'), lineOf('3', '15.000', '45.000')],
      '95.000',
    ],
    ['a sum past a million', [lineOf('40', '25.000', '1.000.000'), lineOf('1', '500', '500')], '1.000.500'],
    [
      'an unreadable line gives the first line as it came',
      [lineOf('2', '25.000', '50.000'), lineOf('1', '?', 'gratis')],
      '50.000',
    ],
    [
      'an unreadable first line is shown as it came',
      [lineOf('1', '?', '25,5'), lineOf('1', '1', '1.000')],
      '25,5',
    ],
    ['a line without an amount', [lineOf('1', '25.000', '25.000'), lineOf('1', '1')], '25.000'],
    ['no lines', [], undefined],
  ])('%s', (_name, lines, shown) => {
    // The total adds the line amounts and does not multiply: 50.000 and 45.000 give 95.000,
    // whatever the quantities 2 and 3. One amount that cannot be read gives up the sum, and the
    // first line's amount is returned untouched, even when it is the unreadable one, as with 25,5.
    expect(saleAmount(lines)).toBe(shown);
  });

  it.each<[string | undefined, number | undefined]>([
    ['25.000', 25000],
    ['7500', 7500],
    [' 1.250.000 ', 1250000],
    ['0', 0],
    ['25.00', undefined],
    ['2.5', undefined],
    ['25.000,00', undefined],
    ['Rp. 25.000', undefined],
    ['-5.000', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p rupiah', (text, amount) => {
    // A dot is accepted only as a thousands mark followed by three digits, so 25.00 and 2.5 are
    // refused instead of being read as 2500 or 25. Outer spaces are ignored; a currency prefix, a
    // sign or decimals make the text unreadable.
    expect(readRupiah(text)).toBe(amount);
  });
});
