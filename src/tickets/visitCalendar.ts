import type { CalendarDay } from '../net/calendarDay';
import { DAY_HOUR } from '../user/reminderTimes';

// A visit as a calendar entry: the fields of the phones' dialog, and the same entry as an iCalendar
// file (RFC 5545) for the web. The ticket's code never goes in: calendars sync to other services.

export interface VisitEntry {
  /** Of the sale: the same visit gives the same entry whenever it is added. */
  uid: string;
  title: string;
  day: CalendarDay;
  notes: string;
  location: string | undefined;
  /** The alarm's words, at 08:00 on the day. */
  alarm: string;
}

export interface EntryTexts {
  eventTitle: (venue: string) => string;
  eventNotes: (orderNumber: string) => string;
  reminderDay: (venue: string) => string;
}

export function visitEntry(
  sale: { id: string; venue: string | undefined; orderNumber: string | undefined; day: CalendarDay },
  texts: EntryTexts,
): VisitEntry {
  const venue = sale.venue ?? '';
  return {
    uid: `sale-${sale.id}@tamboru`,
    title: texts.eventTitle(venue),
    day: sale.day,
    notes: texts.eventNotes(sale.orderNumber ?? ''),
    location: sale.venue || undefined,
    alarm: texts.reminderDay(venue),
  };
}

/** A file name of letters, digits, "-" and "_" only, whatever the order number holds. */
export function visitFileName(orderNumber: string | undefined, prefix = 'tamboru'): string {
  const order = (orderNumber ?? '').replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  return order ? `${prefix}-${order}` : prefix;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = ({ year, month, day }: CalendarDay) => `${pad(year, 4)}${pad(month)}${pad(day)}`;

/** The day after, across months and years. */
function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

function utcStamp(moment: Date): string {
  return (
    `${pad(moment.getUTCFullYear(), 4)}${pad(moment.getUTCMonth() + 1)}${pad(moment.getUTCDate())}` +
    `T${pad(moment.getUTCHours())}${pad(moment.getUTCMinutes())}${pad(moment.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded at 75 octets (never inside a character), continued with a blank. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const char of line) {
    const bytes = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (size + bytes > limit) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += char;
    size += bytes;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/**
 * The entry as an iCalendar file: one all-day VEVENT on the visit day, its UID from the sale, and an
 * alarm at 08:00 that day wherever the file is opened (eight hours after the day's start).
 */
export function visitIcs(entry: VisitEntry, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tamboru//Tamboru//ID',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${entry.uid}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `DTSTART;VALUE=DATE:${dateValue(entry.day)}`,
    `DTEND;VALUE=DATE:${dateValue(nextDay(entry.day))}`,
    `SUMMARY:${icsText(entry.title)}`,
    `DESCRIPTION:${icsText(entry.notes)}`,
    ...(entry.location ? [`LOCATION:${icsText(entry.location)}`] : []),
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsText(entry.alarm)}`,
    `TRIGGER;RELATED=START:PT${DAY_HOUR}H`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
