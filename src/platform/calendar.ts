import { Platform } from 'react-native';

type CalendarModule = typeof import('expo-calendar/legacy');

/**
 * The calendar module, read when first used: Expo Go has no such native module, and loading it there
 * fails, which must fail this button only, not the screen that offers it.
 */
function calendarModule(): CalendarModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose (see above)
  return require('expo-calendar/legacy') as CalendarModule;
}

/** A day of the calendar, month 1 to 12. */
export interface VisitDay {
  year: number;
  month: number;
  day: number;
}

/** A visit as an all-day calendar entry. */
export interface CalendarVisit {
  title: string;
  day: VisitDay;
  notes: string;
  location?: string;
  /** The same entry as an iCalendar file, for where the system offers no dialog (the web). */
  file: { name: string; text: string };
}

export type CalendarOutcome = 'added' | 'dismissed' | 'downloaded';

/**
 * Opens the system's own new-event dialog, filled in; the visitor saves it or not. The dialog needs
 * no access to the visitor's calendars (Android hands it to the calendar app; iOS 17 and later show
 * it outside the app). Rejects where the dialog is missing (Expo Go, iOS 16 without calendar access).
 */
export async function addToCalendar(visit: CalendarVisit): Promise<CalendarOutcome> {
  const { createEventInCalendarAsync } = calendarModule();
  const { year, month, day } = visit.day;
  const start = new Date(year, month - 1, day);
  // An all-day entry: Android's calendar takes the next midnight as its end, iOS the same day.
  const end = Platform.OS === 'android' ? new Date(year, month - 1, day + 1) : start;
  const result = await createEventInCalendarAsync({
    title: visit.title,
    startDate: start,
    endDate: end,
    allDay: true,
    notes: visit.notes,
    location: visit.location,
  });
  return result.action === 'canceled' ? 'dismissed' : 'added';
}
