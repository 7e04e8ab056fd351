// The app takes each part of expo-notifications from its own module; the package's index must give
// the very same functions and values, or the app would run other code than the library documents.
// (Under Jest the library believes it runs in Expo Go, where Android refuses push at load.)
// Android's native modules that jest-expo has no stand-in for (none is called here).
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({}));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({}));
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({}));
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => {} }));

const parts = jest.requireActual<Record<string, unknown>>('../notifications');
const library = jest.requireActual<Record<string, unknown>>('expo-notifications');

it('takes from expo-notifications exactly what its index gives under the same names', () => {
  const names = Object.keys(parts);
  expect(names.length).toBeGreaterThan(10);
  for (const name of names)
    expect({ name, same: parts[name] === library[name] }).toEqual({ name, same: true });
});
