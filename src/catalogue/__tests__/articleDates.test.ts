import { en } from '../../text/en';
import { id } from '../../text/id';
import { readDate } from '../../net/calendarDay';
import { bylineDate, postedOnDate } from '../articleDates';

const months = id.catalogue.months;

type Case = [input: unknown, byline: string, postedOn: string];

describe('article dates', () => {
  it.each<Case>([
    // The day of the month, never the day of the week (15 April 2019 was a Monday, 6 January 2019 a Sunday).
    ['2019-04-15', '15-04-2019', '15 Apr 2019'],
    ['2019-01-06', '06-01-2019', '6 Jan 2019'],
    ['2019-08-01 10:20:30', '01-08-2019', '1 Aug 2019'],
    ['2019-08-01T00:00:00', '01-08-2019', '1 Aug 2019'],
    ['2019-12-31T23:59:59.123', '31-12-2019', '31 Dec 2019'],
    ['2020-02-29', '29-02-2020', '29 Feb 2020'],
    // Noon with a zone is the same day everywhere within eleven hours of it.
    ['2019-05-20T12:00:00Z', '20-05-2019', '20 May 2019'],
    ['2019-09-09T12:00:00+07:00', '09-09-2019', '9 Sep 2019'],
    // Not a date: the date part stays empty.
    ['2019-02-29', '', ''],
    ['2019-13-01', '', ''],
    ['2019-04-31', '', ''],
    ['2019-08-01 25:00', '', ''],
    ['01-08-2019', '', ''],
    ['kemarin', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [20190801, '', ''],
  ])('%p gives "%s" and "%s"', (input, byline, postedOn) => {
    expect(bylineDate(readDate(input))).toBe(byline);
    expect(postedOnDate(readDate(input), months)).toBe(postedOn);
  });

  it.each([
    ['Indonesian', id],
    ['English', en],
  ])('writes every month with its English abbreviation, in %s too', (_name, texts) => {
    const shown = Array.from({ length: 12 }, (_, i) =>
      postedOnDate(readDate(`2021-${String(i + 1).padStart(2, '0')}-10`), texts.catalogue.months),
    );
    expect(shown).toEqual([
      '10 Jan 2021',
      '10 Feb 2021',
      '10 Mar 2021',
      '10 Apr 2021',
      '10 May 2021',
      '10 Jun 2021',
      '10 Jul 2021',
      '10 Aug 2021',
      '10 Sep 2021',
      '10 Oct 2021',
      '10 Nov 2021',
      '10 Dec 2021',
    ]);
  });
});
