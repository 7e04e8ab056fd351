// Visit dates travel as "DD-MM-YYYY" texts; the picker works with Date values at local midnight.

const pad = (n: number) => String(n).padStart(2, '0');

function validDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The local calendar day of a moment as "DD-MM-YYYY". */
export function formatVisitDate(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export function todayVisitDate(now: Date = new Date()): string {
  return formatVisitDate(now);
}

/** A "DD-MM-YYYY" text as local midnight of that day; anything else (or a day that does not exist) is undefined. */
export function parseVisitDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  return validDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

/**
 * A visit date as the visitor reads it: day, the month's name from `months` (January first), year
 * ("12 Jan 2027"); a text that is no "DD-MM-YYYY" day is shown as it is.
 */
export function visitDateShown(text: string, months: readonly string[]): string {
  const date = parseVisitDate(text);
  return date ? `${date.getDate()} ${months[date.getMonth()] ?? ''} ${date.getFullYear()}` : text;
}

/** "DD-MM-YYYY" as "YYYY-MM-DD" (what a browser's date input holds); undefined when unreadable. */
export function visitDateToIso(text: string | undefined): string | undefined {
  const date = parseVisitDate(text);
  return date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : undefined;
}

/**
 * The calendar date that an ISO 8601 text starts with ("2026-03-31", "2026-03-31T10:00:00Z",
 * "2026-03-31 10:00:00"), as written, as "DD-MM-YYYY"; undefined for anything else.
 */
export function isoToVisitDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value.trim());
  if (!match) return undefined;
  const date = validDate(Number(match[1]), Number(match[2]), Number(match[3]));
  return date ? formatVisitDate(date) : undefined;
}

/** Orders two "DD-MM-YYYY" texts by the day they name (both must be readable). */
export function compareVisitDates(a: string, b: string): number {
  return (parseVisitDate(a)?.getTime() ?? 0) - (parseVisitDate(b)?.getTime() ?? 0);
}

/**
 * The last visit date a venue allows, from its `maxdate`: undefined (no limit) when it is missing
 * or not an ISO date, and the first date itself when it lies before that.
 */
export function latestVisitDate(maxdate: unknown, earliest: string): string | undefined {
  const latest = isoToVisitDate(maxdate);
  if (latest === undefined) return undefined;
  return compareVisitDates(latest, earliest) < 0 ? earliest : latest;
}

/** Whether a visit date lies within the allowed days (no latest date: any day from the earliest on). */
export function isAllowedVisitDate(text: string, earliest: string, latest: string | undefined): boolean {
  if (!parseVisitDate(text)) return false;
  if (compareVisitDates(text, earliest) < 0) return false;
  return latest === undefined || compareVisitDates(text, latest) <= 0;
}
