/*
 * Checks which venues a typed name finds, and when typed text counts as a search at all.
 */
import { isSearching, namedLike } from '../venueSearch';

/**
 * The names carry accents, capitals and a double blank to try the matching; the results must keep
 * them as written.
 */
const venues = [
  'Candi Ramaira',
  'Taman Air Sendaru',
  'Museum Kota',
  'Pantai Sélatan',
  'KEBUN  BINATANG',
  'Café Ômbak',
].map((name, id) => ({ id, name }));

// Blank text finds every venue. Words must stand together in one name, so "candi museum" finds
// none.
describe('finding a venue by its name', () => {
  it.each<[string, string[]]>([
    ['', venues.map((v) => v.name)],
    ['   ', venues.map((v) => v.name)],
    ['candi', ['Candi Ramaira']],
    ['RAMAIRA', ['Candi Ramaira']],
    ['an', ['Candi Ramaira', 'Taman Air Sendaru', 'Pantai Sélatan', 'KEBUN  BINATANG']],
    // Accents on either side count for nothing.
    ['selatan', ['Pantai Sélatan']],
    ['cafe omb', ['Café Ômbak']],
    ['CAFÉ', ['Café Ômbak']],
    // Blanks typed around or between words are one blank.
    ['  kebun binatang ', ['KEBUN  BINATANG']],
    ['taman  air', ['Taman Air Sendaru']],
    ['xyz', []],
    ['candi museum', []],
  ])('%j finds %j, in the list order', (typed, names) => {
    expect(namedLike(venues, typed).map((v) => v.name)).toEqual(names);
  });

  // Tabs count as blanks too.
  it.each([
    ['', false],
    [' \t ', false],
    ['a', true],
  ])('%j is a search: %s', (typed, searching) => {
    expect(isSearching(typed)).toBe(searching);
  });
});
