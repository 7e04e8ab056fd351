/*
 * Checks the history's rules as plain functions, with no screen or server. Raw records pass
 * through `readTicket` or `readTransaction` before they become card texts or keys, while the
 * status is taken from the raw fields directly. The later groups cover what happens when a new
 * answer meets the list already shown: unchanged items and lists must stay the same objects, and
 * the status of the answer decides whether the list is replaced, kept, emptied or reported as
 * failed.
 */
import type { EnvelopeAnswer } from '../../net/envelope';
import type { JsonRecord } from '../../net/read';
import { id } from '../../text/id';
import { ticketCard, transactionCard } from '../historyCards';
import {
  itemKeys,
  keepUnchanged,
  readTicket,
  readTransaction,
  sameValue,
  ticketsOutcome,
  type Ticket,
} from '../historyItems';
import { ticketStatus, type TicketStatus } from '../ticketStatus';

describe('ticket status', () => {
  // The cases fix an order: used as 1 or "1" comes first, then expired, then a missing or null
  // used field, which gives 'tampil'. Any other used value, such as 0, 2 or "", ends as 'none',
  // but 0 together with expired 1 is still 'expired'.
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

describe('history card texts', () => {
  it('shows the server texts as they came, the amount after "Rp. " as every amount', () => {
    expect(
      transactionCard(
        readTransaction({
          namadepartement: 'Candi',
          nobukti: 'TRX-9',
          tanggal3: '12 Mei 2026',
          jumlahdalamsatuan: 3,
          jumlahdalamrupiah: '45.000,00',
        }),
        id.tickets,
      ),
    ).toEqual({
      venue: 'Candi',
      date: 'Tanggal: 12 Mei 2026',
      receipt: 'TRX-9',
      amount: '@ 3 Pcs - Rp. 45.000,00',
    });
    // A ticket card has no amount, and its venue carries the ticket label in front.
    expect(
      ticketCard(
        readTicket({ namadepartement: 'Candi', untuktanggal2: '20 Mei', nobukti: 'T-1' }),
        id.tickets,
      ),
    ).toEqual({
      venue: 'TIKET Candi',
      date: 'Tanggal: 20 Mei',
      receipt: 'T-1',
    });
  });

  // The fixed labels stay when a value is blank, which is why two spaces stand between "@" and
  // "Pcs". An object given as a quantity counts as unreadable and is not turned into text.
  it('leaves missing or unreadable fields blank', () => {
    expect(
      transactionCard(readTransaction({ namadepartement: null, jumlahdalamsatuan: { n: 1 } }), id.tickets),
    ).toEqual({
      venue: '',
      date: 'Tanggal: ',
      receipt: '',
      amount: '@  Pcs - Rp. ',
    });
  });
});

describe('card keys', () => {
  const keysOf = (ids: unknown[]) => itemKeys(ids.map((idpenjualan) => readTicket({ idpenjualan })));
  // The first card with an id gets the bare id and later ones add a count, so three cards with id
  // 5 become 5, 5#1 and 5#2. A blank id has its suffix from the first card on, so no key is an
  // empty string.
  const cases: [string, unknown[], string[]][] = [
    ['the ids, number or text alike', [5, '6'], ['5', '6']],
    ['a repeated id by its place among its namesakes', [5, 5, 5], ['5', '5#1', '5#2']],
    ['missing or unreadable ids', [undefined, null, '', 7], ['#0', '#1', '#2', '7']],
  ];
  it.each(cases)('%s', (_name, ids, keys) => {
    expect(keysOf(ids)).toEqual(keys);
  });

  // Ticket 5 has key "5" both in second place and alone. A key built from the position would
  // change here and make React mount the card anew.
  it("keeps a card's key when another card comes before it", () => {
    expect(keysOf([9, 5])[1]).toBe(keysOf([5])[0]);
  });
});

describe('an answer put together with the list shown', () => {
  const a = { id: 1, nama: 'A', flags: [1, { x: null }] };
  const b = { id: 2, nama: 'B' };
  const shown = [a, b];

  it('gives the very same list for an equal answer read afresh', () => {
    // The round trip through JSON gives equal values in new objects, as a second answer from the
    // server would.
    const again = JSON.parse(JSON.stringify(shown)) as typeof shown;
    expect(keepUnchanged(shown, again)).toBe(shown);
  });

  it('keeps the objects of the items that did not change, in the new order', () => {
    const changed = { ...b, nama: 'B2' };
    // The copy of `a` moves from first to second place and still comes back as `a` itself, so
    // items are not matched by position. The edited `b` and the new item 3 come from the answer.
    const next = keepUnchanged<{ id: number; nama?: string }>(shown, [changed, { ...a }, { id: 3 }]);
    expect(next[0]).toBe(changed);
    expect(next[1]).toBe(a);
    expect(next).toHaveLength(3);
    // Same items, other order: a new list of the old objects.
    const swapped = keepUnchanged(shown, [{ ...b }, { ...a }]);
    expect(swapped).not.toBe(shown);
    expect(swapped[0]).toBe(b);
    // A shorter answer shortens the list; `b` is not carried over.
    expect(keepUnchanged(shown, [{ ...a }])).toEqual([a]);
  });

  // Equality is strict: a field that is present but undefined counts as a difference, 1 is not
  // "1", and an empty list is not an empty record.
  it.each([
    ['a field more', { id: 1 }, { id: 1, x: undefined }, false],
    ['a number and its text', { n: 1 }, { n: '1' }, false],
    ['a list and a record', { v: [] }, { v: {} }, false],
    ['nested equal', { v: [{ w: [1, 2] }] }, { v: [{ w: [1, 2] }] }, true],
    ['nested list longer', { v: [1] }, { v: [1, 1] }, false],
    ['null and a record', { v: null }, { v: {} }, false],
  ])('sameValue: %s', (_name, left, right, same) => {
    expect(sameValue(left, right)).toBe(same);
  });
});

describe('a tickets answer', () => {
  const list: Ticket[] = [readTicket({ idpenjualan: 5, namadepartement: 'Candi' })];
  // Builds a received answer from its body alone: status and result are lifted from `raw`, so a
  // case only has to name the body.
  const answer = (raw: JsonRecord): EnvelopeAnswer => ({
    ok: true,
    envelope: { status: Number(raw.status), result: raw.result, errorMsg: undefined, msg: undefined, raw },
  });
  // Each case holds its name, the answer, the list shown before it and the expected outcome. The
  // same 403 gives the shown list if there is one and 'empty' if there is none, while 404 empties
  // even a shown list and 503 fails even over one.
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

  // The table above compares by content and would accept a copy; this compares the object itself.
  // If the outcome were not ready, the expression would be false and the check would fail.
  it('keeps the very list shown, so nothing is drawn again', () => {
    const kept = ticketsOutcome(answer({ status: 403 }), list);
    expect(kept.status === 'ready' && kept.value).toBe(list);
  });
});
