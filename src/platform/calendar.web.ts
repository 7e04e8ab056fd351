import type * as Native from './calendar';
import { downloadFile } from './webDownload';

// A browser has no calendar of its own: the entry goes out as an iCalendar file, which the visitor's
// calendar opens.
export const addToCalendar: typeof Native.addToCalendar = async (visit) => {
  downloadFile(visit.file.name, new Blob([visit.file.text], { type: 'text/calendar;charset=utf-8' }));
  return 'downloaded';
};

export type { CalendarOutcome, CalendarVisit, VisitDay } from './calendar';
