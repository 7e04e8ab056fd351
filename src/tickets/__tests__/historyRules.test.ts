import type { JsonRecord } from '../../net/read';
import { ticketCard, transactionCard } from '../historyCards';
import {
  initialTabState,
  keepUnchanged,
  listArrived,
  loadFailed,
  loadingShown,
  pullStarted,
  recordKeys,
  sameJson,
  type HistoryTabState,
} from '../historyTab';
import { ticketStatus, type TicketStatus } from '../ticketStatus';

describe('ticket status', () => {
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
  it('shows the server texts as they came, "Rp." directly before the amount', () => {
    expect(
      transactionCard({
        namadepartement: 'Candi',
        nobukti: 'TRX-9',
        tanggal3: '12 Mei 2026',
        jumlahdalamsatuan: 3,
        jumlahdalamrupiah: '45.000,00',
      }),
    ).toEqual({
      venue: 'Candi',
      date: 'Tanggal: 12 Mei 2026',
      receipt: 'TRX-9',
      amount: '@ 3 Pcs - Rp.45.000,00',
    });
    expect(ticketCard({ namadepartement: 'Candi', untuktanggal2: '20 Mei', nobukti: 'T-1' })).toEqual({
      venue: 'TIKET Candi',
      date: 'Tanggal: 20 Mei',
      receipt: 'T-1',
    });
  });

  it('leaves missing or unreadable fields blank', () => {
    expect(transactionCard({ namadepartement: null, jumlahdalamsatuan: { n: 1 } })).toEqual({
      venue: '',
      date: 'Tanggal: ',
      receipt: '',
      amount: '@  Pcs - Rp.',
    });
  });
});

describe('card keys', () => {
  const cases: [string, JsonRecord[], string[]][] = [
    ['the ids, number or text alike', [{ id: 5 }, { id: '6' }], ['5', '6']],
    [
      'a repeated id by its place among its namesakes',
      [{ id: 5 }, { id: 5 }, { id: 5 }],
      ['5', '5#1', '5#2'],
    ],
    ['missing or unreadable ids', [{}, { id: null }, { id: '' }, { id: 7 }], ['#0', '#1', '#2', '7']],
  ];
  it.each(cases)('%s', (_name, records, keys) => {
    expect(recordKeys(records, 'id')).toEqual(keys);
  });

  it("keeps a card's key when another card comes before it", () => {
    expect(recordKeys([{ id: 9 }, { id: 5 }], 'id')[1]).toBe(recordKeys([{ id: 5 }], 'id')[0]);
  });
});

describe('an answer applied to a tab', () => {
  const a = { id: 1, nama: 'A', flags: [1, { x: null }] };
  const b = { id: 2, nama: 'B' };
  const shown: HistoryTabState = { ...initialTabState, isLoading: false, dataRiwayat: [a, b] };

  it('gives the very same state for an equal answer read afresh', () => {
    const again = JSON.parse(JSON.stringify([a, b])) as JsonRecord[];
    expect(listArrived(shown, again, 'id')).toBe(shown);
  });

  it('keeps the objects of the records that did not change, in the new order', () => {
    const changed = { ...b, nama: 'B2' };
    const next = listArrived(shown, [changed, { ...a }, { id: 3 }], 'id');
    expect(next.dataRiwayat![0]).toBe(changed);
    expect(next.dataRiwayat![1]).toBe(a);
    expect(next.dataRiwayat).toHaveLength(3);
    // Same records, other order: a new list of the old objects.
    const swapped = keepUnchanged([a, b], [{ ...b }, { ...a }], 'id');
    expect(swapped).not.toBe(shown.dataRiwayat);
    expect(swapped[0]).toBe(b);
    expect(keepUnchanged([a, b], [{ ...a }], 'id')).toEqual([a]);
  });

  it.each([
    ['a field more', { id: 1 }, { id: 1, x: undefined }, false],
    ['a number and its text', { n: 1 }, { n: '1' }, false],
    ['a list and a record', { v: [] }, { v: {} }, false],
    ['nested equal', { v: [{ w: [1, 2] }] }, { v: [{ w: [1, 2] }] }, true],
    ['nested list longer', { v: [1] }, { v: [1, 1] }, false],
    ['null and a record', { v: null }, { v: {} }, false],
  ])('sameJson: %s', (_name, left, right, same) => {
    expect(sameJson(left, right)).toBe(same);
  });

  type Step = [string, (s: HistoryTabState) => HistoryTabState, Partial<HistoryTabState>];
  const failedFirst = loadFailed(initialTabState);
  const steps: Step[] = [
    [
      'a failure before any list: the way to try again',
      () => loadFailed(initialTabState),
      { isLoading: false, loadFailed: true },
    ],
    [
      'a failure with a list shown: the list stays',
      (s) => loadFailed(loadingShown(s)),
      { isLoading: false, loadFailed: false, dataRiwayat: [a, b] },
    ],
    [
      'a failed pull: the list stays, the pull ends',
      (s) => loadFailed(pullStarted(s)),
      { refreshing: false, dataRiwayat: [a, b] },
    ],
    [
      'an empty answer is final',
      (s) => listArrived(loadingShown(s), [], 'id'),
      { isLoading: false, loadFailed: false, dataRiwayat: [] },
    ],
    [
      'trying again shows the loading view',
      () => loadingShown(failedFirst),
      { isLoading: true, loadFailed: false },
    ],
    [
      'an answer after a failure shows its list',
      () => listArrived(failedFirst, [b], 'id'),
      { isLoading: false, loadFailed: false, dataRiwayat: [b] },
    ],
  ];
  it.each(steps)('%s', (_name, step, expected) => {
    expect(step(shown)).toMatchObject(expected);
  });

  it('a failure after a failure changes nothing', () => {
    expect(loadFailed(failedFirst)).toBe(failedFirst);
  });
});
