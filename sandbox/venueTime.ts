// The venues' calendar: "today" is the day it is where the venues are, whatever the time zone of the
// process that runs the sandbox (a server on UTC is still in Jakarta's morning at 00:45 there).

/** The venues' time zone, unless SANDBOX_TIME_ZONE (or the sandbox's `timeZone` option) names another. */
export const VENUE_TIME_ZONE = 'Asia/Jakarta';

export interface CalendarDay {
  day: number;
  month: number;
  year: number;
}

/** The time zone of the setting, checked; throws on a name the platform does not know. */
export function readTimeZone(value: string | undefined): string {
  const zone = value && value.trim() !== '' ? value.trim() : VENUE_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`SANDBOX_TIME_ZONE: not a time zone: ${zone}`);
  }
  return zone;
}

/** The calendar day `days` after the day `now` falls on in `zone`. */
export function dayInZone(zone: string, now: Date = new Date(), days = 0): CalendarDay {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(now)
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  const date = new Date(Date.UTC(parts.year!, parts.month! - 1, parts.day! + days));
  return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
}

/** -1, 0 or 1 as `a` comes before, on or after `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  const key = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;
  return Math.sign(key(a) - key(b));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the checkout takes it: DD-MM-YYYY. */
export const visitText = (d: CalendarDay) => `${pad(d.day)}-${pad(d.month)}-${d.year}`;

/** A day as the venues' `maxdate` holds it: YYYY-MM-DD. */
export const isoText = (d: CalendarDay) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
