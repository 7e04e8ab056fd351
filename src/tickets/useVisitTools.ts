/*
 * Holds the state and handlers behind a ticket's reminder, calendar and share buttons. Each press
 * that starts work goes through `run`, which marks that tool busy, waits for its work and turns
 * the result, or a thrown error, into the one shared notice. A work function can therefore throw
 * to report a failure, or return undefined to end without words. The reminder's on/off state is
 * first read through `remindersSet`, then kept in step by the reminder's own work. State set after
 * a wait checks `alive` first, as the screen may have gone by then.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { readDisplayDate } from '../net/displayDate';
import { useAlive } from '../platform/useAlive';
import { showAlert } from '../platform/alert';
import { addToCalendar } from '../platform/calendar';
import { diag } from '../platform/log';
import { openNotificationSettings, REMINDERS_SCHEDULED } from '../platform/reminders';
import { shareTicketPicture } from '../platform/ticketPicture';
import { currentTexts, useTexts } from '../text/language';
import type { Sale } from '../user/sale';
import { reminderTimes } from '../user/reminderTimes';
import { cancelRemindersOf, remindersSet, setReminders } from '../user/visitReminders';
import { gateCode } from './useQRTicket';
import { visitEntry, visitFileName, visitIcs } from './visitCalendar';
import { plainDay, shownDate } from './visitDates';

/** What the tools last said: done, or failed (in the visitor's words). */
export interface ToolNotice {
  text: string;
  failed: boolean;
}

/**
 * Also the key into the failure words in `run`, so a new tool needs its text there.
 */
type Busy = 'reminder' | 'calendar' | 'share';

/**
 * The help around a visit, on the e-ticket of a sale (the server's or the copy saved on the phone):
 * the reminder, the calendar entry and the companion's copy. Nothing here needs a network, and
 * nothing holds the screen: each tool shows busy on its own button and ends in a notice.
 */
export function useVisitTools(saleId: string | number | undefined, sale: Sale) {
  const texts = useTexts().visit;
  const alive = useAlive();
  // An empty id counts as none, and a number becomes text (12 gives "12"), so the effect and
  // callbacks below compare one stable form.
  const id = saleId === undefined || saleId === '' ? undefined : String(saleId);
  // The plain date wins and the display date is the fallback. The memo keeps the same object
  // between renders; a fresh one each time would rebuild every callback that depends on `day`.
  const day = useMemo(
    () => plainDay(sale.visitDay) ?? readDisplayDate(sale.visitDate),
    [sale.visitDay, sale.visitDate],
  );
  const over = sale.status === 'used' || sale.status === 'expired';
  const code = gateCode(sale.ticketCode);

  const [reminderOn, setReminderOn] = useState(false);
  const [busy, setBusy] = useState<ReadonlySet<Busy>>(() => new Set());
  // The ref is what `run` checks, because it changes at once; the `busy` state only changes with
  // the next render, so a quick second press would still find it empty.
  const busyRef = useRef(new Set<Busy>());
  const [notice, setNotice] = useState<ToolNotice>();
  const [sharing, setSharing] = useState(false);

  // Reminders set earlier show as set; a ticket used or expired keeps none.
  useEffect(() => {
    if (id === undefined || !REMINDERS_SCHEDULED) return;
    if (over) {
      // The catch comes before the then, so the reminder shows as off even when cancelling failed.
      void cancelRemindersOf([id])
        .catch((error: unknown) => diag('Cancelling a reminder failed: ', error))
        .then(() => alive.current && setReminderOn(false));
      return;
    }
    void remindersSet(id).then((set) => alive.current && setReminderOn(set));
  }, [id, over, alive]);

  /** Runs one tool at a time per button; a second press while it works does nothing. */
  const run = useCallback(
    (tool: Busy, work: () => Promise<ToolNotice | undefined>) => {
      if (busyRef.current.has(tool)) return;
      busyRef.current.add(tool);
      // A new Set each time: React skips a state update that passes the same object, so changing
      // the old one in place would not redraw the buttons.
      setBusy(new Set(busyRef.current));
      setNotice(undefined);
      void work()
        .catch((error: unknown): ToolNotice | undefined => {
          diag(`The ${tool} tool failed: `, error);
          // Read when the failure happens, not when the work began, so the words follow a language
          // changed meanwhile.
          const words = currentTexts().visit;
          const text = {
            reminder: words.reminderFailed,
            calendar: words.calendarFailed,
            share: words.shareFailed,
          }[tool];
          return { text, failed: true };
        })
        .then((said) => {
          // Freed before the `alive` check, so the tool is released however the work ended.
          busyRef.current.delete(tool);
          if (!alive.current) return;
          setBusy(new Set(busyRef.current));
          // An undefined result leaves no notice. Different tools may overlap, and then the last
          // to finish decides what is shown.
          setNotice(said);
        });
    },
    [alive],
  );

  const calendarWork = useCallback(async (): Promise<ToolNotice | undefined> => {
    if (id === undefined || day === undefined) return undefined;
    const words = currentTexts().visit;
    const entry = visitEntry({ id, venue: sale.venue, orderNumber: sale.orderNumber, day }, words);
    const name = `${visitFileName(sale.orderNumber)}.ics`;
    const outcome = await addToCalendar({
      title: entry.title,
      day: entry.day,
      notes: entry.notes,
      location: entry.location,
      file: { name, text: visitIcs(entry, new Date()) },
    });
    // Only a download needs words, as it names the file to look for; any other outcome ends
    // silently.
    return outcome === 'downloaded' ? { text: words.calendarDownloaded(name), failed: false } : undefined;
  }, [id, day, sale.venue, sale.orderNumber]);

  const addCalendar = useCallback(() => run('calendar', calendarWork), [run, calendarWork]);

  const pressReminder = useCallback(() => {
    // Where nothing can be scheduled, the calendar file's alarm is the reminder.
    if (!REMINDERS_SCHEDULED) {
      // Runs the calendar work under the reminder's name, so the reminder button shows busy and a
      // thrown error gives the reminder's failure text.
      run('reminder', calendarWork);
      return;
    }
    if (id === undefined || day === undefined) return;
    run('reminder', async () => {
      const words = currentTexts().visit;
      if (reminderOn) {
        // Waited for before the state changes: if cancelling throws, `reminderOn` stays true and
        // `run` reports the failure.
        await cancelRemindersOf([id]);
        if (alive.current) setReminderOn(false);
        return { text: words.reminderCancelled, failed: false };
      }
      const venue = sale.venue ?? '';
      const outcome = await setReminders(id, day, {
        channel: words.reminderTitle,
        eve: { title: words.reminderTitle, body: words.reminderEve(venue) },
        day: { title: words.reminderTitle, body: words.reminderDay(venue) },
      });
      switch (outcome) {
        case 'set':
          if (alive.current) setReminderOn(true);
          return { text: words.reminderSet, failed: false };
        case 'refused':
          // A refusal can be changed in the phone's settings, so it gets an alert with a way there
          // in place of a notice.
          showAlert(words.reminderRefused, {
            buttons: [
              { label: words.close, cancel: true },
              { label: words.openSettings, onPress: openNotificationSettings },
            ],
          });
          return undefined;
        // The button was judged by the clock at the last render, so the last reminder time can
        // pass before the press.
        case 'none-left':
          return { text: words.reminderNoneLeft, failed: true };
        case 'failed':
          return { text: words.reminderFailed, failed: true };
      }
    });
  }, [run, calendarWork, id, day, reminderOn, sale.venue, alive]);

  const openShare = useCallback(() => setSharing(true), []);
  const cancelShare = useCallback(() => setSharing(false), []);
  const confirmShare = useCallback(
    (card: View | null) =>
      run('share', async () => {
        const words = currentTexts();
        const fileName = visitFileName(sale.orderNumber);
        // The finally closes the dialog after success and failure alike, while a thrown error
        // still reaches `run` for its notice. Until then the dialog stays open unless the visitor
        // cancels, which hides it but does not stop the sharing.
        try {
          const outcome = await shareTicketPicture(card, {
            fileName,
            title: words.visit.share,
            lines: [
              words.tickets.ticketOf(sale.venue ?? ''),
              shownDate(sale.visitDay, sale.visitDate, words.tickets),
              sale.orderNumber ?? '',
            ],
          });
          return outcome === 'downloaded'
            ? { text: words.visit.shareDownloaded(`${fileName}.png`), failed: false }
            : undefined;
        } finally {
          if (alive.current) setSharing(false);
        }
      }),
    [run, sale.orderNumber, sale.venue, sale.visitDate, sale.visitDay, alive],
  );

  // A reminder only of a time still to come (or, once set, to cancel it).
  const remindable =
    day !== undefined && (!REMINDERS_SCHEDULED || reminderOn || reminderTimes(day, new Date()).length > 0);

  // A used or expired ticket hides all three tools. Otherwise each asks for what its work needs:
  // the calendar an id and a day, the reminder also a time to remind at, and sharing just a gate
  // code, so a sale without an id can still be shared.
  return {
    texts,
    reminder: {
      shown: !over && id !== undefined && remindable,
      on: reminderOn,
      busy: busy.has('reminder'),
      press: pressReminder,
    },
    calendar: {
      shown: !over && id !== undefined && day !== undefined,
      busy: busy.has('calendar'),
      press: addCalendar,
    },
    share: {
      shown: !over && code !== undefined,
      code,
      dialogOpen: sharing,
      busy: busy.has('share'),
      open: openShare,
      cancel: cancelShare,
      confirm: confirmShare,
    },
    notice,
  };
}
