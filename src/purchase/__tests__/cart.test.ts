/*
 * Exercises the cart functions without a screen or a store. Raw server records become products
 * through `readTicketProducts`; `withList` puts them into the cart as the ticket selection,
 * `afterPress` changes a quantity, `cartOf` picks what is not 0 and `withLines` makes that the
 * Summary, from which `total` and `checkoutLines` are worked out. The selection, the Summary lines
 * and the remembered `chosen` quantities describe the same tickets, and much of what follows
 * checks that they stay in step.
 */
import {
  afterOrder,
  afterPress,
  afterRemoval,
  cartOf,
  checkoutLines,
  discountText,
  NO_CART,
  oneLess,
  oneMore,
  readTicketProducts,
  shownProducts,
  total,
  withLines,
  withList,
  type Cart,
  type TicketProduct,
} from '../cart';

/**
 * The venue and date a list was asked for. Products take both from here, and their keys are built
 * from them.
 */
const day = { venue: 7, visitDate: '05-03-2026' };
const atVenue = (arrived: readonly TicketProduct[], visitDate = day.visitDate) => ({
  place: { venue: 7 },
  visitDate,
  arrived,
});
const dewasa = {
  idproduk: 1,
  namaproduk: 'Dewasa',
  harganormal: 25000,
  diskon: 5000,
  satuan: 'Orang',
  iddepartement: 7,
  count: 0,
};
/**
 * The id and the price are text here, while `dewasa` has numbers. The server's types are kept as
 * they came, so matching by id and the checkout body depend on the difference.
 */
const anak = { ...dewasa, idproduk: '2', namaproduk: 'Anak', harganormal: '7500', count: 2 };
const read = (...records: object[]) => readTicketProducts(records, day);
const quantities = (list: readonly TicketProduct[]) => list.map((p) => p.quantity);

/** A ticket selection showing `records`, with the given Summary lines (entries of it, by index). */
function cartWith(records: object[], lineIndexes: number[] = []): Cart {
  // The lines are the very entries of the arrived list, so they share their keys with the
  // selection. A cart built from two separate reads would not test the same link.
  const arrived = read(...records);
  const withSelection = withList(NO_CART, atVenue(arrived));
  return withLines(
    withSelection,
    lineIndexes.map((i) => arrived[i]!),
  );
}

describe('the product list answer', () => {
  it('reads each product once, starting from its quantity, with the date it was asked for', () => {
    // The 'x' is no record and is skipped without using up a number: the next product gets key
    // ending /1, not /2. The record's own `tanggal` of 2020 is ignored in favour of the date asked
    // for.
    const [first, second] = readTicketProducts(
      [dewasa, 'x', { idproduk: 2, count: '4', gambarproduk: 'a.png', tanggal: '01-01-2020' }],
      day,
    );
    expect(first).toEqual({
      key: '7/05-03-2026/0',
      id: 1,
      name: 'Dewasa',
      price: 25000,
      discount: 5000,
      picture: undefined,
      unit: 'Orang',
      venue: 7,
      quantity: 0,
      visitDate: '05-03-2026',
    });
    expect(second).toMatchObject({ key: '7/05-03-2026/1', quantity: 4, picture: 'a.png', unit: '' });
    expect(second!.visitDate).toBe('05-03-2026');
  });

  // Four hundred nines overflow to Infinity when converted to a number, and such a count falls
  // back to 0 just as a missing one or an object does.
  it.each<[string, unknown, number]>([
    ['no quantity', undefined, 0],
    ['a quantity text', '3', 3],
    ['a quantity text of more digits than a number holds', '9'.repeat(400), 0],
    ['a quantity that is not a number', { n: 1 }, 0],
  ])('starts a product with %s at the quantity it reads', (_name, count, expected) => {
    expect(read({ idproduk: 1, count })[0]!.quantity).toBe(expected);
  });

  // The inner brackets are only Jest's rows, so the function receives null, a bare object and a
  // text, none of which is a list.
  it.each([[null], [{ idproduk: 1 }], ['x']])('reads %p as no products', (result) => {
    expect(readTicketProducts(result, day)).toEqual([]);
  });
});

describe('quantities', () => {
  it.each<[string, number, number, number]>([
    ['down at 0 stays 0', 0, -1, 0],
    ['down lowers by one', 2, -1, 1],
    ['up raises by one', 0, 1, 1],
    ['up has no limit', 999, 1, 1000],
  ])('%s', (_name, quantity, sign, expected) => {
    // The sign only selects the function; the step is 1 in both directions.
    expect((sign < 0 ? oneLess : oneMore)(quantity)).toBe(expected);
  });

  // `id` is `unknown` because ids are compared together with their type. In the first row the text
  // '1' does not match the number 1, so nothing moves. In the second, two products share '2' and
  // only the first goes from 2 to 3.
  type Case = [string, object[], 'selection' | 'lines', unknown, number[]];
  const cases: Case[] = [
    ['a text id matches only the same text', [dewasa, anak], 'selection', '1', [0, 2]],
    ['only the first product with the id changes', [anak, anak], 'selection', '2', [3, 2]],
    ['a product without a quantity counts from 0', [{ idproduk: 9 }], 'selection', 9, [1]],
  ];
  it.each(cases)('%s', (_name, records, on, id, expected) => {
    const cart = cartWith(records);
    expect(quantities(afterPress(cart, on, id, oneMore).selection!.products)).toEqual(expected);
    // The cart passed in must be unchanged after the press, so it is compared with a fresh reading
    // of the same records.
    expect(quantities(cart.selection!.products)).toEqual(quantities(read(...records)));
  });

  it('changes a Summary line and the product it was handed on from together, and nothing else', () => {
    const cart = cartWith([dewasa, anak, { ...anak, idproduk: 3 }], [1, 2]);
    const fromSummary = afterPress(cart, 'lines', '2', oneMore);
    expect(quantities(fromSummary.lines)).toEqual([3, 2]);
    expect(quantities(fromSummary.selection!.products)).toEqual([0, 3, 2]);
    const fromSelection = afterPress(fromSummary, 'selection', 3, oneLess);
    expect(quantities(fromSelection.lines)).toEqual([3, 1]);
    // The product not pressed is still the same object, not merely an equal one.
    expect(fromSelection.selection!.products[0]).toBe(cart.selection!.products[0]);
  });

  it('leaves the very cart when a press changes nothing', () => {
    const cart = cartWith([dewasa, anak], [1]);
    // `toBe` compares identity: one less at 0, or an id that no line has, returns the cart itself
    // and not a copy, so a caller can tell that nothing changed.
    expect(afterPress(cart, 'selection', 1, oneLess)).toBe(cart);
    expect(afterPress(cart, 'lines', 'none', oneMore)).toBe(cart);
  });

  it('keeps a Summary line brought to 0 until it is removed', () => {
    // The quantity goes from 1 to 0 and the line stays. Taking it out is the work of
    // `afterRemoval`.
    const cart = cartWith([dewasa, { ...anak, count: 1 }], [1]);
    expect(quantities(afterPress(cart, 'lines', '2', oneLess).lines)).toEqual([0]);
  });
});

describe('removing a line and ordering', () => {
  it('removes every line of the product, and it is 0 on the ticket selection too', () => {
    // The lines are the two products with id '2' and the one with id 4; `dewasa` is in the
    // selection only. Removing '2' takes out both of its lines and sets both products to 0,
    // leaving id 4 at 1.
    const cart = cartWith(
      [anak, dewasa, { ...anak, count: 1 }, { ...dewasa, idproduk: 4, count: 1 }],
      [0, 2, 3],
    );
    const after = afterRemoval(cart, '2');
    expect(after.lines.map((l) => l.id)).toEqual([4]);
    expect(quantities(after.selection!.products)).toEqual([0, 0, 0, 1]);
    // The number 2 is not the text '2', so nothing is removed and the same cart comes back.
    expect(afterRemoval(cart, 2)).toBe(cart);
  });

  it('leaves nothing to order twice: every line and its product at 0, the rest as they were', () => {
    // The middle product has quantity 3 but was never made a line. It was not part of the order,
    // so it keeps its 3, while the two ordered products drop to 0 and their lines remain.
    const cart = cartWith([anak, { ...dewasa, count: 3 }, { ...anak, idproduk: 5, count: 1 }], [0, 2]);
    const after = afterOrder(cart);
    expect(quantities(after.lines)).toEqual([0, 0]);
    expect(quantities(after.selection!.products)).toEqual([0, 3, 0]);
  });

  it('changes only the lines when they came from a list no longer shown', () => {
    const earlier = read(anak);
    // The lines were read for 5 March and the list shown is for 6 March. Both hold id '2', so
    // matching by id alone would mix up the two days.
    const cart = withList(
      withLines(NO_CART, earlier, { venue: 7 }),
      atVenue(readTicketProducts([anak], { venue: 7, visitDate: '06-03-2026' }), '06-03-2026'),
    );
    const after = afterRemoval(afterPress(cart, 'lines', '2', oneMore), '2');
    expect(after.lines).toEqual([]);
    // The line went from 2 to 3 and was then removed, while the product for 6 March still has its
    // own 2.
    expect(quantities(after.selection!.products)).toEqual([2]);
  });
});

describe('the list shown', () => {
  it('shows a list as it arrived until the cart holds it, then with the quantities of the cart', () => {
    const arrived = read(dewasa);
    // Without a cart the same array comes back, not a copy.
    expect(shownProducts(NO_CART, arrived)).toBe(arrived);
    const cart = afterPress(withList(NO_CART, atVenue(arrived)), 'selection', 1, oneMore);
    expect(quantities(shownProducts(cart, arrived))).toEqual([1]);
    // Reading the same record again gives equal content but another list. The cart does not hold
    // that one, so it is shown as it arrived, at 0.
    expect(shownProducts(cart, read(dewasa))[0]!.quantity).toBe(0);
  });

  it('hands on the products whose quantity is not 0, in list order', () => {
    // The quantities are 0, 2 and 1, so the first product is left out and the other two keep their
    // order.
    const list = read(dewasa, anak, { ...dewasa, idproduk: 3, count: 1 });
    expect(cartOf(list).map((p) => p.id)).toEqual(['2', 3]);
  });

  // The second row is 25000 × 1 + 7500 × 2 = 40000, with the text price '7500' read as a number.
  // The discount of 5000 on both products is not subtracted.
  it.each<[string, object[], number]>([
    ['an empty cart', [], 0],
    ['price times quantity, discount left out, text prices read', [{ ...dewasa, count: 1 }, anak], 40000],
    ['a line at 0 adds nothing', [dewasa], 0],
    ['an unreadable price counts as 0', [{ ...dewasa, harganormal: 'gratis', count: 3 }], 0],
  ])('total of %s', (_name, records, expected) => {
    expect(total(read(...records))).toBe(expected);
  });

  // The number 0 means no discount, but the text '0' is shown, as texts other than the empty one
  // are. An object cannot be displayed and gives nothing.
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
    expect(discountText(read({ diskon })[0]!.discount)).toBe(expected);
  });
});

describe('the checkout body', () => {
  it('gives each line its fields as received, in order, jenis null, the same iduser on every line', () => {
    const lines = read({ ...dewasa, count: 2, diskon: { persen: 10 } }, { ...anak, count: 0 });
    // Comparing the JSON text also pins the order of the keys, which an object comparison would
    // ignore. It shows that the price '7500' stays text, an object discount passes through
    // untouched and a line at 0 is still sent.
    expect(JSON.stringify(checkoutLines(lines, 42))).toBe(
      '[{"iduser":42,"diskon":{"persen":10},"kuantitas":2,"namaproduk":"Dewasa","hargajual":25000,' +
        '"jenis":null,"iddepartement":7,"idproduk":1,"tanggal":"05-03-2026"},' +
        '{"iduser":42,"diskon":5000,"kuantitas":0,"namaproduk":"Anak","hargajual":"7500","jenis":null,' +
        '"iddepartement":7,"idproduk":"2","tanggal":"05-03-2026"}]',
    );
  });

  it('leaves out the keys whose value the line does not have, but keeps a null discount', () => {
    // Destructuring is used to drop `diskon`, so the record lacks the key altogether instead of
    // holding undefined.
    const { diskon: _gone, ...withoutDiscount } = dewasa;
    // `Object.keys` would also list a key whose value is undefined, so this proves that the key is
    // really absent.
    expect(Object.keys(checkoutLines(read(withoutDiscount), '42')[0]!)).toEqual([
      'iduser',
      'kuantitas',
      'namaproduk',
      'hargajual',
      'jenis',
      'iddepartement',
      'idproduk',
      'tanggal',
    ]);
    // No user id was given, so `iduser` is missing, as are name, price and venue. `kuantitas` is
    // present though the record has no count, because reading it fills in 0.
    expect(Object.keys(checkoutLines(read({ idproduk: 1, diskon: null }), undefined)[0]!)).toEqual([
      'diskon',
      'kuantitas',
      'jenis',
      'idproduk',
      'tanggal',
    ]);
  });
});

describe('a list that arrives anew', () => {
  // The server's quantities 0 and 2 are pressed to 1 and 1, and both products then become Summary
  // lines. The result differs from the server's list in both places, so a test can tell which
  // source was used.
  const chosenCart = () => {
    const cart = cartWith([dewasa, anak]);
    const pressed = afterPress(afterPress(cart, 'selection', 1, oneMore), 'selection', '2', oneLess);
    return withLines(pressed, cartOf(pressed.selection!.products), { venue: 7 });
  };

  it('starts from what was chosen for that venue and date, and the Summary changes with it again', () => {
    // The same list arrives again with the server's 0 and 2, but the choice for this venue and
    // date wins.
    const again = withList(chosenCart(), atVenue(read(dewasa, anak)));
    expect(quantities(again.selection!.products)).toEqual([1, 1]);
    const pressed = afterPress(again, 'selection', 1, oneMore);
    // The lines came from the earlier reading, yet a press on the new list still raises the first
    // of them to 2.
    expect(quantities(pressed.lines)).toEqual([2, 1]);
  });

  it("starts from the server's quantities for another date, and finds the first date's again", () => {
    const other = withList(chosenCart(), atVenue(read(dewasa, anak), '06-03-2026'));
    // 6 March has no choice of its own, so the server's 0 and 2 apply. The Summary still holds the
    // lines for 5 March and is left alone.
    expect(quantities(other.selection!.products)).toEqual([0, 2]);
    expect(quantities(other.lines)).toEqual([1, 1]);
    const back = withList(other, atVenue(read(dewasa, anak)));
    expect(quantities(back.selection!.products)).toEqual([1, 1]);
  });

  it('drops a product it no longer holds from the selection, the Summary and what was chosen', () => {
    const without = withList(chosenCart(), atVenue(read(anak)));
    expect(without.selection!.products.map((p) => p.id)).toEqual(['2']);
    expect(without.lines.map((l) => l.id)).toEqual(['2']);
    // The dropped product must leave the remembered quantities too, or it could come back with a
    // later list.
    expect(without.chosen[0]!.quantities.find((q) => q.id === 1)).toBeUndefined();
    // An empty list removes the last product, and the whole entry for that venue and date goes
    // with it instead of staying behind empty.
    expect(withList(without, atVenue([])).chosen).toEqual([]);
  });
});
