/*
 * Checks the visit date in its forms: the DD-MM-YYYY text the app passes around, the ISO day, and
 * the text shown to the visitor with a month name. Days that do not exist are refused by the
 * readers but shown unchanged by the display. The last group covers which days may be picked, from
 * today up to the venue's maxdate.
 */
import {
  formatVisitDate,
  isAllowedVisitDate,
  isoToVisitDate,
  latestVisitDate,
  parseVisitDate,
  visitDateShown,
  visitDateToIso,
} from '../visitDate';
import { en } from '../../text/en';
import { id } from '../../text/id';

describe('visit dates', () => {
  it('writes the local day with two-digit day and month', () => {
    // One minute before midnight and midnight itself would land on a neighbouring day in many time
    // zones if the day were taken in UTC. Months count from 0 in Date, so 0 has to come out as 01.
    expect(formatVisitDate(new Date(2026, 0, 5, 23, 59))).toBe('05-01-2026');
    expect(formatVisitDate(new Date(2026, 11, 31, 0, 0))).toBe('31-12-2026');
  });

  it.each<[unknown, string | undefined]>([
    ['05-03-2026', '2026-03-05'],
    ['29-02-2028', '2028-02-29'],
    ['29-02-2026', undefined],
    ['5-3-2026', undefined],
    ['2026-03-05', undefined],
    [20260305, undefined],
  ])('reads %p', (text, iso) => {
    expect(visitDateToIso(text as string)).toBe(iso);
    // A parsed date lies at local midnight; for text that is refused there is no date, and the
    // fallback 0 lets the check pass.
    expect(parseVisitDate(text)?.getHours() ?? 0).toBe(0);
  });

  // The day is taken from the text as written, without converting the zone: 23:30 UTC on 31 March
  // is already 1 April further east, yet the result stays 31-03-2026. A time may follow the day,
  // but not a stray letter.
  it.each<[unknown, string | undefined]>([
    ['2026-03-31', '31-03-2026'],
    ['2026-03-31T23:30:00Z', '31-03-2026'],
    ['2026-03-31 10:00:00', '31-03-2026'],
    ['2026-02-30', undefined],
    ['31-03-2026', undefined],
    ['2026-03-31x', undefined],
    ['', undefined],
    [null, undefined],
    [20260331, undefined],
  ])('reads maxdate %p', (value, expected) => {
    expect(isoToVisitDate(value)).toBe(expected);
  });
});

describe('a visit date as the visitor reads it', () => {
  it.each<[string, readonly string[], string]>([
    ['12-01-2027', id.tickets.months, '12 Jan 2027'],
    ['05-08-2026', id.tickets.months, '5 Agu 2026'],
    ['05-08-2026', en.tickets.months, '5 Aug 2026'],
    ['31-12-2026', id.tickets.months, '31 Des 2026'],
    // Not a day: shown as it came.
    ['31-02-2026', id.tickets.months, '31-02-2026'],
    ['', id.tickets.months, ''],
  ])('%s reads as in the month names given', (text, months, shown) => {
    expect(visitDateShown(text, months)).toBe(shown);
  });
});

describe('the range of the picker', () => {
  const today = '10-03-2026';

  // A maxdate gone by gives today, so the picker's range is never turned round.
  it.each<[string, unknown, string | undefined]>([
    ['a later maxdate is the last day', '2026-05-09', '09-05-2026'],
    ['a maxdate of today allows today', '2026-03-10', '10-03-2026'],
    ['a maxdate before today allows only today', '2026-03-01', '10-03-2026'],
    ['a missing maxdate sets no limit', null, undefined],
    ['an unreadable maxdate sets no limit', '09/05/2026', undefined],
  ])('%s', (_name, maxdate, expected) => {
    expect(latestVisitDate(maxdate, today)).toBe(expected);
  });

  // Both ends are included. The days must be compared as dates: as plain text 10-03-2026 sorts
  // after 09-05-2026 and today would be refused. A day that does not exist is refused even without
  // a last day.
  it.each<[string, string | undefined, boolean]>([
    ['10-03-2026', '09-05-2026', true],
    ['09-05-2026', '09-05-2026', true],
    ['10-05-2026', '09-05-2026', false],
    ['09-03-2026', '09-05-2026', false],
    ['01-01-2099', undefined, true],
    ['31-02-2026', undefined, false],
  ])('%s with last day %p is allowed: %p', (day, latest, allowed) => {
    expect(isAllowedVisitDate(day, today, latest)).toBe(allowed);
  });
});
