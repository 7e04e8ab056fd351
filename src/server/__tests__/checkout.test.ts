/*
 * Builds checkout bodies from server records that pass through readProducts first, so a field
 * changed while reading shows up here as well. The checks look at JSON text and key lists, because
 * the order and the absence of keys matter.
 */
import { checkoutBody } from '../checkout';
import { readProducts } from '../products';

const dewasa = {
  idproduk: 1,
  namaproduk: 'Dewasa',
  harganormal: 25000,
  diskon: 5000,
  satuan: 'Orang',
  iddepartement: 7,
};
const anak = { ...dewasa, idproduk: '2', namaproduk: 'Anak', harganormal: '7500' };
/**
 * Pairs by position: a record that readProducts dropped would shift the quantities after it.
 */
const at = (records: object[], quantities: number[]) =>
  readProducts(records).map((product, i) => ({ product, quantity: quantities[i]! }));

describe('the checkout body', () => {
  it('gives each line its fields as received, in order, jenis null, the same iduser on every line', () => {
    const lines = at([{ ...dewasa, diskon: { persen: 10 } }, anak], [2, 0]);
    // Text comparison also pins the types: 25000 stays a number, "7500" a text. The line with
    // quantity 0 is still sent.
    expect(JSON.stringify(checkoutBody(lines, '05-03-2026', 42))).toBe(
      '[{"iduser":42,"diskon":{"persen":10},"kuantitas":2,"namaproduk":"Dewasa","hargajual":25000,' +
        '"jenis":null,"iddepartement":7,"idproduk":1,"tanggal":"05-03-2026"},' +
        '{"iduser":42,"diskon":5000,"kuantitas":0,"namaproduk":"Anak","hargajual":"7500","jenis":null,' +
        '"iddepartement":7,"idproduk":"2","tanggal":"05-03-2026"}]',
    );
  });

  it('leaves out the keys whose value the line does not have, but keeps a null discount', () => {
    const { diskon: _gone, ...withoutDiscount } = dewasa;
    expect(Object.keys(checkoutBody(at([withoutDiscount], [1]), '05-03-2026', '42')[0]!)).toEqual([
      'iduser',
      'kuantitas',
      'namaproduk',
      'hargajual',
      'jenis',
      'iddepartement',
      'idproduk',
      'tanggal',
    ]);
    // With no user given, `iduser` is left out too.
    expect(
      Object.keys(checkoutBody(at([{ idproduk: 1, diskon: null }], [1]), '05-03-2026', undefined)[0]!),
    ).toEqual(['diskon', 'kuantitas', 'jenis', 'idproduk', 'tanggal']);
  });
});
