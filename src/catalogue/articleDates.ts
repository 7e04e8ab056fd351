import type { CalendarDay } from '../net/calendarDay';

const two = (n: number) => String(n).padStart(2, '0');

/** The article byline's date: "DD-MM-YYYY", or "" when the server's date could not be read. */
export function bylineDate(date: CalendarDay | undefined): string {
  return date ? `${two(date.day)}-${two(date.month)}-${String(date.year).padStart(4, '0')}` : '';
}

/**
 * The news list's date: day of the month, the month's name from `months` (January first), full year
 * ("15 Apr 2019"); "" when not a date.
 */
export function postedOnDate(date: CalendarDay | undefined, months: readonly string[]): string {
  return date ? `${date.day} ${months[date.month - 1] ?? ''} ${date.year}` : '';
}
