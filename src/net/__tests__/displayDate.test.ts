/*
 * Checks a table of inputs against the calendar day read from each, written as year, month, day,
 * or undefined where no valid day can be read. A day name needs its comma, and a day past the
 * month's end is refused, not rolled over into the next month.
 */
import { readDisplayDate } from '../displayDate';

describe('reading a display date', () => {
  it.each<[unknown, [number, number, number] | undefined]>([
    ['20 Jan 2030', [2030, 1, 20]],
    ['27 Desember 2026', [2026, 12, 27]],
    ['1 Agustus 2026', [2026, 8, 1]],
    ['1 Agu 2026', [2026, 8, 1]],
    ['1 August 2026', [2026, 8, 1]],
    ['01 aug. 2026', [2026, 8, 1]],
    ['5 Mei 2027', [2027, 5, 5]],
    ['5 May 2027', [2027, 5, 5]],
    ['9 Okt 2027', [2027, 10, 9]],
    ['9 October 2027', [2027, 10, 9]],
    ['14 Februari 2026', [2026, 2, 14]],
    ['29 Feb 2028', [2028, 2, 29]],
    ['  3 Sept 2026 ', [2026, 9, 3]],
    // Unreadable: hides nothing.
    ['29 Feb 2027', undefined],
    ['31 April 2026', undefined],
    ['0 Jan 2026', undefined],
    ['20 Jnu 2030', undefined],
    ['Sabtu, 14 Februari 2026', [2026, 2, 14]],
    ['Sabtu 14 Februari 2026', undefined],
    ['20-01-2030', undefined],
    ['2030-01-20', undefined],
    ['20 Jan 30', undefined],
    ['', undefined],
    [undefined, undefined],
    [20300120, undefined],
  ])('%p', (text, expected) => {
    const read = readDisplayDate(text);
    // `read &&` lets undefined through, so one assertion serves both kinds of row.
    expect(read && [read.year, read.month, read.day]).toEqual(expected);
  });
});
