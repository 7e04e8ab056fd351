/*
 * Checks what keeps a list steady when it loads again. itemKeys gives cards their keys,
 * keepUnchanged hands back the objects already shown for items that came back equal, and sameValue
 * is the deep comparison, tested on its own.
 */
import { itemKeys, keepUnchanged, sameValue } from '../listSharing';
import { readTicket } from '../sales';

describe('card keys', () => {
  const keysOf = (ids: unknown[]) => itemKeys(ids.map((idpenjualan) => readTicket({ idpenjualan })));
  // The first of several equal ids keeps the plain key and the later ones get a suffix, so [5, 5,
  // 5] gives '5', '5#1', '5#2' and no key occurs twice.
  const cases: [string, unknown[], string[]][] = [
    ['the ids, number or text alike', [5, '6'], ['5', '6']],
    ['a repeated id by its place among its namesakes', [5, 5, 5], ['5', '5#1', '5#2']],
    ['missing or unreadable ids', [undefined, null, '', 7], ['#0', '#1', '#2', '7']],
  ];
  it.each(cases)('%s', (_name, ids, keys) => {
    expect(keysOf(ids)).toEqual(keys);
  });

  it("keeps a card's key when another card comes before it", () => {
    expect(keysOf([9, 5])[1]).toBe(keysOf([5])[0]);
  });
});

describe('an answer put together with the list shown', () => {
  const a = { id: 1, nama: 'A', flags: [1, { x: null }] };
  const b = { id: 2, nama: 'B' };
  const shown = [a, b];

  it('gives the very same list for an equal answer read afresh', () => {
    const again = JSON.parse(JSON.stringify(shown)) as typeof shown;
    // The JSON round trip leaves equal values but no shared objects, so only toBe can tell that
    // the old list itself was returned.
    expect(keepUnchanged(shown, again)).toBe(shown);
  });

  it('keeps the objects of the items that did not change, in the new order', () => {
    const changed = { ...b, nama: 'B2' };
    const next = keepUnchanged<{ id: number; nama?: string }>(shown, [changed, { ...a }, { id: 3 }]);
    expect(next[0]).toBe(changed);
    expect(next[1]).toBe(a);
    expect(next).toHaveLength(3);
    // Same items, other order: a new list of the old objects.
    const swapped = keepUnchanged(shown, [{ ...b }, { ...a }]);
    expect(swapped).not.toBe(shown);
    expect(swapped[0]).toBe(b);
    expect(keepUnchanged(shown, [{ ...a }])).toEqual([a]);
  });

  // Stricter than toEqual, which would take a key holding undefined for a missing one.
  it.each([
    ['a field more', { id: 1 }, { id: 1, x: undefined }, false],
    ['a number and its text', { n: 1 }, { n: '1' }, false],
    ['a list and a record', { v: [] }, { v: {} }, false],
    ['nested equal', { v: [{ w: [1, 2] }] }, { v: [{ w: [1, 2] }] }, true],
    ['nested list longer', { v: [1] }, { v: [1, 1] }, false],
    ['null and a record', { v: null }, { v: {} }, false],
  ])('sameValue: %s', (_name, left, right, same) => {
    expect(sameValue(left, right)).toBe(same);
  });
});
