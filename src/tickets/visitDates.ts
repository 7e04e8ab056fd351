import { readDate, type CalendarDay } from '../net/calendarDay';
import type { Texts } from '../text/types';

const DAY_MONTH_YEAR = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** The calendar day of a plain server date: DD-MM-YYYY, or an ISO date; undefined for any other text. */
export function plainDay(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (!match) return readDate(text);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return undefined;
  return { year, month, day };
}

/**
 * A date a visitor reads: written by the app, in the language in use, from the answer's plain
 * date where it has one that reads; the answer's display text otherwise (or nothing).
 */
export function shownDate(plain: unknown, display: string | undefined, texts: Texts['tickets']): string {
  const day = plainDay(plain);
  if (!day) return display ?? '';
  return `${day.day} ${texts.visitMonths[day.month - 1] ?? ''} ${day.year}`;
}
