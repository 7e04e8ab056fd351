import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useEffect, useRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { advance, settle, useFakeTimers } from '../../../jest/utils';
import type { AppNavigatorProps } from '../AppNavigator';
import type { LaterScreens } from '../fetchLaterScreens';
import { clearForcedUpdate, forceUpdate } from '../updateGate';

// The web's stack, run here with a stand-in for the later piece that arrives when the test lets it,
// and a Home that counts its mountings and opens the account screen.
jest.mock('../fetchLaterScreens', () => ({ fetchLaterScreens: jest.fn(), laterScreensInHand: jest.fn() }));
/**
 * These are the same mock functions the stack imports, so answers set here are the ones it gets.
 */
const piece = jest.requireMock('../fetchLaterScreens') as {
  fetchLaterScreens: jest.Mock<Promise<Partial<LaterScreens>>>;
  laterScreensInHand: jest.Mock<Partial<LaterScreens> | undefined>;
};

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only when
 * their names begin with `mock`. The factory's functions read this object when they run, by which
 * time it exists.
 */
const mockHome = { mounts: 0, handedOver: 0 };
// The factory fetches React, React Native and useNav for itself, because it may not refer to this
// file's imports.
jest.mock('../homeRoute', () => {
  const { useEffect: useMockEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useNav: useMockNav } =
    jest.requireActual<typeof import('../../navigation/useNav')>('../../navigation/useNav');
  return {
    handOverHome: () => {
      mockHome.handedOver += 1;
    },
    VersionCheckedHome: function Home() {
      const nav = useMockNav();
      // With an empty dependency list the effect runs once per mounting, so redrawing Home doesn't
      // raise the count.
      useMockEffect(() => {
        mockHome.mounts += 1;
      }, []);
      return (
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="Account"
          onPress={() => nav.open('User')}
        >
          <MockText>home</MockText>
        </MockPressable>
      );
    },
  };
});
jest.mock('../../catalogue/HomeHeader', () => ({ HomeHeader: () => null }));

const dispatched: unknown[] = [];
/**
 * Fills the ref before calling onReady, so a stack that dispatches on being told it is ready finds
 * something to dispatch to. It draws only a word, which tells the tests that the navigator has
 * replaced Home.
 */
function Navigator({ navigationRef, onReady }: AppNavigatorProps) {
  useEffect(() => {
    if (navigationRef)
      Object.assign(navigationRef, { current: { dispatch: (action: unknown) => dispatched.push(action) } });
    onReady?.();
  }, [navigationRef, onReady]);
  return <Text>navigator</Text>;
}
const laterPiece = { AppNavigator: Navigator } as unknown as Partial<LaterScreens>;

/**
 * Draws the message of an error thrown below it, so a test can read which failure reached it.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`failed: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

/**
 * Loads the web file by its full name. Only this module is the real one; what it imports still
 * comes from the mocks above.
 */
const { AppStack, LATER_PIECE_DELAY_MS } =
  jest.requireActual<typeof import('../appStack.web')>('../appStack.web');

function Shell() {
  const navigationRef = useRef(null);
  return (
    <Boundary>
      <AppStack navigationRef={navigationRef} />
    </Boundary>
  );
}

/**
 * Puts the page at a path and replaces the window's listener functions with mocks, whose recorded
 * calls later let a test fire popstate by hand.
 */
function at(pathname: string) {
  Object.assign(window, {
    location: { pathname, search: '' },
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  });
}

beforeEach(() => {
  useFakeTimers();
  mockHome.mounts = 0;
  mockHome.handedOver = 0;
  // Emptied in place, because Navigator pushes into this very array.
  dispatched.length = 0;
  // By default the piece is not yet in hand, so each test goes through the fetch.
  piece.laterScreensInHand.mockReturnValue(undefined);
  piece.fetchLaterScreens.mockReset();
});
afterEach(() => {
  clearForcedUpdate();
  jest.useRealTimers();
});

describe("the web's stack", () => {
  it('draws Home without the navigator, fetches the later piece a moment later, and the first navigation opens it', async () => {
    at('/');
    // Holds the promise's resolve function, so the test decides when the piece arrives.
    let arrive: (value: Partial<LaterScreens>) => void = () => undefined;
    piece.fetchLaterScreens.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    render(<Shell />);
    expect(screen.getByText('home')).toBeTruthy();
    // One millisecond short of the delay nothing may be fetched; the next millisecond starts the
    // fetch. This pins the delay exactly.
    await advance(LATER_PIECE_DELAY_MS - 1);
    expect(piece.fetchLaterScreens).not.toHaveBeenCalled();
    await advance(1);
    expect(piece.fetchLaterScreens).toHaveBeenCalledTimes(1);

    // Asked before the piece is there: Home stays until it comes, then the navigator opens the route.
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(screen.getByText('home')).toBeTruthy();
    // The async act lets the promise's followers run, so the navigator is drawn before the next
    // line.
    await act(async () => arrive(laterPiece));
    expect(screen.getByText('navigator')).toBeTruthy();
    // The navigator is there but the route has not been asked for yet: the push comes only once
    // the zero-length timer below has run.
    expect(dispatched).toEqual([]);
    await advance(0);
    expect(dispatched).toEqual([{ type: 'PUSH', payload: { name: 'User', params: undefined } }]);
    expect(mockHome.mounts).toBe(1);
    // The navigator's Home keeps the version check of the first one.
    expect(mockHome.handedOver).toBe(1);
  });

  // Both starts need the navigator straight away: one address is not Home's, and a forced update
  // doesn't show Home. The second case sets the address, then the flag, in one comma expression.
  it.each([
    ['another address', () => at('/User')],
    ['a forced update', () => (at('/'), forceUpdate())],
  ])('mounts the navigator at once on %s, with nothing asked of it', async (_case, start) => {
    start();
    piece.fetchLaterScreens.mockResolvedValue(laterPiece);
    render(<Shell />);
    // Checked before any time passes: the fetch begins with the render, not after the background
    // delay.
    expect(piece.fetchLaterScreens).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(dispatched).toEqual([]);
  });

  it('follows a browser step away from Home, and catches up with a step back taken while the navigator was set up', async () => {
    at('/');
    const catchUpWithAddress = jest.fn();
    piece.fetchLaterScreens.mockResolvedValue({ ...laterPiece, catchUpWithAddress });
    render(<Shell />);
    // Acts as the browser's back or forward: changes the path, then calls the popstate listeners
    // recorded so far. The mock's record also keeps listeners that were since removed, so those
    // are called too.
    const step = (pathname: string) => {
      window.location.pathname = pathname;
      for (const [type, listener] of (window.addEventListener as jest.Mock).mock.calls as [
        string,
        () => void,
      ][])
        if (type === 'popstate') listener();
    };
    await act(async () => step('/User'));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(mockHome.handedOver).toBe(1);

    // Taken before the zero-length timer runs, while the navigator is still being set up for
    // '/User'. Without the catch-up it would go on showing a page the address has left.
    step('/');
    await advance(0);
    expect(catchUpWithAddress).toHaveBeenCalledTimes(1);
    expect(catchUpWithAddress.mock.calls[0][1]).toBe('/');
    // Once the navigator follows the browser, its steps are its own.
    step('/User');
    await advance(0);
    expect(catchUpWithAddress).toHaveBeenCalledTimes(1);
  });

  it('keeps Home when the piece fails in the background, fetches anew on the first navigation, and hands a failure then to the boundary', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    at('/');
    // Rejects on every call, so the background fetch and the one started by the press both fail.
    piece.fetchLaterScreens.mockRejectedValue(new Error('Loading chunk failed'));
    render(<Shell />);
    await advance(LATER_PIECE_DELAY_MS);
    // A failure nobody is waiting for leaves Home in use and does not reach the boundary.
    expect(screen.getByText('home')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await settle();
    // The second call shows that the failed promise isn't kept; had it been, a brief loss of
    // network would block every later navigation.
    expect(piece.fetchLaterScreens).toHaveBeenCalledTimes(2);
    expect(screen.getByText('failed: Loading chunk failed')).toBeTruthy();
  });
});
