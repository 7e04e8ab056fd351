/*
 * Checks that the QR screen draws a code a scanner reads back unchanged, and that it holds the
 * phone bright and awake only while there is a code on show. The brightness and keep-awake modules
 * are mocked and the app's state changes are sent by hand. `openQr` puts the sale into the query
 * cache before it renders, so the screen finds its code there. For the gate tests, `steps` merges
 * the calls to the phone with the test's own moves into one ordered list, which is compared with
 * the table for the current platform.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { scanDrawnQr } from '../../../jest/drawnQr';
import { renderStack, settle, useFakeTimers } from '../../../jest/utils';
import { setOnline, useShownScreenWorksOffline } from '../../net/connectivity';
import { ready } from '../../net/outcome';
import { asText } from '../../net/read';
import { queryClient } from '../../server/cache';
import { saleKeys } from '../../server/sales';

// Jest lifts these calls above the imports, so the screen gets the mocks too. They return nothing
// by themselves; the promises are given in `beforeEach`.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const brightness = jest.mocked(Brightness);
const keepAwake = jest.mocked(KeepAwake);

// The app's own state changes, delivered to whoever listens at the time.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function sendAppTo(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  useFakeTimers();
  // Any level but 1 would do: "set 0.35" in the steps can then only be the old level being given
  // back.
  brightness.getBrightnessAsync.mockResolvedValue(0.35);
  brightness.setBrightnessAsync.mockResolvedValue();
  brightness.restoreSystemBrightnessAsync.mockResolvedValue();
  keepAwake.activateKeepAwakeAsync.mockResolvedValue();
  keepAwake.deactivateKeepAwake.mockResolvedValue();
  appStateListeners.clear();
  // Listeners are collected whatever event they ask for, and `remove` takes them out again. A
  // screen that did not remove its listener on leaving would still hear the later "active" and
  // show up in the steps.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The QR screen of a sale the cache holds (as the e-ticket left it), whose code is whatever the
 * answer gave, not only a text. A screen that loads nothing stands below, so that back has
 * somewhere to go.
 */
function openQr(qrcode: unknown) {
  const sale = { venue: 'Candi Ramaira', visitDate: '14 Feb 2026', orderNumber: 'TRX-9', lines: [] };
  // The key has to carry the same 7 the route is opened with, or the screen would not find the
  // sale. `asText` makes the raw code a text, so the number 20260214 is kept as "20260214".
  queryClient.setQueryData(
    saleKeys.detail(7),
    ready({ ...sale, ticketCode: asText(qrcode), amount: undefined, status: undefined }),
  );
  return renderStack({ name: 'TicketDetail' }, { name: 'QRTicket', params: { idpenjualan: 7 } });
}

/**
 * The drawn QR code read back with a scanner library, and the white margin around it in modules
 * (the first run of the top row is the finder pattern's edge, seven modules long).
 */
function scanDrawnCode(image: ReturnType<typeof screen.getByRole>) {
  const { text, square, runs } = scanDrawnQr(image);
  const [finder] = runs;
  // A seventh of the finder's width is one module. A first run 28 wide that starts at 16 has
  // modules of 4 and so a margin of 4 modules. With no run at all the margin counts as 0 and fails
  // the check.
  return { text, square, runs, quietModules: finder ? finder.left / (finder.width / 7) : 0 };
}

describe('QR code', () => {
  // The blanks at both ends belong to the first code and must survive. The long one has 4 + 166 ×
  // 3 + 4 = 506 characters.
  it.each([
    ['a ticket code with blanks and mixed case', ' Ab-7f/Zq 09 '],
    ['a long ticket code', `TMB-${'x9Y'.repeat(166)}-END`],
    ['a short ticket code', 'AB'],
  ])('draws %s whole, in a 300 square with a white quiet zone', (_name, code) => {
    openQr(code);
    const image = screen.getByRole('image', { name: 'QR Code' });
    const { text, square, runs, quietModules } = scanDrawnCode(image);
    expect(square).toMatchObject({ width: 300, height: 300, backgroundColor: '#ffffff' });
    expect(runs.every((run) => run.backgroundColor === '#000000')).toBe(true);
    expect(text).toBe(code);
    // The QR standard asks for a quiet zone of four modules; the 0.1 allows for small inaccuracies
    // in the drawn sizes.
    expect(quietModules).toBeGreaterThanOrEqual(4 - 0.1);
  });

  it('names the ticket above its code: venue, visit date and order number', () => {
    openQr('AB');
    for (const line of ['Candi Ramaira', '14 Feb 2026', 'TRX-9']) expect(screen.getByText(line)).toBeTruthy();
  });

  it('draws a code given as a number as its text', () => {
    openQr(20260214);
    expect(scanDrawnCode(screen.getByRole('image', { name: 'QR Code' })).text).toBe('20260214');
  });

  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['a code that is not text', { code: 'x' }],
  ])('draws no code, says so, and leaves the screen as it is, for %s', async (_name, qrcode) => {
    openQr(qrcode);
    await settle();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByText('Tiket ini tidak memiliki kode QR.')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ title: 'QR Code' })).toBeTruthy();
    // With nothing to scan, the phone's brightness and lock are not touched.
    expect(brightness.setBrightnessAsync).not.toHaveBeenCalled();
    expect(keepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();
  });
});

// What the gate screen asked of the phone, in order, with the test's own moves between ("| …").
const moved = jest.fn<void, [string]>();
function steps(): string[] {
  const named: [jest.Mock, (...args: never[]) => string][] = [
    [brightness.getBrightnessAsync, () => 'read level'],
    [brightness.setBrightnessAsync, (level: number) => `set ${level}`],
    [brightness.restoreSystemBrightnessAsync, () => "system's level"],
    [keepAwake.activateKeepAwakeAsync, () => 'keep awake'],
    [keepAwake.deactivateKeepAwake, () => 'may lock'],
    [moved, (what: string) => `| ${what}`],
  ];
  // Jest numbers the calls of all mocks in one sequence, so sorting by `invocationCallOrder`
  // restores the real order across them. A call is listed from the moment it is made, even when
  // its promise fails later.
  return named
    .flatMap(([mock, name]) =>
      mock.mock.calls.map(
        (args, i) => [mock.mock.invocationCallOrder[i]!, name(...(args as never[]))] as const,
      ),
    )
    .sort(([a], [b]) => a - b)
    .map(([, step]) => step);
}

/**
 * The mark is set before going back, so that whatever leaving causes is listed after it. Settling
 * then lets the restoring, which waits on promises, finish.
 */
async function leave(navigationRef: ReturnType<typeof openQr>['navigationRef']) {
  moved('left');
  act(() => navigationRef.goBack());
  await settle();
}

async function appGoes(state: AppStateStatus) {
  moved(state);
  sendAppTo(state);
  await settle();
}

/**
 * The table asks both platforms for each of these names, so a case added here does not compile
 * until its steps are given for iOS and Android.
 */
type Case = 'shown and left' | 'background and return' | 'left before the level was read' | 'failing modules';

/**
 * iOS keeps a level the app set after it is gone: the level before ours is read and set back, and
 * a level that could not be read is not raised. Android's level only holds for the app: it is set,
 * then let go to the system's.
 */
const GATE_STEPS: Record<'ios' | 'android', Record<Case, string[]>> = {
  ios: {
    'shown and left': ['keep awake', 'read level', 'set 1', '| left', 'may lock', 'set 0.35', '| active'],
    'background and return': [
      'keep awake',
      'read level',
      'set 1',
      '| inactive',
      '| background',
      'may lock',
      'set 0.35',
      '| active',
      'keep awake',
      'read level',
      'set 1',
    ],
    'left before the level was read': [
      'keep awake',
      'read level',
      '| left',
      '| level read',
      'set 1',
      'may lock',
      'set 0.6',
    ],
    'failing modules': ['keep awake', 'read level', '| left', 'may lock'],
  },
  android: {
    'shown and left': ['keep awake', 'set 1', '| left', 'may lock', "system's level", '| active'],
    'background and return': [
      'keep awake',
      'set 1',
      '| inactive',
      '| background',
      'may lock',
      "system's level",
      '| active',
      'keep awake',
      'set 1',
    ],
    'left before the level was read': [
      'keep awake',
      'set 1',
      '| left',
      'may lock',
      "system's level",
      '| level read',
    ],
    'failing modules': ['keep awake', 'set 1', '| left', 'may lock', "system's level"],
  },
};
/**
 * A run stands for one platform, so it checks one half of the table; the other half needs a run of
 * its own.
 */
const expectedSteps = GATE_STEPS[Platform.OS as 'ios' | 'android'];

describe(`the screen at the gate on ${Platform.OS}`, () => {
  it('is bright and does not lock while shown, gives both back on leaving, and takes nothing later', async () => {
    const { navigationRef } = openQr('TKT-1');
    await settle();
    await leave(navigationRef);
    // Gone for good: the app's later state changes take nothing.
    await appGoes('active');
    expect(steps()).toEqual(expectedSteps['shown and left']);
    // A wake lock is held under a tag. Letting go with a different tag would leave the phone
    // awake, so the one released has to be the one taken.
    expect(keepAwake.deactivateKeepAwake.mock.calls).toEqual([
      [keepAwake.activateKeepAwakeAsync.mock.calls[0]![0]],
    ]);
  });

  it('gives both back while the app is in the background and takes them again on return', async () => {
    openQr('TKT-1');
    await settle();
    // The table has no step between "inactive" and "background": a brief interruption gives
    // nothing back, and only the background does.
    await appGoes('inactive');
    await appGoes('background');
    await appGoes('active');
    expect(steps()).toEqual(expectedSteps['background and return']);
  });

  it('restores even when leaving before the brightness was read', async () => {
    let answerRead: (level: number) => void = () => {};
    // The read stays open until the test answers it, after the screen is gone. On iOS the raise
    // still comes and the restore follows it, to the 0.6 answered here. Android does not read the
    // level, so the late answer adds no step.
    brightness.getBrightnessAsync.mockReturnValue(new Promise((resolve) => (answerRead = resolve)));
    const { navigationRef } = openQr('TKT-1');
    await settle();
    await leave(navigationRef);
    moved('level read');
    answerRead(0.6);
    await settle();
    expect(steps()).toEqual(expectedSteps['left before the level was read']);
  });

  // Each failed call must leave the code on screen. On iOS the failed read means the level is not
  // set at all; Android still sets it and lets it go. The wake lock is released on both, although
  // taking it failed.
  it('survives failing brightness and wake lock modules', async () => {
    brightness.getBrightnessAsync.mockRejectedValue(new Error('no brightness here'));
    brightness.setBrightnessAsync.mockRejectedValue(new Error('no brightness here'));
    brightness.restoreSystemBrightnessAsync.mockRejectedValue(new Error('no brightness here'));
    keepAwake.activateKeepAwakeAsync.mockRejectedValue(new Error('no wake lock'));
    const { navigationRef } = openQr('TKT-1');
    await settle();
    expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
    await leave(navigationRef);
    expect(steps()).toEqual(expectedSteps['failing modules']);
  });
});

describe('the QR code without a network', () => {
  it('stays on screen, bright and awake, while the network drops and returns', async () => {
    // Rendered apart from the stack, so its value shows what the screen has made known outside its
    // own tree.
    const offline = renderHook(() => useShownScreenWorksOffline());
    openQr('TKT-1');
    await settle();
    expect(offline.result.current).toBe(true);
    act(() => setOnline(false));
    await settle();
    act(() => setOnline(true));
    await settle();
    expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
    expect(keepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    // Set just once: the network's changes must not make the screen give its brightness back and
    // take it again, which would flicker in front of the scanner.
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1]]);
  });

  it('without a code has nothing to show offline: the notice may cover it', async () => {
    const offline = renderHook(() => useShownScreenWorksOffline());
    openQr('');
    await settle();
    expect(offline.result.current).toBe(false);
  });
});
