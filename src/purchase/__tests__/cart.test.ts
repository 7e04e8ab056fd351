import {
  cartOf,
  checkoutLines,
  discountText,
  oneLess,
  withoutProduct,
  readTicketProducts,
  replaceRecord,
  total,
  oneMore,
  withoutQuantities,
} from '../cart';
import type { TicketProduct } from '../cart';

const dewasa: TicketProduct = {
  idproduk: 1,
  namaproduk: 'Dewasa',
  harganormal: 25000,
  diskon: 5000,
  satuan: 'Orang',
  iddepartement: 7,
  count: 0,
  tanggal: '05-03-2026',
};
const anak: TicketProduct = { ...dewasa, idproduk: '2', namaproduk: 'Anak', harganormal: '7500', count: 2 };
const counts = (list: TicketProduct[]) => list.map((r) => r.count);

describe('quantities', () => {
  type Case = [
    string,
    (list: TicketProduct[], id: unknown) => TicketProduct[],
    TicketProduct[],
    unknown,
    unknown[],
  ];
  const cases: Case[] = [
    ['down at 0 stays 0', oneLess, [dewasa, anak], 1, [0, 2]],
    ['down lowers by one', oneLess, [dewasa, anak], '2', [0, 1]],
    ['up raises by one', oneMore, [dewasa, anak], 1, [1, 2]],
    ['up has no limit', oneMore, [{ ...dewasa, count: 999 }], 1, [1000]],
    ['a text id matches only the same text', oneMore, [dewasa, anak], '1', [0, 2]],
    ['only the first record with the id changes', oneMore, [anak, { ...anak }], '2', [3, 2]],
    ['a record without count counts from 0', oneMore, [{ idproduk: 9 }], 9, [1]],
    ['a count given as text is read as its number', oneMore, [{ idproduk: 9, count: '4' as never }], 9, [5]],
  ];
  it.each(cases)('%s', (_name, change, list, id, expected) => {
    const before = list.map((r) => ({ ...r }));
    expect(counts(change(list, id))).toEqual(expected);
    expect(list).toEqual(before);
  });

  it('keeps the records that did not change and the list itself when nothing changed', () => {
    const list = [dewasa, anak];
    const after = oneMore(list, '2');
    expect(after[0]).toBe(dewasa);
    expect(after[1]).not.toBe(anak);
    expect(oneLess(list, 1)).toBe(list);
    expect(oneMore(list, 'none')).toBe(list);
  });

  it('drops an ordered cart to 0 everywhere, keeping the records already at 0', () => {
    const list = [dewasa, anak, { ...anak, idproduk: 3, count: '4' as never }];
    const after = withoutQuantities(list);
    expect(counts(after)).toEqual([0, 0, 0]);
    expect(after[0]).toBe(dewasa);
    expect(after[1]).toEqual({ ...anak, count: 0 });
    expect(counts(list)).toEqual([0, 2, '4']);
  });
});

describe('removing, the cart and the total', () => {
  it('removes every line of the product and nothing else', () => {
    expect(withoutProduct([anak, dewasa, { ...anak }], '2')).toEqual([dewasa]);
    expect(withoutProduct([anak], 2)).toEqual([anak]);
  });

  it('hands on the very records whose quantity is not 0, in list order', () => {
    const list = [dewasa, anak, { ...dewasa, idproduk: 3, count: 1 }];
    const cart = cartOf(list);
    expect(cart).toHaveLength(2);
    expect(cart[0]).toBe(anak);
    expect(cart[1]).toBe(list[2]);
  });

  it.each<[string, TicketProduct[], number]>([
    ['an empty cart', [], 0],
    ['price times quantity, discount left out, text prices read', [{ ...dewasa, count: 1 }, anak], 40000],
    ['a line at 0 adds nothing', [dewasa], 0],
    ['an unreadable price counts as 0', [{ ...dewasa, harganormal: 'gratis', count: 3 }], 0],
  ])('total of %s', (_name, list, expected) => {
    expect(total(list)).toBe(expected);
  });
});

describe('the product list answer', () => {
  it('keeps every field, starts a missing count at 0 and stamps the requested date', () => {
    const list = readTicketProducts(
      [{ idproduk: 1, namaproduk: 'Dewasa', extra: { a: 1 } }, 'x', { idproduk: 2, count: 3 }],
      '06-03-2026',
    );
    expect(list).toEqual([
      { idproduk: 1, namaproduk: 'Dewasa', extra: { a: 1 }, count: 0, tanggal: '06-03-2026' },
      { idproduk: 2, count: 3, tanggal: '06-03-2026' },
    ]);
  });

  it.each([[null], [{ idproduk: 1 }], ['x']])('reads %p as an empty list', (result) => {
    expect(readTicketProducts(result, '06-03-2026')).toEqual([]);
  });
});

describe('the discount line', () => {
  it.each<[unknown, string | undefined]>([
    [5000, '5000'],
    ['10%', '10%'],
    ['0', '0'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ nilai: 1 }, undefined],
  ])('diskon %p shows %p', (diskon, expected) => {
    expect(discountText(diskon)).toBe(expected);
  });
});

describe('the checkout body', () => {
  it('gives each line its fields in order, jenis null, the same iduser on every line', () => {
    const body = checkoutLines(
      [
        { ...dewasa, count: 2 },
        { ...anak, count: 0 },
      ],
      42,
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify([
        {
          iduser: 42,
          diskon: 5000,
          kuantitas: 2,
          namaproduk: 'Dewasa',
          hargajual: 25000,
          jenis: null,
          iddepartement: 7,
          idproduk: 1,
          tanggal: '05-03-2026',
        },
        {
          iduser: 42,
          diskon: 5000,
          kuantitas: 0,
          namaproduk: 'Anak',
          hargajual: '7500',
          jenis: null,
          iddepartement: 7,
          idproduk: '2',
          tanggal: '05-03-2026',
        },
      ]),
    );
  });

  it('leaves out the keys whose value the line does not have, but keeps a null discount', () => {
    const { diskon: _gone, ...withoutDiscount } = dewasa;
    const [line] = checkoutLines([withoutDiscount], '42');
    expect(Object.keys(line!)).toEqual([
      'iduser',
      'kuantitas',
      'namaproduk',
      'hargajual',
      'jenis',
      'iddepartement',
      'idproduk',
      'tanggal',
    ]);
    expect(Object.keys(checkoutLines([{ idproduk: 1, diskon: null }], undefined)[0]!)).toEqual([
      'diskon',
      'kuantitas',
      'jenis',
      'idproduk',
    ]);
  });
});

describe('replacing a record', () => {
  it('swaps the very object and leaves the list as it is when the object is not in it', () => {
    const next = { ...anak, count: 3 };
    const list = [dewasa, anak];
    expect(replaceRecord(list, anak, next)).toEqual([dewasa, next]);
    expect(replaceRecord(list, { ...anak }, next)).toBe(list);
  });
});
