/*
 * Renders the whole app, opens a venue whose ticket screen throws while drawing, and checks the
 * recovery screen that takes its place. `openBrokenScreen` brings the app to that point for both
 * tests; the first goes on through the button back to Home, the second repeats the failure with
 * `__DEV__` off. The broken flag, `__DEV__` and the silenced `console.error` are shared by the
 * tests, so `afterEach` puts them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { advance, homeHandlers, recordRequests, server, useFakeTimers } from '../../../jest/utils';
import { AppRoot } from '../AppRoot';

// The ticket screen fails to draw while `mockBroken.screen` is set; the rest of the app is real.
const mockBroken = { screen: true };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The flag is read at each draw, not when the module loads, so a test can
// mend the screen midway.
jest.mock('../../purchase/TicketScreen', () => {
  const actual = jest.requireActual('../../purchase/TicketScreen');
  return {
    ...actual,
    __esModule: true,
    // The function keeps the name TicketScreen because the logged component stack is searched for
    // it.
    default: function TicketScreen() {
      if (mockBroken.screen) throw new Error('Broken screen');
      return actual.default();
    },
  };
});

const venue = { iddepartement: 7, namadepartement: 'Candi Ramaira', icon: 'c.png', maxdate: '2027-02-01' };
const USER = JSON.stringify([{ iduser: 3, username: 'budi' }]);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  useFakeTimers();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
  mockBroken.screen = true;
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

/**
 * React reports a caught error through `console.error` too; the exact first argument, trailing
 * space included, picks out the app's own line.
 */
const ourLog = () => consoleError.mock.calls.filter(([text]) => text === 'Screen failed to draw: ');

/**
 * The stored user and the handlers must be in place before the render, since the app starts
 * loading at once. The returned list goes on filling afterwards, which lets the first test count a
 * second venue request.
 */
async function openBrokenScreen() {
  await AsyncStorage.setItem('UserID', USER);
  const requests = recordRequests();
  server.use(...homeHandlers([venue]));
  render(<AppRoot />);
  await advance(1500);
  fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
  return requests;
}

describe('a screen that fails to draw', () => {
  it('gives way to a recovery screen whose button starts a fresh Home, the stored user kept', async () => {
    const requests = await openBrokenScreen();
    expect(screen.getByRole('header', { name: 'Terjadi kesalahan' })).toBeTruthy();
    expect(
      screen.getByText('Halaman ini tidak dapat ditampilkan. Silakan mulai lagi dari beranda.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Candi Ramaira' })).toBeNull();
    const [[, logged]] = ourLog() as [[string, { error: Error; componentStack: string }]];
    expect(logged.error.message).toBe('Broken screen');
    expect(logged.componentStack).toContain('TicketScreen');

    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
    // Checked before any time passes: the press itself must remove the recovery screen, not a
    // later load.
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    await advance(1500);
    // A new Home loads again; the stack holds nothing of the failed screen.
    expect(requests.filter((r) => r.includes('subentity/list'))).toHaveLength(2);
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
    expect(await AsyncStorage.getItem('UserID')).toBe(USER);

    // Once fixed, the same road works again.
    mockBroken.screen = false;
    fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
  });

  it('logs nothing of its own in a production build', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    await openBrokenScreen();
    expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
    expect(ourLog()).toEqual([]);
  });
});
