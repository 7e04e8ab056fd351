/*
 * Checks the product list of a payment by running raw server lines through readTransactionDetail
 * and then productDetails, so that the two are tested as one path. The outcome is either one
 * record per line or undefined for the whole list.
 */
import { productDetails } from '../productDetail';
import { readTransactionDetail } from '../transactionDetail';

/** The gateway's records for invoice lines as the server sends them. */
const fromServer = (lines: unknown[]) =>
  productDetails(readTransactionDetail({ listtransaksidetail: lines }).lines);

describe('product detail list', () => {
  it('gives one record per line with the unit price as text, fields in the gateway order', () => {
    const details = fromServer([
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
    // The two 'Dewasa' lines stay separate records. The prices 15000 and '12500' both come out as
    // text, 7500.5 is not rounded, and a missing picture becomes ''. Quantity and line amount are
    // not carried over.
    expect(details).toEqual([
      { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '15000' },
      { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '12500' },
      { img_url: '', goods_name: 'Anak', goods_detail: 'Anak', goods_amt: '7500.5' },
    ]);
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(details![0]!)).toEqual(['img_url', 'goods_name', 'goods_detail', 'goods_amt']);
  });

  it('keeps the picture name as the server gave it, without building an address', () => {
    expect(fromServer([{ namaproduk: 'X', hargajual: 1, gambarproduk: 'dir/a b.png' }])?.[0]?.img_url).toBe(
      'dir/a b.png',
    );
  });

  it.each([
    ['missing', {}],
    ['null', { hargajual: null }],
    ['a record', { hargajual: { n: 1 } }],
  ])('refuses a list with a unit price that is %s', (_name, price) => {
    // Line A is valid, yet it is not returned alone: one unusable price voids the whole list.
    expect(
      fromServer([
        { namaproduk: 'A', hargajual: 1 },
        { namaproduk: 'B', ...price },
      ]),
    ).toBeUndefined();
  });

  it('gives an empty list for an invoice without lines', () => {
    // Callers must tell this from undefined: no lines at all is a valid list.
    expect(fromServer([])).toEqual([]);
  });
});
