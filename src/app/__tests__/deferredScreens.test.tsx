/*
 * Tests the web's wrappers for screens whose code arrives in a later piece. A wrapper shows a
 * spinner while the piece is fetched, draws the screen directly when the piece is in hand, and
 * throws to the boundary above when the fetch fails. The fetch and the in-hand lookup are mocks,
 * so each test sets both before rendering a wrapper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { LaterScreens } from '../fetchLaterScreens';

// The web's deferred screens, run here with a stand-in for the later piece that arrives when the
// test lets it.
jest.mock('../fetchLaterScreens', () => ({ fetchLaterScreens: jest.fn(), laterScreensInHand: jest.fn() }));
const piece = jest.requireMock('../fetchLaterScreens') as {
  fetchLaterScreens: jest.Mock<Promise<Partial<LaterScreens>>>;
  laterScreensInHand: jest.Mock<Partial<LaterScreens> | undefined>;
};

/**
 * Keeps a count of its own, so a tap shows that the drawn screen is live and holds state.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setTaps(taps + 1)}>
      <Text>{`account, ${taps} taps`}</Text>
    </Pressable>
  );
}
const News = () => <Text>news</Text>;
/**
 * Has the shape of the real piece for three routes only; User and Login share one component
 * because the tests draw them separately.
 */
const screens = {
  LATER_SCREENS: { User: Counter, Login: Counter, News },
} as unknown as Partial<LaterScreens>;

/**
 * Turns an error thrown by a wrapper into text, so the test can see that it came this far up.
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
 * The web file is real, while its import of the piece still gets the mocks above.
 */
const {
  LATER_SCREENS: { Login: LoginScreen, News: NewsScreen, User: UserScreen },
} = jest.requireActual<typeof import('../deferredScreens.web')>('../deferredScreens.web');

describe("the web's later screens", () => {
  it('wait with the spinner for the piece, then once it is in hand are drawn in the same render', async () => {
    let arrive: (value: Partial<LaterScreens>) => void = () => undefined;
    piece.fetchLaterScreens.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    piece.laterScreensInHand.mockReturnValue(undefined);

    const first = render(<UserScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Resolving inside an async act flushes the promise and the redraw, so the spinner has given
    // way by the next line.
    await act(async () => arrive(screens));
    expect(screen.getByText('account, 0 taps')).toBeTruthy();
    first.unmount();

    // From here the lookup returns the piece at once, and the screen must not pass through the
    // spinner.
    piece.laterScreensInHand.mockReturnValue(screens);
    // No act flush between: a screen that suspended would not be drawn yet.
    render(<NewsScreen />);
    expect(screen.getByText('news')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hand a piece that failed for good to the boundary above, and the next opening fetches anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    piece.laterScreensInHand.mockReturnValue(undefined);
    // Rejects once only, so the second opening gets the answer set for it further down.
    piece.fetchLaterScreens.mockRejectedValueOnce(new Error('Loading chunk failed'));
    const failed = render(
      <Boundary>
        <LoginScreen />
      </Boundary>,
    );
    expect(await screen.findByText('failed: Loading chunk failed')).toBeTruthy();
    // The boundary keeps its error for as long as it is mounted, so the retry needs a new one.
    failed.unmount();

    piece.fetchLaterScreens.mockResolvedValueOnce(screens);
    render(
      <Boundary>
        <LoginScreen />
      </Boundary>,
    );
    expect(await screen.findByText('account, 0 taps')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'count' }));
    expect(screen.getByText('account, 1 taps')).toBeTruthy();
    // One fetch for each opening: the failed one was not remembered.
    expect(piece.fetchLaterScreens).toHaveBeenCalledTimes(2);
  });
});
