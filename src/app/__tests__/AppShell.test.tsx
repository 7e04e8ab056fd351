import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { advance, homeHandlers, recordRequests, server, useFakeTimers } from '../../../jest/utils';
import * as log from '../../platform/log';
import { AppRoot } from '../AppRoot';

const notifications = require('expo-notifications') as {
  __emit(kind: string, event: unknown): void;
  __listenerCount(kind: string): number;
};

const venue = { iddepartement: 7, namadepartement: 'Candi Ramaira', icon: 'c.png', maxdate: '2027-02-01' };

function captureReachability() {
  let listener: ((state: { isConnected: boolean | null }) => void) | undefined;
  const remove = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
    listener = l as typeof listener;
    return remove;
  });
  return {
    emit: (isConnected: boolean | null) => act(() => listener!({ isConnected })),
    remove,
  };
}

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

describe('the app shell', () => {
  it('shows the offline notice in place of the stack and starts a fresh Home when the network returns', async () => {
    const net = captureReachability();
    const requests = recordRequests();
    server.use(...homeHandlers([venue]));
    render(<AppRoot />);
    await advance(1500);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();

    net.emit(false);
    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();
    expect(screen.getByText('Tamboru Powered By Orvanta Mobile')).toBeTruthy();
    expect(screen.queryByText('Tiket Ramaira')).toBeNull();
    net.emit(false);
    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();

    net.emit(true);
    expect(screen.queryByText('TIDAK ADA JARINGAN')).toBeNull();
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
    expect(screen.queryByText('Untuk Tanggal')).toBeNull();
    await advance(1500);
    expect(requests.filter((r) => r.includes('subentity/list'))).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
  });

  it('keeps the stack when reachability repeats the value it holds, and an unknown state counts as online', async () => {
    const net = captureReachability();
    server.use(...homeHandlers([venue]));
    render(<AppRoot />);
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
    net.emit(true);
    net.emit(null);
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
  });

  it('logs push events without the token, and removes every listener when it goes', async () => {
    const net = captureReachability();
    const diag = jest.spyOn(log, 'diag');
    server.use(...homeHandlers());
    const view = render(<AppRoot />);
    await advance(0);
    expect(notifications.__listenerCount('received')).toBe(1);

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
    const info = diag.mock.calls.find((c) => c[0] === 'Device info: ')?.[1];
    expect(JSON.stringify(info)).not.toContain('secret-token');
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();

    view.unmount();
    expect(notifications.__listenerCount('received')).toBe(0);
    expect(notifications.__listenerCount('response')).toBe(0);
    expect(notifications.__listenerCount('token')).toBe(0);
    expect(net.remove).toHaveBeenCalled();
  });
});
