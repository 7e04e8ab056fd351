import { AppState } from 'react-native';

import { isDevice } from './device';
import { diag } from './log';
import * as Notifications from './notifications';
import { deviceInfo } from './pushInfo';

function logOpened(response: Notifications.NotificationResponse) {
  const content = response.notification.request.content;
  diag('Message: ', content.body);
  diag('Data: ', content.data);
  diag('isActive: ', AppState.currentState === 'active');
  diag('openResult: ', response);
}

async function register(pushAppId: string, onIds: (info: ReturnType<typeof deviceInfo>) => void) {
  if (!isDevice) {
    diag('Push registration skipped: ', 'not a physical device');
    return;
  }
  const current = await Notifications.getPermissionsAsync();
  const permission = current.granted ? current : await Notifications.requestPermissionsAsync();
  if (!permission.granted) {
    diag('Push registration skipped: ', 'no permission');
    return;
  }
  const token = await Notifications.getExpoPushTokenAsync({ projectId: pushAppId });
  onIds(deviceInfo(pushAppId, token));
}

/**
 * Registers with the push service under `pushAppId` and listens to its three events, which only
 * write to the diagnostic log. Registration runs in the background and never holds up start-up.
 * Returns the function that removes the listeners.
 */
export function startPush(pushAppId: string): () => void {
  const logIds = (info: ReturnType<typeof deviceInfo>) => diag('Device info: ', info);
  const subscriptions = [
    Notifications.addNotificationReceivedListener((notification) =>
      diag('Notification received: ', notification),
    ),
    Notifications.addNotificationResponseReceivedListener(logOpened),
    Notifications.addPushTokenListener((token) => logIds(deviceInfo(pushAppId, token))),
  ];
  register(pushAppId, logIds).catch((error: unknown) => diag('Push registration failed: ', error));
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
