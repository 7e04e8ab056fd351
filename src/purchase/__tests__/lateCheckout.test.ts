/*
 * Checks how a cart is matched with the pending transactions of the server. One check is strict
 * and compares a transaction's detail with the cart line by line and in total; the other is loose
 * and only rules out list entries whose amount or visit date differs. Both take records that have
 * passed through the readers of the server's transactions, so ids, quantities and totals sent as
 * text are covered too. The last table pins down which amount texts the reader accepts.
 */
import { readProducts } from '../../server/products';
import { readPendingTransaction, readTransactionDetail } from '../../server/transactions';
import { detailHolds, mayBe } from '../lateCheckout';

// The order a late checkout opens must be this cart and no other: a wrong match would have the
// visitor pay for something else, a missed one invites a second order.
const cart = readProducts([
  { idproduk: 11, namaproduk: 'Tiket Dewasa', harganormal: 25000 },
  { idproduk: 12, namaproduk: 'Tiket Anak', harganormal: '7500' },
  { idproduk: 13, namaproduk: 'Parkir Motor', harganormal: 2000 },
]).map((product, i) => ({ product, quantity: [2, 1, 0][i]! }));

/**
 * Ids, quantities and prices are unknown on purpose, so that a case can send texts or leave the id
 * out.
 */
const row = (idproduk: unknown, kuantitas: unknown, hargajual: unknown, namaproduk = 'x') => ({
  idproduk,
  namaproduk,
  kuantitas,
  hargajual,
});

// The cart comes to 2 × 25000 + 1 × 7500 = 57500; Parkir Motor is in it at 0 and so counts as not
// ordered.
describe('a pending transaction that holds the cart', () => {
  // Neither the total nor the lines suffice alone. An extra line at price 0 leaves the total at
  // 57500 and must still fail, and so must Tiket Dewasa listed twice, which has the right number
  // of lines but lacks Tiket Anak. Without a grand total the lines are summed instead.
  it.each<[string, unknown, boolean]>([
    [
      'the same lines in another order',
      { listtransaksidetail: [row(12, 1, 7500), row(11, 2, 25000)], grand: 57500 },
      true,
    ],
    [
      'ids as texts, the grand as a text',
      { listtransaksidetail: [row('11', '2', 25000), row('12', 1, 7500)], grand: '57500' },
      true,
    ],
    [
      'a line at 0 besides',
      { listtransaksidetail: [row(11, 2, 25000), row(12, 1, 7500), row(13, 0, 2000)], grand: 57500 },
      true,
    ],
    ['no grand: the sum of its lines', { listtransaksidetail: [row(11, 2, 25000), row(12, 1, 7500)] }, true],
    [
      'lines without ids, by name',
      {
        listtransaksidetail: [
          row(undefined, 2, 25000, 'Tiket Dewasa'),
          row(undefined, 1, 7500, 'Tiket Anak'),
        ],
        grand: 57500,
      },
      true,
    ],
    ['another quantity', { listtransaksidetail: [row(11, 1, 25000), row(12, 2, 7500)], grand: 57500 }, false],
    [
      'a line more',
      { listtransaksidetail: [row(11, 2, 25000), row(12, 1, 7500), row(13, 1, 2000)], grand: 59500 },
      false,
    ],
    [
      'a line more at the same total',
      { listtransaksidetail: [row(11, 2, 25000), row(12, 1, 7500), row(13, 1, 0)], grand: 57500 },
      false,
    ],
    [
      'a line more at the same total, the lines summed',
      { listtransaksidetail: [row(11, 2, 25000), row(12, 1, 7500), row(14, 2, 0, 'Gratis')] },
      false,
    ],
    ['a line less', { listtransaksidetail: [row(11, 2, 25000)], grand: 57500 }, false],
    ['another total', { listtransaksidetail: [row(11, 2, 25000), row(12, 1, 7500)], grand: 60000 }, false],
    [
      'a product twice instead of two',
      { listtransaksidetail: [row(11, 2, 25000), row(11, 2, 25000)], grand: 57500 },
      false,
    ],
    ['no lines', { grand: 57500 }, false],
  ])('%s: %p', (_name, detail, holds) => {
    expect(detailHolds(readTransactionDetail(detail as Record<string, unknown>), cart)).toBe(holds);
  });

  // An amount or date that can't be read does not rule an entry out, since only a readable value
  // that differs proves it is another order. The second case passes for that reason, with
  // 57.500,00 and 10 Maret both unreadable.
  it.each<[string, object, boolean]>([
    ['the amount and date', { jumlahdalamrupiah: '57.500', tanggal: '10-03-2026' }, true],
    ['no amount or date it shows', { jumlahdalamrupiah: '57.500,00', tanggal: '10 Maret' }, true],
    ['another amount', { jumlahdalamrupiah: '59.500', tanggal: '10-03-2026' }, false],
    ['another visit date', { jumlahdalamrupiah: 57500, tanggal: '11-03-2026' }, false],
  ])('a pending entry with %s may be the order: %p', (_name, entry, may) => {
    expect(mayBe(readPendingTransaction({ idtemp: 5, ...entry }), 57500, '10-03-2026')).toBe(may);
    // The same entry without its idtemp is refused, even where amount and date agree.
    expect(mayBe(readPendingTransaction(entry as Record<string, unknown>), 57500, '10-03-2026')).toBe(false);
  });

  // In a text the dots must group the thousands: 57.500 reads as 57500, but the text 57500 and one
  // with decimals give undefined rather than a guess. A real number is taken as it is.
  it.each<[unknown, number | undefined]>([
    ['57.500', 57500],
    ['Rp 57.500', 57500],
    ['Rp. 1.057.500', 1057500],
    [57500, 57500],
    ['57.500,00', undefined],
    ['57500', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the amount %p shown in the pending list as %p', (shown, amount) => {
    expect(readPendingTransaction({ jumlahdalamrupiah: shown }).amount).toBe(amount);
  });
});
