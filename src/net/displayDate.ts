import type { CalendarDay } from './calendarDay';

// Month names as the servers write them in display texts: Indonesian and English, long and short.
const MONTHS: Record<string, number> = {};
const NAMES: readonly (readonly string[])[] = [
  ['januari', 'january', 'jan'],
  ['februari', 'february', 'feb', 'pebruari'],
  ['maret', 'march', 'mar'],
  ['april', 'apr'],
  ['mei', 'may'],
  ['juni', 'june', 'jun'],
  ['juli', 'july', 'jul'],
  ['agustus', 'august', 'agu', 'agt', 'aug'],
  ['september', 'sep', 'sept'],
  ['oktober', 'october', 'okt', 'oct'],
  ['november', 'nov', 'nop'],
  ['desember', 'december', 'des', 'dec'],
];
NAMES.forEach((names, index) => names.forEach((name) => (MONTHS[name] = index + 1)));

// A day name before it ("Sabtu, 14 Februari 2026") is let through unread.
const DISPLAY_DATE = /^(?:[a-z]+,\s*)?(\d{1,2})\s+([a-z]+)\.?\s+(\d{4})$/i;

/**
 * The calendar day of a display date ("20 Jan 2030", "27 Desember 2026"); undefined for any other
 * text, and for a day that the month does not have.
 */
export function readDisplayDate(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DISPLAY_DATE.exec(text.trim());
  if (!match) return undefined;
  const month = MONTHS[match[2]!.toLowerCase()];
  const day = Number(match[1]);
  const year = Number(match[3]);
  if (month === undefined || day < 1 || day > new Date(year, month, 0).getDate()) return undefined;
  return { year, month, day };
}
