/*
 * Checks that a failed fetch of the offline screens is not final. The fetch is rejected at
 * startup, the plain notice appears offline, the return of the network triggers another fetch, and
 * the next time offline shows the fetched component.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, homeHandlers, server, useFakeTimers } from '../../../jest/utils';
import { AppRoot } from '../AppRoot';

// The web build's offline screens come in a piece of their own: here the phone's shell runs with the
// web's gate, and the piece's fetch fails until the test lets it through.
jest.mock('../offlineGate', () => jest.requireActual('../offlineGate.web'));
// Mocked so that the test decides when the fetch fails and when it succeeds.
jest.mock('../fetchLaterScreens', () => ({ fetchLaterScreens: jest.fn() }));
const fetchLaterScreens = jest.requireMock('../fetchLaterScreens').fetchLaterScreens as jest.Mock;

/**
 * Has to run before AppRoot renders, as emit calls the listener that the shell registers.
 */
function captureReachability() {
  let listener: ((state: { isConnected: boolean | null }) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
    listener = l as typeof listener;
    return jest.fn();
  });
  return { emit: (isConnected: boolean) => act(() => listener!({ isConnected })) };
}

/**
 * Its text appears nowhere else, so finding it proves that the fetched component is the one drawn.
 */
const Road = () => <Text>the saved tickets</Text>;

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

describe("the web's offline screens", () => {
  it('are fetched again when the network returns after a failed fetch, and then shown offline', async () => {
    const net = captureReachability();
    // Rejects every call until line-up of a resolved value replaces it further down.
    fetchLaterScreens.mockRejectedValue(new Error('Loading chunk failed'));
    server.use(...homeHandlers());
    render(<AppRoot />);
    await advance(2000);
    expect(fetchLaterScreens).toHaveBeenCalledTimes(1);

    net.emit(false);
    await advance(0);
    // Without the piece, the notice alone.
    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();
    expect(screen.queryByText('the saved tickets')).toBeNull();

    fetchLaterScreens.mockResolvedValue({ OfflineRoad: Road });
    // Counted just before the network returns, so attempts made while offline cannot pass for the
    // new one.
    const before = fetchLaterScreens.mock.calls.length;
    net.emit(true);
    await advance(0);
    expect(fetchLaterScreens.mock.calls.length).toBeGreaterThan(before);

    // The piece arrived while online; this second loss of network is what brings it on screen.
    net.emit(false);
    await advance(0);
    expect(screen.getByText('the saved tickets')).toBeTruthy();
  });
});
