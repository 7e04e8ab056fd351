import type { JsonRecord } from '../../net/read';
import { ticketCard, transactionCard } from '../historyCards';
import { productDetails } from '../productDetail';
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

describe('product detail list', () => {
  it('gives one record per line with the unit price as text, fields in the gateway order', () => {
    const details = productDetails([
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
    expect(details).toEqual([
      { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '15000' },
      { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '12500' },
      { img_url: '', goods_name: 'Anak', goods_detail: 'Anak', goods_amt: '7500.5' },
    ]);
    expect(Object.keys(details![0]!)).toEqual(['img_url', 'goods_name', 'goods_detail', 'goods_amt']);
  });

  it('keeps the picture name as the server gave it, without building an address', () => {
    expect(
      productDetails([{ namaproduk: 'X', hargajual: 1, gambarproduk: 'dir/a b.png' }])?.[0]?.img_url,
    ).toBe('dir/a b.png');
  });

  it.each([
    ['missing', {}],
    ['null', { hargajual: null }],
    ['a record', { hargajual: { n: 1 } }],
  ])('refuses a list with a unit price that is %s', (_name, price) => {
    expect(
      productDetails([
        { namaproduk: 'A', hargajual: 1 },
        { namaproduk: 'B', ...price },
      ]),
    ).toBeUndefined();
  });

  it('gives an empty list for an invoice without lines', () => {
    expect(productDetails([])).toEqual([]);
  });
});
