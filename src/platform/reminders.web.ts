import type * as Native from './reminders';

// A browser tab cannot wake at a given time: the web offers the calendar file instead, whose alarm
// is the reminder. Nothing here is ever scheduled.

export const REMINDERS_SCHEDULED: typeof Native.REMINDERS_SCHEDULED = false;

export const allowReminders: typeof Native.allowReminders = async () => false;

export const scheduleReminder: typeof Native.scheduleReminder = () =>
  Promise.reject(new Error('No reminders on the web'));

export const cancelReminders: typeof Native.cancelReminders = async () => undefined;

export const scheduledIds: typeof Native.scheduledIds = async () => new Set<string>();

export const reminderSaleOf: typeof Native.reminderSaleOf = () => undefined;

export const listenForOpenedReminders: typeof Native.listenForOpenedReminders = () => () => undefined;

export const openNotificationSettings: typeof Native.openNotificationSettings = () => undefined;

export type { ReminderContent } from './reminders';
