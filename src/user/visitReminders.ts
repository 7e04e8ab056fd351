import { compareDays, dayOf, type CalendarDay } from '../net/calendarDay';
import { asList, asRecord, asText } from '../net/read';
import { diag } from '../platform/log';
import {
  allowReminders,
  cancelReminders,
  scheduledIds,
  scheduleReminder,
  type ReminderContent,
} from '../platform/reminders';
import { deviceStorage } from '../platform/storage';
import { reminderTimes, type ReminderMoment } from './reminderTimes';
import { serialQueue } from './serialQueue';

// The reminders of visits set on this phone: per sale, the ids of its scheduled notifications and
// its visit day, under a key of their own. Only ids and days are kept: the notifications' texts live
// with the phone's scheduler.

export const VISIT_REMINDERS_KEY = 'VisitReminders';

interface Kept {
  ids: string[];
  /** The visit day, "YYYY-MM-DD". */
  day: string;
}

type KeptTable = Record<string, Kept>;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (day: CalendarDay) => `${day.year}-${pad(day.month)}-${pad(day.day)}`;

function readDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : undefined;
}

/** The kept table; an entry that cannot be read is left out, a text that cannot be read is empty. */
export function readKept(text: string | null | undefined): KeptTable {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  const table: KeptTable = {};
  for (const [saleId, entry] of Object.entries(asRecord(value) ?? {})) {
    const record = asRecord(entry);
    const ids = (asList(record?.ids) ?? []).filter((id): id is string => typeof id === 'string');
    const day = asText(record?.day);
    if (ids.length > 0 && day !== undefined && readDay(day)) table[saleId] = { ids, day };
  }
  return table;
}

const enqueue = serialQueue();

async function load(): Promise<KeptTable> {
  return readKept(await deviceStorage.getItem(VISIT_REMINDERS_KEY));
}

async function save(table: KeptTable): Promise<void> {
  if (Object.keys(table).length === 0) await deviceStorage.removeItem(VISIT_REMINDERS_KEY);
  else await deviceStorage.setItem(VISIT_REMINDERS_KEY, JSON.stringify(table));
}

/**
 * Whether reminders of the sale are set and still to come. Ids whose notifications have come and
 * gone are forgotten here.
 */
export function remindersSet(saleId: string): Promise<boolean> {
  return enqueue(async () => {
    const table = await load();
    const kept = table[saleId];
    if (!kept) return false;
    const scheduled = await scheduledIds();
    const left = kept.ids.filter((id) => scheduled.has(id));
    if (left.length === kept.ids.length) return true;
    if (left.length > 0) table[saleId] = { ...kept, ids: left };
    else delete table[saleId];
    await save(table);
    return left.length > 0;
  }).catch((error: unknown) => {
    diag('Reading the reminders failed: ', error);
    return false;
  });
}

export type SetOutcome = 'set' | 'refused' | 'none-left' | 'failed';

/**
 * Sets the sale's reminders for a visit on `day`, with the texts of each moment. Nothing in the past
 * is scheduled; when the phone refuses notifications, or one of them cannot be scheduled, nothing is
 * kept and nothing stays scheduled.
 */
export function setReminders(
  saleId: string,
  day: CalendarDay,
  contents: Record<ReminderMoment, ReminderContent> & { channel: string },
  now: Date = new Date(),
): Promise<SetOutcome> {
  return enqueue(async (): Promise<SetOutcome> => {
    const times = reminderTimes(day, now);
    if (times.length === 0) return 'none-left';
    if (!(await allowReminders(contents.channel))) return 'refused';
    const table = await load();
    const earlier = table[saleId]?.ids ?? [];
    const ids: string[] = [];
    try {
      for (const { moment, at } of times) ids.push(await scheduleReminder(saleId, at, contents[moment]));
      table[saleId] = { ids, day: dayText(day) };
      await save(table);
    } catch (error) {
      diag('Setting a reminder failed: ', error);
      await cancelReminders(ids).catch(() => undefined);
      return 'failed';
    }
    // A second setting replaces the first: never two reminders of one moment.
    await cancelReminders(earlier).catch((error: unknown) => diag('Cancelling a reminder failed: ', error));
    return 'set';
  }).catch((error: unknown) => {
    diag('Setting a reminder failed: ', error);
    return 'failed' as const;
  });
}

async function cancelWhere(drop: (saleId: string, kept: Kept) => boolean): Promise<void> {
  const table = await load();
  const dropped = Object.entries(table).filter(([saleId, kept]) => drop(saleId, kept));
  if (dropped.length === 0) return;
  await cancelReminders(dropped.flatMap(([, kept]) => kept.ids));
  for (const [saleId] of dropped) delete table[saleId];
  await save(table);
}

/** Cancels the reminders of these sales (the visitor's own choice, or a ticket used or expired). */
export function cancelRemindersOf(saleIds: readonly string[]): Promise<void> {
  if (saleIds.length === 0) return Promise.resolve();
  const ids = new Set(saleIds.map(String));
  return enqueue(() => cancelWhere((saleId) => ids.has(saleId)));
}

/** Cancels every reminder (at logout); rejects when the phone or the store fails. */
export function cancelAllReminders(): Promise<void> {
  return enqueue(() => cancelWhere(() => true));
}

/** Cancels the reminders of visits whose day has passed; never rejects. */
export function cancelPastReminders(now: Date = new Date()): Promise<void> {
  const today = dayOf(now);
  return enqueue(() =>
    cancelWhere((_saleId, kept) => {
      const day = readDay(kept.day);
      return day !== undefined && compareDays(day, today) < 0;
    }),
  ).catch((error: unknown) => diag('Cancelling past reminders failed: ', error));
}
