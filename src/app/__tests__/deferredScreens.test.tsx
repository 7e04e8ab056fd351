import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { LaterScreens } from '../fetchLaterScreens';

// The web's deferred screens, run here with a stand-in for the later piece that arrives when the
// test lets it.
jest.mock('../fetchLaterScreens', () => ({ fetchLaterScreens: jest.fn(), laterScreensInHand: jest.fn() }));
const piece = jest.requireMock('../fetchLaterScreens') as {
  fetchLaterScreens: jest.Mock<Promise<Partial<LaterScreens>>>;
  laterScreensInHand: jest.Mock<Partial<LaterScreens> | undefined>;
};

function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setTaps(taps + 1)}>
      <Text>{`account, ${taps} taps`}</Text>
    </Pressable>
  );
}
const News = () => <Text>news</Text>;
const screens = { UserScreen: Counter, LoginScreen: Counter, NewsScreen: News } as Partial<LaterScreens>;

// Each screen keeps its own lazy part for the whole file: every test opens screens of its own.
const { LoginScreen, NewsScreen, UserScreen } =
  jest.requireActual<typeof import('../deferredScreens.web')>('../deferredScreens.web');

describe("the web's later screens", () => {
  it('wait with the spinner for the piece, then once it is in hand are drawn in the same render', async () => {
    let arrive: (value: Partial<LaterScreens>) => void = () => undefined;
    piece.fetchLaterScreens.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    piece.laterScreensInHand.mockReturnValue(undefined);

    const first = render(<UserScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => arrive(screens));
    expect(screen.getByText('account, 0 taps')).toBeTruthy();
    first.unmount();

    piece.laterScreensInHand.mockReturnValue(screens);
    // No act flush between: a screen that suspended would not be drawn yet.
    render(<NewsScreen />);
    expect(screen.getByText('news')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keep what a screen drawn while waiting holds when it is drawn again after the arrival', async () => {
    piece.fetchLaterScreens.mockResolvedValue(screens);
    piece.laterScreensInHand.mockReturnValue(undefined);
    const view = render(<LoginScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'count' }));
    expect(screen.getByText('account, 1 taps')).toBeTruthy();

    piece.laterScreensInHand.mockReturnValue(screens);
    view.rerender(<LoginScreen />);
    expect(screen.getByText('account, 1 taps')).toBeTruthy();
  });
});
