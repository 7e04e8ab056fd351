/*
 * Checks how chosen quantities are kept per venue and visit date, joined with a product list and
 * turned into an order. Functions take a cart and return the next one, so no store or screen is
 * needed; carts here grow from `NO_CART` through `press`. The ticket selection reads with
 * `chosenLines` and the Summary with `orderLines`, both from the same cart.
 */
import { readProducts } from '../../server/products';
import {
  afterOrder,
  afterPress,
  afterRemoval,
  chosenLines,
  keptVisitDate,
  NO_CART,
  oneLess,
  oneMore,
  orderLines,
  toOrder,
  total,
  withOrder,
  type Cart,
  type CartLine,
} from '../cart';

const place = { venue: 7, venueName: 'Candi' };
const DAY = '05-03-2026';
const dewasa = { idproduk: 1, namaproduk: 'Dewasa', harganormal: 25000, iddepartement: 7, count: 0 };
/**
 * Differs from `dewasa` in form as well: id and price are text, and the list's own count is 2,
 * which is the quantity shown until a press changes it.
 */
const anak = { ...dewasa, idproduk: '2', namaproduk: 'Anak', harganormal: '7500', count: 2 };
const list = (...records: object[]) => readProducts(records);
const quantities = (lines: readonly CartLine[]) => lines.map((line) => line.quantity);
const shown = (cart: Cart, products = list(dewasa, anak), visitDate = DAY) =>
  chosenLines(cart, 7, visitDate, products);
/** A press on the product at `index` of what the ticket selection shows. */
const press = (cart: Cart, index: number, by = oneMore, products = list(dewasa, anak), visitDate = DAY) =>
  afterPress(cart, place, visitDate, shown(cart, products, visitDate)[index]!, by);

describe('quantities', () => {
  it.each<[string, number, number, number]>([
    ['down at 0 stays 0', 0, -1, 0],
    ['down lowers by one', 2, -1, 1],
    ['up raises by one', 0, 1, 1],
    ['up has no limit', 999, 1, 1000],
  ])('%s', (_name, quantity, sign, expected) => {
    expect((sign < 0 ? oneLess : oneMore)(quantity)).toBe(expected);
  });

  it("shows each product at the list's own quantity until one is chosen, and only that one changes", () => {
    expect(quantities(shown(NO_CART))).toEqual([0, 2]);
    // The first press takes Dewasa from 0 to 1, the second takes Anak from the list's 2 down to 1.
    const cart = press(press(NO_CART, 0), 1, oneLess);
    expect(quantities(shown(cart))).toEqual([1, 1]);
    // Another date of the same venue starts from its list again; the first date keeps its choices.
    expect(quantities(shown(cart, list(dewasa, anak), '06-03-2026'))).toEqual([0, 2]);
    expect(quantities(shown(press(cart, 0, oneMore, list(dewasa, anak), '06-03-2026')))).toEqual([1, 1]);
  });

  it('leaves the very cart when a press changes nothing', () => {
    // `toBe` asks for the same object, not an equal one, so a caller can tell by identity that
    // nothing changed.
    expect(press(NO_CART, 0, oneLess)).toBe(NO_CART);
  });

  it('finds the chosen quantities again in a list that arrives anew, by product id, and drops none of them', () => {
    const cart = press(NO_CART, 0);
    // The new list is in reverse order with another price, so quantities matched by position would
    // come out wrong.
    expect(quantities(shown(cart, list(anak, { ...dewasa, harganormal: 30000 })))).toEqual([2, 1]);
    expect(shown(cart, list(anak))).toHaveLength(1);
  });
});

describe('the Summary: the order joined with its list', () => {
  // An order of Dewasa at 1, by a press, and Anak at 2, by the list's own count.
  const ordered = () => {
    const cart = press(NO_CART, 0);
    return withOrder(cart, place, DAY, shown(cart));
  };

  it('hands on the products whose quantity is not 0, in list order, at their quantities', () => {
    const lines = shown(press(NO_CART, 0), list(dewasa, { ...dewasa, idproduk: 3 }, anak));
    expect(toOrder(lines).map((line) => line.product.idText)).toEqual(['1', '2']);
    const cart = ordered();
    expect(orderLines(cart, list(dewasa, anak)).map((l) => [l.product.idText, l.quantity])).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
    // The venue is given as text here and as a number in `place`; both must find the same cart.
    expect(keptVisitDate(cart, '7')).toBe(DAY);
  });

  it('is one quantity with the ticket selection: a press on either shows on both', () => {
    const cart = ordered();
    const summaryLine = orderLines(cart, list(dewasa, anak))[1]!;
    const after = afterPress(cart, place, DAY, summaryLine, oneMore);
    expect(quantities(shown(after))).toEqual([1, 3]);
    expect(quantities(orderLines(press(after, 0), list(dewasa, anak)))).toEqual([2, 3]);
  });

  it('keeps a line brought to 0 until it is removed; removed, it is 0 on the ticket selection too', () => {
    const cart = afterPress(ordered(), place, DAY, orderLines(ordered(), list(dewasa, anak))[0]!, oneLess);
    expect(quantities(orderLines(cart, list(dewasa, anak)))).toEqual([0, 2]);
    // The key of a text id keeps its quotes, so '2' is removed as '"2"'.
    const removed = afterRemoval(ordered(), '"2"');
    expect(orderLines(removed, list(dewasa, anak)).map((l) => l.product.idText)).toEqual(['1']);
    // Anak shows 0 and not the list's 2, so a removal has to store a 0; merely forgetting the
    // choice would bring the 2 back.
    expect(quantities(shown(removed))).toEqual([1, 0]);
    expect(afterRemoval(removed, '"2"')).toBe(removed);
  });

  it('shows no line for a product its list no longer holds', () => {
    expect(orderLines(ordered(), list(anak)).map((l) => l.product.idText)).toEqual(['2']);
    expect(orderLines(NO_CART, list(anak))).toEqual([]);
  });

  it('leaves nothing to order twice: every product of the order at 0, the rest as they were', () => {
    // Adds a choice for 6 March, outside the order, which must still stand at 1 once the order for
    // 5 March is done.
    const other = press(ordered(), 0, oneMore, list(dewasa), '06-03-2026');
    const after = afterOrder(other);
    expect(quantities(orderLines(after, list(dewasa, anak)))).toEqual([0, 0]);
    expect(quantities(shown(after, list(dewasa), '06-03-2026'))).toEqual([1]);
    expect(keptVisitDate(after, 7)).toBe('06-03-2026');
  });

  // In the second row 1 × 25000 + 2 × 7500 gives 40000, with '7500' read from text.
  it.each<[string, object[], number[], number]>([
    ['an empty order', [], [], 0],
    ['price times quantity, text prices read', [dewasa, anak], [1, 2], 40000],
    ['a line at 0 adds nothing', [dewasa], [0], 0],
    ['an unreadable price counts as 0', [{ ...dewasa, harganormal: 'gratis' }], [3], 0],
  ])('total of %s', (_name, records, counts, expected) => {
    const lines = list(...records).map((product, i) => ({ product, quantity: counts[i]! }));
    expect(total(lines)).toBe(expected);
  });
});
