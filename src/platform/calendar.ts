import { Platform } from 'react-native';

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
  // Loaded when used: Expo Go has no such module, and only this button needs it.
  const { createEventInCalendarAsync } = await import('expo-calendar/legacy');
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
