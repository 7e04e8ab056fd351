import type { JsonRecord } from '../../net/read';
import { ticketCard, transactionCard } from '../historyCards';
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
        tanggal3: '12 Mei 2026',
        jumlahdalamsatuan: 3,
        jumlahdalamrupiah: '45.000,00',
      }),
    ).toEqual({ venue: 'Candi', date: 'Tanggal: 12 Mei 2026', amount: '@ 3 Pcs - Rp.45.000,00' });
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
      amount: '@  Pcs - Rp.',
    });
  });
});
