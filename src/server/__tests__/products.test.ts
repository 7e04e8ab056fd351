/*
 * Pins how raw product records become list entries, and how a whole answer becomes ready, empty or
 * failed. The reading cases hand arrays straight to readProducts, with no envelope involved; the
 * outcome cases wrap a result in an envelope and go through productsOutcome. Shown values are
 * normalised, while the values to send on are kept beside them under asSent.
 */
import { productsOutcome, readProducts } from '../products';

const answer = (status: number, result: unknown) => ({
  ok: true as const,
  envelope: { status, result, errorMsg: undefined, msg: undefined, raw: {} },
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

describe('the product list answer', () => {
  it('reads each product once, in order, its raw values kept for the checkout', () => {
    // The stray text between the two records is skipped, so second is the third element of the
    // input.
    const [first, second] = readProducts([
      dewasa,
      'x',
      { idproduk: '2', count: '4', gambarproduk: 'a.png', harganormal: '7500' },
    ]);
    // The discount is shown as the text '5000' while asSent holds the number 5000 as it came.
    // Without a gambarproduk the picture ends at the storage folder.
    expect(first).toEqual({
      key: '1',
      id: 1,
      idText: '1',
      name: 'Dewasa',
      unitPrice: 25000,
      discount: '5000',
      picture: expect.stringMatching(/storage\/$/),
      unit: 'Orang',
      startQuantity: 0,
      asSent: { name: 'Dewasa', price: 25000, discount: 5000, venue: 7 },
    });
    // A text id keeps its quotes in the key, where the number 1 gives a bare 1, so a text id and a
    // number id do not collide.
    expect(second).toMatchObject({
      key: '"2"',
      idText: '2',
      startQuantity: 4,
      unitPrice: 7500,
      picture: expect.stringMatching(/storage\/a\.png$/),
      unit: '',
    });
  });

  it('tells products without an id apart by their place in the list', () => {
    expect(readProducts([{ namaproduk: 'a' }, { namaproduk: 'b' }]).map((p) => p.key)).toEqual(['#0', '#1']);
  });

  it.each<[string, unknown, number]>([
    ['no quantity', undefined, 0],
    ['a quantity text', '3', 3],
    ['a quantity text of more digits than a number holds', '9'.repeat(400), 0],
    ['a quantity that is not a number', { n: 1 }, 0],
  ])('starts a product with %s at the quantity it reads', (_name, count, expected) => {
    // Four hundred nines overflow to Infinity as a number, so that text starts at 0, like a
    // missing quantity.
    expect(readProducts([{ idproduk: 1, count }])[0]!.startQuantity).toBe(expected);
  });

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
    // The number 0 shows no discount, yet the text '0' does, since a non-empty text is shown
    // unchanged.
    expect(readProducts([{ diskon }])[0]!.discount).toBe(expected);
  });

  it.each<[string, ReturnType<typeof answer>, string]>([
    ['a list', answer(200, [dewasa]), 'ready'],
    ['no products in it', answer(200, []), 'empty'],
    ['a result that is no list', answer(200, { idproduk: 1 }), 'empty'],
    ['404', answer(404, null), 'empty'],
    ['a server error', answer(500, [dewasa]), 'failed'],
  ])('%s is %s', (_name, given, status) => {
    // The status outranks the result: the 500 answer carries a good list and still fails.
    expect(productsOutcome(given).status).toBe(status);
  });

  it('fails when no answer came', () => {
    expect(productsOutcome({ ok: false, failure: { kind: 'timeout', message: 'late' } })).toEqual({
      status: 'failed',
      failure: { kind: 'timeout', message: 'late' },
    });
  });
});
