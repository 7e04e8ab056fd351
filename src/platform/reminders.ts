import { Linking, Platform } from 'react-native';

import { diag } from './log';
import * as Notifications from './notifications';

// Local notifications that remind of a visit, scheduled on the phone itself: no server is involved.
// Android schedules them inexactly unless the app may set exact alarms (it asks for no such right):
// a reminder can come a few minutes late, never early.

/** Whether this platform can schedule a reminder at all (the web cannot). */
export const REMINDERS_SCHEDULED: boolean = true;

const CHANNEL = 'visit-reminders';
const KIND = 'visit-reminder';

export interface ReminderContent {
  title: string;
  body: string;
}

/**
 * Asks for the right to show notifications when it is not yet given (the system's question, only
 * while the phone still lets the app ask). On Android 13 and later the question comes only once the
 * app has a notification channel, so the channel is made first, under `channelName`.
 */
export async function allowReminders(channelName: string): Promise<boolean> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (current.canAskAgain === false) return false;
  const asked = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return asked.granted;
}

/** Schedules one reminder of the sale at `at`; gives its id. */
export function scheduleReminder(saleId: string, at: Date, content: ReminderContent): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: { title: content.title, body: content.body, data: { kind: KIND, idpenjualan: saleId } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
  });
}

/** Cancels reminders that are still to come, and takes those already shown off the screen. */
export async function cancelReminders(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id).catch((error: unknown) =>
      diag('Dismissing a reminder failed: ', error),
    );
  }
}

/** The ids of every notification still to come. */
export async function scheduledIds(): Promise<Set<string>> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return new Set(scheduled.map((request) => request.identifier));
}

/** The sale a notification reminds of; undefined for any other notification (a push message). */
export function reminderSaleOf(request: { content: { data?: unknown } }): string | undefined {
  const data = request.content.data as { kind?: unknown; idpenjualan?: unknown } | null | undefined;
  if (data?.kind !== KIND) return undefined;
  return typeof data.idpenjualan === 'string' && data.idpenjualan !== '' ? data.idpenjualan : undefined;
}

// One opening is handled once, whether it comes as the launch of the app or as an event.
const handled = new Set<string>();

/**
 * Calls `open` with the sale of each reminder the visitor opens: the one that launched the app, and
 * each one opened while it runs. A reminder that arrives while the app is in view is shown too;
 * any other notification stays as before (not shown in the app). Gives the remover.
 */
export function listenForOpenedReminders(open: (saleId: string) => void): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = reminderSaleOf(notification.request) !== undefined;
      return {
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: false,
        shouldSetBadge: false,
      };
    },
  });
  const take = (response: Notifications.NotificationResponse | null) => {
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const request = response.notification.request;
    const saleId = reminderSaleOf(request);
    const key = `${request.identifier}@${response.notification.date}`;
    if (saleId === undefined || handled.has(key)) return;
    handled.add(key);
    open(saleId);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  Notifications.getLastNotificationResponseAsync()
    .then(take)
    .catch((error: unknown) => diag('Reading the opened notification failed: ', error));
  return () => subscription.remove();
}

/** The phone's settings of this app, where its notifications are allowed. */
export function openNotificationSettings(): void {
  Linking.openSettings().catch((error: unknown) => diag('Opening the settings failed: ', error));
}
