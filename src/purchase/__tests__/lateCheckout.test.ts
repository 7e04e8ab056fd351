/*
 * Checks how a checkout whose answer came late is recognised among the pending transactions.
 * detailHolds compares a transaction's detail with the cart by product, quantity and total, and
 * shownAmount reads the amount as the pending list writes it. The cart comes from
 * readTicketProducts, so its lines have the shape the app itself compares.
 */
import { readTicketProducts } from '../cart';
import { detailHolds, shownAmount } from '../lateCheckout';

// The order a late checkout opens must be this cart and no other: a wrong match would have the
// visitor pay for something else, a missed one invites a second order.
const cart = readTicketProducts(
  [
    { idproduk: 11, namaproduk: 'Tiket Dewasa', harganormal: 25000, count: 2 },
    { idproduk: 12, namaproduk: 'Tiket Anak', harganormal: '7500', count: 1 },
    { idproduk: 13, namaproduk: 'Parkir Motor', harganormal: 2000, count: 0 },
  ],
  { venue: 7, visitDate: '10-03-2026' },
);

/**
 * Cells are unknown so that a row can carry ids as texts or no id at all. The default name 'x' is
 * no product of the cart, so rows without a name of their own can match by id only.
 */
const row = (idproduk: unknown, kuantitas: unknown, hargajual: unknown, namaproduk = 'x') => ({
  idproduk,
  namaproduk,
  kuantitas,
  hargajual,
});

describe('a pending transaction that holds the cart', () => {
  // The cart comes to 2 × 25000 + 1 × 7500 = 57500; its Parkir Motor at 0 adds nothing and may be
  // absent from the detail. Most refused cases keep that grand, so an equal total alone is not
  // enough. The product listed twice even has the expected number of rows, which is why quantities
  // must be matched product by product.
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
    ['a line less', { listtransaksidetail: [row(11, 2, 25000)], grand: 57500 }, false],
    ['another total', { listtransaksidetail: [row(11, 2, 25000), row(12, 1, 7500)], grand: 60000 }, false],
    [
      'a product twice instead of two',
      { listtransaksidetail: [row(11, 2, 25000), row(11, 2, 25000)], grand: 57500 },
      false,
    ],
    ['no lines', { grand: 57500 }, false],
    ['no record', [], false],
  ])('%s: %p', (_name, detail, holds) => {
    expect(detailHolds(detail, cart)).toBe(holds);
  });

  // In a text the dot groups thousands: 'Rp. 1.057.500' is 1057500. The text '57500' without its
  // dot is refused, while the number 57500 passes as it is.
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
    expect(shownAmount(shown)).toBe(amount);
  });
});
