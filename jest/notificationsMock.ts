/**
 * Stands in for expo-notifications in tests: subscribing puts a listener in a set for its kind,
 * and `__emit` calls that set's listeners synchronously.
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
    // Sets hold a function once, so after a double registration the first `remove` ends both.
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
  // Loops over a copy: a listener added during delivery misses this event, and one removed
  // meanwhile still gets it.
  for (const listener of [...listeners[kind]!]) listener(event);
}
export function __listenerCount(kind: 'received' | 'response' | 'token') {
  return listeners[kind]!.size;
}
