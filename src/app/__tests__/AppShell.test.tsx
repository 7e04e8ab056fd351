/*
 * Mounts the whole app from AppRoot against scripted HTTP answers and checks how it reacts to
 * network changes, a forced update and push events. Each test takes hold of the reachability
 * listener first, then sets the handlers, renders, and moves fake time forward so that opening and
 * requests can finish. From there it reports the network lost or restored by hand and reads the
 * screen, the recorded requests or the update flag. That flag is module state which outlives a
 * rendered app, so it is cleared after each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { http, HttpResponse } from 'msw';

import {
  advance,
  envelope,
  homeHandlers,
  inTurn,
  recordRequests,
  server,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { clearForcedUpdate, isUpdateForced } from '../updateGate';
import * as log from '../../platform/log';
import { AppRoot } from '../AppRoot';

/**
 * The cast types just the two helpers these tests call: one fires a push event of a given kind,
 * the other tells how many listeners that kind has.
 */
const notifications = require('../../platform/notifications') as {
  __emit(kind: string, event: unknown): void;
  __listenerCount(kind: string): number;
};

/**
 * The id 7 is also the 7 in the product list addresses below, so pressing this venue asks for a
 * list the handlers answer.
 */
const venue = { iddepartement: 7, namadepartement: 'Candi Ramaira', icon: 'c.png', maxdate: '2027-02-01' };

/**
 * Keeps the callback the app passes to NetInfo, so a test can play the network itself. Call it
 * before rendering: until the app has subscribed there is no listener, and emit would throw. The
 * returned `remove` is what the app receives as its unsubscribe function, so a test can see
 * whether it was called.
 */
function captureReachability() {
  let listener: ((state: { isConnected: boolean | null }) => void) | undefined;
  const remove = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
    listener = l as typeof listener;
    return remove;
  });
  return {
    // Wrapped in act so the state change is drawn before the next assertion reads the screen.
    emit: (isConnected: boolean | null) => act(() => listener!({ isConnected })),
    remove,
  };
}

const products = [
  { idproduk: 1, namaproduk: 'Tiket Dewasa', harganormal: 25000, count: 0, iddepartement: 7 },
];

beforeEach(useFakeTimers);
afterEach(() => {
  jest.useRealTimers();
  clearForcedUpdate();
});

describe('the app shell', () => {
  it('covers the stack with the offline notice; back online the visitor is where they were, and the screen loads again', async () => {
    const net = captureReachability();
    const requests = recordRequests();
    // The product list fails on its first request and succeeds on its second, so products on
    // screen later prove that the ticket screen loaded again.
    server.use(
      ...homeHandlers([venue]),
      http.get(
        `${T}api/v2/cust/produk/list/0/100/7/:date`,
        inTurn(
          () => HttpResponse.error(),
          () => envelope(200, products),
        ),
      ),
    );
    render(<AppRoot />);
    await advance(OPENING_LIMIT_MS);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
    await advance(OPENING_LIMIT_MS);
    expect(screen.getByText('Gagal memuat daftar tiket.')).toBeTruthy();

    // The first report of a lost network puts the notice over the ticket screen, which stays
    // mounted.
    net.emit(false);
    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();
    expect(screen.getByText('Tamboru Powered By Orvanta Mobile')).toBeTruthy();
    // The ticket screen waits beneath, out of reach.
    expect(screen.queryByText('Untuk Tanggal')).toBeNull();
    // The plain query skips hidden elements, so finding the text only with this option shows the
    // screen is still mounted but hidden.
    expect(screen.getByText('Untuk Tanggal', { includeHiddenElements: true })).toBeTruthy();
    // A repeated offline report must leave the notice as it is.
    net.emit(false);
    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();

    net.emit(true);
    await advance(0);
    expect(screen.queryByText('TIDAK ADA JARINGAN')).toBeNull();
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
    expect(screen.getAllByText('Tiket Dewasa').length).toBeGreaterThan(0);
    // One failed request before the loss and one after the return; a third would mean the screen
    // loaded twice on coming back.
    expect(requests.filter((r) => r.includes('produk/list'))).toHaveLength(2);
    // Home stays as it was beneath: its venues are not asked for again.
    expect(requests.filter((r) => r.includes('subentity/list'))).toHaveLength(1);
  });

  // A required version of 5 forces the update and 4 does not. Both rows start at 5, so each begins
  // on the update screen; only the answer after the network returns differs.
  it.each<[string, number, string]>([
    ['still required: the update screen again', 5, 'warningUpdate'],
    ['no longer required: a fresh Home', 4, 'Home'],
  ])('clears a forced update when the network returns and checks again: %s', async (_name, later, shown) => {
    const net = captureReachability();
    // The handler reads this variable at each request, so changing it later changes the next
    // answer without a new handler.
    let required = 5;
    server.use(
      http.get(`${T}api/cust/version`, () =>
        envelope(200, { version: required, link: 'https://store.test/x' }),
      ),
      ...homeHandlers([venue]),
    );
    render(<AppRoot />);
    await advance(OPENING_LIMIT_MS);
    expect(screen.getByText('Dapatkan versi terbaru')).toBeTruthy();
    net.emit(false);
    // Changed while offline, before the return is reported, because the return sets off the new
    // version check.
    required = later;
    net.emit(true);
    await advance(OPENING_LIMIT_MS);
    expect(isUpdateForced()).toBe(shown === 'warningUpdate');
    // Each row checks both screens, one present and the other absent, so the two can't be on show
    // together.
    expect(screen.queryByText('Dapatkan versi terbaru') !== null).toBe(shown === 'warningUpdate');
    expect(screen.queryByText('Tiket Ramaira') !== null).toBe(shown === 'Home');
  });

  // Starts at 4, which lets the visitor reach the ticket screen, then raises the requirement to 5
  // while offline. The update screen must appear although Home is not the screen on top.
  it('sends an outdated app to the update screen when the network returns, wherever the visitor is', async () => {
    const net = captureReachability();
    let required = 4;
    server.use(
      http.get(`${T}api/cust/version`, () =>
        envelope(200, { version: required, link: 'https://store.test/x' }),
      ),
      http.get(`${T}api/v2/cust/produk/list/0/100/7/:date`, () => envelope(200, products)),
      ...homeHandlers([venue]),
    );
    render(<AppRoot />);
    await advance(OPENING_LIMIT_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
    await advance(OPENING_LIMIT_MS);
    net.emit(false);
    required = 5;
    net.emit(true);
    await advance(OPENING_LIMIT_MS);
    expect(screen.getByText('Dapatkan versi terbaru')).toBeTruthy();
    expect(isUpdateForced()).toBe(true);
  });

  it('keeps the stack when reachability repeats the value it holds, and an unknown state counts as online', async () => {
    const net = captureReachability();
    server.use(...homeHandlers([venue]));
    render(<AppRoot />);
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
    // Neither report is a change from online: true repeats the value held, and null, an unknown
    // state, counts as connected. A reset to Home here would take the ticket screen away.
    net.emit(true);
    net.emit(null);
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
  });

  it('logs push events without the token, and removes every listener when it goes', async () => {
    const net = captureReachability();
    // Set before the render so that messages logged while the app starts are caught too.
    const diag = jest.spyOn(log, 'diag');
    server.use(...homeHandlers());
    const view = render(<AppRoot />);
    await advance(0);
    expect(notifications.__listenerCount('received')).toBe(1);

    // Plays a visitor's tap on a notification, with the body and data nested as the app reads
    // them.
    act(() =>
      notifications.__emit('response', {
        notification: { request: { content: { body: 'Tiket siap', data: { id: 9 } } } },
      }),
    );
    expect(diag.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['Message: ', 'Data: ', 'isActive: ', 'openResult: ']),
    );
    expect(diag).toHaveBeenCalledWith('Message: ', 'Tiket siap');
    act(() => notifications.__emit('token', { type: 'android', data: 'secret-token' }));
    // If nothing was logged under this label, info is undefined and toContain throws even under
    // not, so a missing entry fails the test as a leaked token would.
    const info = diag.mock.calls.find((c) => c[0] === 'Device info: ')?.[1];
    expect(JSON.stringify(info)).not.toContain('secret-token');
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();

    // Unmounting must undo every subscription: the three push listeners and the reachability one.
    // A listener left behind would go on acting for an app that is gone.
    view.unmount();
    expect(notifications.__listenerCount('received')).toBe(0);
    expect(notifications.__listenerCount('response')).toBe(0);
    expect(notifications.__listenerCount('token')).toBe(0);
    expect(net.remove).toHaveBeenCalled();
  });
});
