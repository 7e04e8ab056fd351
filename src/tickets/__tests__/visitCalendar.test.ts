/*
 * Turns a sale into a calendar entry, the entry into iCalendar text, and reads that text back with
 * ical.js. Checking the parsed event rather than the raw string proves that another calendar
 * program gets the same title, place, notes and dates after escaping and folding. Line folding and
 * the file name made from the order number are also checked on their own.
 */
import ICAL from 'ical.js';

import { id } from '../../text/id';
import { en } from '../../text/en';
import { foldLine, visitEntry, visitFileName, visitIcs } from '../visitCalendar';

/**
 * Months count from 1 here, while the Date.UTC call below counts them from 0.
 */
const SALE = {
  id: '15',
  venue: 'Pantai Ramaira',
  orderNumber: 'TMB-20300120-0001',
  day: { year: 2030, month: 1, day: 20 },
};
/**
 * Passed in instead of read from the clock, so the DTSTAMP is the same on each run.
 */
const STAMP = new Date(Date.UTC(2030, 0, 5, 9, 30, 0));

function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  return { calendar, events, event: new ICAL.Event(events[0]) };
}

describe('the visit as a calendar entry', () => {
  it('names the visit and the order, all day, never the ticket code', () => {
    // The cast lets an extra ticketCode through the type check, as a wider sale object would at
    // run time. The exact toEqual below then shows that the code is not copied along.
    const entry = visitEntry({ ...SALE, ticketCode: 'TMB-SECRET' } as typeof SALE, id.visit);
    expect(entry).toEqual({
      uid: 'sale-15@tamboru',
      title: 'Kunjungan: Pantai Ramaira',
      day: SALE.day,
      notes: 'Nomor pesanan: TMB-20300120-0001. Tiket Anda ada di Tamboru.',
      location: 'Pantai Ramaira',
      alarm: 'Hari ini: kunjungan ke Pantai Ramaira. Tiket Anda ada di Tamboru.',
    });
    expect(JSON.stringify(entry)).not.toContain('SECRET');
    expect(visitEntry(SALE, en.visit).title).toBe('Visit: Pantai Ramaira');
  });

  it('as iCalendar: one all-day event on the day, its UID, and an alarm at 08:00 that day', () => {
    const text = visitIcs(visitEntry(SALE, id.visit), STAMP);
    const { calendar, events, event } = parsed(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(events).toHaveLength(1);
    expect(event.uid).toBe('sale-15@tamboru');
    expect(event.summary).toBe('Kunjungan: Pantai Ramaira');
    expect(event.description).toBe('Nomor pesanan: TMB-20300120-0001. Tiket Anda ada di Tamboru.');
    expect(event.startDate.isDate).toBe(true);
    expect([event.startDate.year, event.startDate.month, event.startDate.day]).toEqual([2030, 1, 20]);
    // The end of an all-day event is exclusive in iCalendar, so a visit on the 20th ends on the
    // 21st.
    expect([event.endDate.year, event.endDate.month, event.endDate.day]).toEqual([2030, 1, 21]);
    expect(events[0]!.getFirstPropertyValue('dtstamp')!.toString()).toBe('2030-01-05T09:30:00Z');

    const alarms = events[0]!.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    expect(alarms[0]!.getFirstPropertyValue('action')).toBe('DISPLAY');
    const trigger = alarms[0]!.getFirstPropertyValue('trigger') as ICAL.Duration;
    // The trigger is an offset from the start. The start is a pure date, so the copy is made a
    // date-time at 00:00 before the offset is added; it must land on 08:00 of the same day.
    const alarmAt = event.startDate.clone();
    alarmAt.isDate = false;
    alarmAt.addDuration(trigger);
    expect([alarmAt.day, alarmAt.hour, alarmAt.minute]).toEqual([20, 8, 0]);
    // Lines end in CRLF, as the format asks.
    expect(text.split('\r\n').every((line) => !line.includes('\n'))).toBe(true);
  });

  it('keeps commas, semicolons, line breaks and long names whole through escaping and folding', () => {
    // Holds each character that iCalendar escapes in text (comma, semicolon, backslash), and is
    // long enough to need folding.
    const venue =
      'Taman Budaya, Galeri; Pantai "Ramaira" — Pusat Kerajinan & Kuliner Nusantara Timur\\Selatan';
    const entry = visitEntry({ ...SALE, venue, day: { year: 2030, month: 12, day: 31 } }, id.visit);
    const text = visitIcs({ ...entry, notes: 'Baris satu\nBaris dua' }, STAMP);
    const { event } = parsed(text);
    expect(event.summary).toBe(`Kunjungan: ${venue}`);
    expect(event.location).toBe(venue);
    expect(event.description).toBe('Baris satu\nBaris dua');
    // The last day of the year ends on the first of the next.
    expect([event.endDate.year, event.endDate.month, event.endDate.day]).toEqual([2031, 1, 1]);
    const encoder = new TextEncoder();
    // The limit is 75 octets, not characters, so the encoded length is measured; the dash in the
    // venue alone takes three.
    for (const line of text.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
  });

  it('folds by octets, never inside a character', () => {
    // This is 68 characters but 128 octets, as each é takes two. Counting characters would leave
    // the line unfolded.
    const line = `SUMMARY:${'é'.repeat(60)}`;
    const folded = foldLine(line);
    // Taking out each line break with its one leading blank must give back the exact line.
    expect(folded.split('\r\n ').join('')).toBe(line);
    for (const part of folded.split('\r\n'))
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
  });

  // A run of characters unfit for a file name becomes one hyphen, so " #" gives a single "-".
  // Hyphens left at the start are dropped, and with no order number the bare name remains.
  it.each([
    ['TMB-20300120-0001', 'tamboru-TMB-20300120-0001'],
    ['INV/2030/01 #7', 'tamboru-INV-2030-01-7'],
    ['../../etc', 'tamboru-etc'],
    ['', 'tamboru'],
    [undefined, 'tamboru'],
  ])('file name of order %j: %s', (order, name) => {
    expect(visitFileName(order)).toBe(name);
  });
});
