/*
 * Checks how a plain date becomes the text a visitor reads. Each table row goes through shownDate
 * in Indonesian and in English: a readable plain date wins over the display text, and otherwise
 * the display text is shown unchanged in both languages, or nothing when there is none.
 */
import { en } from '../../text/en';
import { id } from '../../text/id';
import { plainDay, shownDate } from '../visitDates';

describe("a date the visitor reads, from the answer's plain date", () => {
  it.each<[string, unknown, string | undefined, string, string]>([
    ['DD-MM-YYYY', '14-02-2026', 'Sabtu, 14 Februari 2026', '14 Februari 2026', '14 Feb 2026'],
    ['an ISO date', '2026-12-01', undefined, '1 Desember 2026', '1 Dec 2026'],
    [
      'no plain date: the display text',
      undefined,
      '14 Februari 2026',
      '14 Februari 2026',
      '14 Februari 2026',
    ],
    ['a day the month lacks: the display text', '31-02-2026', 'x', 'x', 'x'],
    ['a plain date of the wrong kind', 20260214, undefined, '', ''],
  ])('%s', (_name, plain, display, indonesian, english) => {
    expect(shownDate(plain, display, id.tickets)).toBe(indonesian);
    expect(shownDate(plain, display, en.tickets)).toBe(english);
  });

  it('reads only real days', () => {
    expect(plainDay('1-2-2026')).toEqual({ year: 2026, month: 2, day: 1 });
    expect(plainDay('00-01-2026')).toBeUndefined();
    // The day comes first, so this asks for month 13.
    expect(plainDay('12-13-2026')).toBeUndefined();
  });
});
