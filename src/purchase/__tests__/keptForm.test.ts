/*
 * Checks how a cart goes to the device and comes back: broken or older text is read into a cart, a
 * cart is turned into its kept form, and visit dates gone by are dropped. The reader has to cope
 * with whatever it finds, so most cases hand it bad fields and compare the result with the cart in
 * memory. The written form is proved by a round trip through JSON, and the dropping of past dates
 * runs on a cart already read.
 */
import { keptFormOf, readKeptForm, withoutPast } from '../keptForm';

// What an earlier version of the app kept: the Summary's lines in full.
const line = {
  key: '7/10-03-2026/0',
  id: 11,
  name: 'Tiket Dewasa',
  price: 25000,
  unit: 'Orang',
  venue: 7,
  quantity: 2,
  visitDate: '10-03-2026',
};
const chosen = {
  place: { venue: 7, venueName: 'Candi' },
  visitDate: '10-03-2026',
  quantities: [{ id: 11, quantity: 2 }],
};
/**
 * In memory a product goes by its key, which is its id written as JSON: the number 11 gives 11,
 * while the text '12' gives "12" with the quotes kept, so an id's type is not lost.
 */
const inMemory = { ...chosen, quantities: [{ key: '11', quantity: 2 }] };
const NOTHING = { chosen: [], order: undefined };

describe('the cart read back from the device', () => {
  it.each<[string, string | undefined]>([
    ['nothing kept', undefined],
    ['a text that is not JSON', '{"lines": ['],
    ['a list', '[]'],
    ['fields of the wrong kind', JSON.stringify({ lines: {}, chosen: 'x', order: [] })],
    ['an order of no place', JSON.stringify({ order: { visitDate: '10-03-2026', keys: ['11'] } })],
  ])('is empty for %s', (_name, text) => {
    expect(readKeptForm(text)).toEqual(NOTHING);
  });

  it("reads an earlier version's Summary lines as the order of their first date, their quantities first", () => {
    // Of the seven lines only id '12' at 3 and id 11 at 2 survive: the others have a quantity that
    // is no whole number from 0 up, another visit date, or a day that does not exist. Product 11
    // is also chosen at 1, but the 2 from its line wins; product 14 is named only in the choices
    // and follows last. The other choices fall away for want of a venue, a quantity above 0 or an
    // id.
    const kept = readKeptForm(
      JSON.stringify({
        lines: [
          { ...line, quantity: 'x' },
          { ...line, id: '12', quantity: 3 },
          line,
          { ...line, id: 13, visitDate: '11-03-2026' },
          { ...line, quantity: -1 },
          { ...line, quantity: 1.5 },
          { ...line, visitDate: '31-02-2026' },
        ],
        linesPlace: { venue: 7, venueName: 'Candi', maxdate: 5 },
        chosen: [
          {
            ...chosen,
            quantities: [
              { id: 11, quantity: 1 },
              { id: 14, quantity: 1 },
            ],
          },
          { ...chosen, place: {} },
          { ...chosen, visitDate: '12-03-2026', quantities: [{ id: 11, quantity: 0 }] },
          { ...chosen, quantities: [{ quantity: 1 }] },
        ],
      }),
    );
    expect(kept).toEqual({
      order: {
        place: { venue: 7, venueName: 'Candi', maxdate: '5' },
        visitDate: '10-03-2026',
        keys: ['"12"', '11'],
      },
      chosen: [
        {
          ...chosen,
          quantities: [
            { key: '"12"', quantity: 3 },
            { key: '11', quantity: 2 },
            { key: '14', quantity: 1 },
          ],
        },
      ],
    });
  });

  it('finds the venue of old lines kept without their place', () => {
    expect(readKeptForm(JSON.stringify({ lines: [line], chosen: [] })).order).toEqual({
      place: { venue: 7 },
      visitDate: '10-03-2026',
      keys: ['11'],
    });
  });

  it('reads back what it keeps, and keeps nothing once nothing is chosen', () => {
    const cart = {
      chosen: [inMemory],
      order: { place: chosen.place, visitDate: '10-03-2026', keys: ['11'] },
    };
    const text = JSON.stringify(keptFormOf(cart));
    expect(JSON.parse(text)).toEqual({ order: cart.order, chosen: [chosen] });
    expect(readKeptForm(text)).toEqual(cart);
    // The order still names product 11 here, yet with its only quantity at 0 there is nothing
    // worth keeping.
    const ordered = { ...cart, chosen: [{ ...inMemory, quantities: [{ key: '11', quantity: 0 }] }] };
    expect(keptFormOf(ordered)).toBeUndefined();
  });

  it('drops the visit dates before today, and the order with them', () => {
    const kept = readKeptForm(
      JSON.stringify({
        lines: [line],
        linesPlace: { venue: 7 },
        chosen: [{ ...chosen, visitDate: '11-03-2026' }],
      }),
    );
    // The order was made from the line of 10-03-2026, so it goes together with that day's
    // quantities.
    expect(withoutPast(kept, '11-03-2026')).toEqual({
      chosen: [{ ...inMemory, visitDate: '11-03-2026' }],
      order: undefined,
    });
    // Today itself is not past, so the same cart stays whole a day earlier.
    expect(withoutPast(kept, '10-03-2026')).toEqual(kept);
  });
});
