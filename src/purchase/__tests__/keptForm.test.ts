/*
 * Checks what comes back of the kept cart after a restart. readKeptForm turns the stored text into
 * lines and choices, dropping entries it can't use, and withoutPast then takes out what lies
 * before a given day. Both are called directly on texts built here, so the device's store plays no
 * part.
 */
import { readKeptForm, withoutPast } from '../keptForm';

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

describe('the cart read back from the device', () => {
  it.each<[string, string | undefined]>([
    ['nothing kept', undefined],
    ['a text that is not JSON', '{"lines": ['],
    ['a list', '[]'],
    ['fields of the wrong kind', JSON.stringify({ lines: {}, chosen: 'x' })],
  ])('is empty for %s', (_name, text) => {
    // Unusable text must give an empty cart rather than throw, which JSON.parse does on the
    // cut-off '{"lines": ['.
    expect(readKeptForm(text)).toEqual({ lines: [], chosen: [] });
  });

  it('leaves out the lines and choices it cannot use, and keeps the rest as they were', () => {
    // Each bad entry differs from a good one in a single field, so a kept one points to the check
    // that let it through.
    const kept = readKeptForm(
      JSON.stringify({
        lines: [
          line,
          { ...line, quantity: -1 },
          { ...line, quantity: 1.5 },
          { ...line, visitDate: '31-02-2026' },
          { ...line, key: 3 },
        ],
        linesPlace: { venue: 7, venueName: 'Candi', maxdate: 5 },
        chosen: [
          chosen,
          { ...chosen, place: {} },
          { ...chosen, quantities: [{ id: 11, quantity: 0 }] },
          { ...chosen, quantities: [{ quantity: 1 }] },
        ],
      }),
    );
    // The number 5 comes back as the text '5'. toEqual treats a key set to undefined like a
    // missing one.
    expect(kept).toEqual({
      lines: [{ ...line, discount: undefined, picture: undefined }],
      linesPlace: { venue: 7, venueName: 'Candi', maxdate: '5' },
      chosen: [chosen],
    });
  });

  it("drops the visit dates before today, and the Summary's venue with its last line", () => {
    const kept = readKeptForm(
      JSON.stringify({
        lines: [line],
        linesPlace: { venue: 7 },
        chosen: [chosen, { ...chosen, visitDate: '11-03-2026' }],
      }),
    );
    // The one line is dated a day earlier, so no line is left and linesPlace must go with it.
    expect(withoutPast(kept, '11-03-2026')).toEqual({
      lines: [],
      chosen: [{ ...chosen, visitDate: '11-03-2026' }],
    });
    // A visit date equal to today is not past, so nothing is dropped.
    expect(withoutPast(kept, '10-03-2026')).toEqual(kept);
  });
});
