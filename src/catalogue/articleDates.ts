export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

// A date, or a date and time with "T" or a blank between them, optionally with a zone ("Z", "+07:00", "+0700").
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

/**
 * The calendar date of a server date text (ISO 8601). A text without a zone is read as local time
 * and keeps the date as written; one with a zone is turned into the local date of that moment.
 */
export function readDate(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (!isRealDate(year, month, day)) return undefined;
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59)) return undefined;
  if (!zone) return { year, month, day };

  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s ?? 0)) - offsetMinutes * 60_000;
  const local = new Date(utc);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The article byline's date: "DD-MM-YYYY", or "" when the text is not a date. */
export function bylineDate(tanggal: unknown): string {
  const date = readDate(tanggal);
  return date ? `${two(date.day)}-${two(date.month)}-${String(date.year).padStart(4, '0')}` : '';
}

/**
 * The news list's date: day of the month, the month's name from `months` (January first), full year
 * ("15 Apr 2019"); "" when not a date.
 */
export function postedOnDate(date: CalendarDate | undefined, months: readonly string[]): string {
  return date ? `${date.day} ${months[date.month - 1] ?? ''} ${date.year}` : '';
}
