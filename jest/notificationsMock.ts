/**
 * Plays the phone's side of notifications in memory, for events that arrive and for reminders the
 * app schedules. Listeners go into one set per kind, and `__emit` calls the set of a kind by hand,
 * so the test decides when an event arrives. Scheduled reminders live in a map of their own, which
 * the schedule, cancel and list mocks share with the test hooks. Both stores are module state:
 * they outlast a single test until listeners are removed or `__clearScheduled` runs.
 */
type Listener = (event: unknown) => void;
const listeners: Record<string, Set<Listener>> = {
  received: new Set(),
  response: new Set(),
  token: new Set(),
};

function add(kind: string) {
  return jest.fn((listener: Listener) => {
    listeners[kind]!.add(listener);
    // The set holds a listener once however often it was added, so the first `remove` ends it; a
    // second `remove` does nothing.
    return { remove: () => listeners[kind]!.delete(listener) };
  });
}

export const addNotificationReceivedListener = add('received');
export const addNotificationResponseReceivedListener = add('response');
export const addPushTokenListener = add('token');
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getExpoPushTokenAsync = jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' }));
export const getDevicePushTokenAsync = jest.fn(async () => ({ type: 'android', data: 'device-token' }));
export const setNotificationHandler = jest.fn();

/** Test hook: deliver an event to the listeners of one kind. */
export function __emit(kind: 'received' | 'response' | 'token', event: unknown) {
  // Goes through a copy, so a listener that removes itself or adds another while it runs does not
  // change who hears this event.
  for (const listener of [...listeners[kind]!]) listener(event);
}
export function __listenerCount(kind: 'received' | 'response' | 'token') {
  return listeners[kind]!.size;
}

// Local notifications: a scheduler that keeps what it was given, as the phone's would.
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const SchedulableTriggerInputTypes = { DATE: 'date', TIME_INTERVAL: 'timeInterval' } as const;
export const AndroidImportance = { DEFAULT: 5, HIGH: 6 } as const;

interface ScheduledRequest {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; date: Date | number; channelId?: string };
}
const scheduled = new Map<string, ScheduledRequest>();
let nextId = 1;

export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));
export const scheduleNotificationAsync = jest.fn(
  async (request: Omit<ScheduledRequest, 'identifier'>): Promise<string> => {
    const identifier = `reminder-${nextId++}`;
    scheduled.set(identifier, { identifier, ...request });
    return identifier;
  },
);
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  scheduled.delete(id);
});
export const dismissNotificationAsync = jest.fn(async (_id: string) => undefined);
export const getAllScheduledNotificationsAsync = jest.fn(async () => [...scheduled.values()]);
export const getLastNotificationResponseAsync = jest.fn(async (): Promise<unknown> => null);

/** Test hooks: what is scheduled now, and a scheduler emptied (as on a fresh phone). */
export function __scheduled(): ScheduledRequest[] {
  return [...scheduled.values()];
}
/**
 * Leaves `nextId` alone, so ids go on counting and a test cannot expect `reminder-1` again after
 * clearing.
 */
export function __clearScheduled(): void {
  scheduled.clear();
}
