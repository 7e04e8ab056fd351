import type { CalendarDay } from '../net/calendarDay';

// Plain rules on the phone's clock, with nothing else imported: tests run them in other time zones.

/** The evening before and the morning of the visit, in the phone's own time. */
export const EVE_HOUR = 19;
export const DAY_HOUR = 8;

export type ReminderMoment = 'eve' | 'day';

export interface ReminderTime {
  moment: ReminderMoment;
  at: Date;
}

/**
 * When to remind of a visit on `day`: 19:00 the evening before and 08:00 on the day, in the phone's
 * time zone, leaving out each time that is not after `now`.
 */
export function reminderTimes(day: CalendarDay, now: Date): ReminderTime[] {
  const times: ReminderTime[] = [
    { moment: 'eve', at: new Date(day.year, day.month - 1, day.day - 1, EVE_HOUR, 0, 0, 0) },
    { moment: 'day', at: new Date(day.year, day.month - 1, day.day, DAY_HOUR, 0, 0, 0) },
  ];
  return times.filter(({ at }) => at.getTime() > now.getTime());
}
