/*
 * Renders the whole app, feeds it notification openings and checks which screen comes out on top.
 * Before each test, sale 31 is kept on the device while its detail request is made to fail, so a
 * ticket that shows must come from the saved copy. An opening reaches the app in two ways: as a
 * 'response' event while it runs, or as the last response, read at launch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from '../../platform/notifications';
import { http, HttpResponse } from 'msw';

import { advance, homeHandlers, server, settle, T, useFakeTimers } from '../../../jest/utils';
import { keepSale } from '../../user/savedTickets';
import { AppRoot } from '../AppRoot';

const notifications = Notifications as unknown as { __emit(kind: string, event: unknown): void };

/**
 * Call this before rendering: it swaps in a subscription that stores the app's listener, and emit
 * then calls that listener inside act. With nothing subscribed yet, emit throws on the undefined
 * listener.
 */
function captureReachability() {
  let listener: ((state: { isConnected: boolean | null }) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
    listener = l as typeof listener;
    return jest.fn();
  });
  return { emit: (isConnected: boolean) => act(() => listener!({ isConnected })) };
}

const opened = (data: unknown, identifier = 'reminder-9') => ({
  actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
  notification: { date: 1, request: { identifier, content: { body: 'Besok: …', data } } },
});

beforeEach(async () => {
  useFakeTimers();
  await AsyncStorage.setItem('UserID', JSON.stringify([{ iduser: 42 }]));
  await keepSale(31, {
    venue: 'Pantai Ramaira',
    visitDate: '20 Jan 2030',
    orderNumber: 'TRX-0031',
    ticketCode: 'QR-0031',
    amount: '25.000',
    lines: [{ product: 'Tiket Dewasa', quantity: '1', unitPrice: '25.000', amount: '25.000' }],
    status: 'active',
  });
  server.use(
    ...homeHandlers(),
    http.get(`${T}api/cust/ticket/listdetail/:id`, () => HttpResponse.error()),
  );
});
afterEach(() => jest.useRealTimers());

describe('opening a visit reminder', () => {
  it('opens that e-ticket from the saved copy, without a network, over the offline notice', async () => {
    const net = captureReachability();
    render(<AppRoot />);
    await advance(1500);
    net.emit(false);
    await settle();
    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();

    act(() => notifications.__emit('response', opened({ kind: 'visit-reminder', idpenjualan: '31' })));
    await advance(1000);
    expect(screen.getByText('TRX-0031')).toBeTruthy();
    expect(screen.getByText('Tidak ada jaringan')).toBeTruthy();
    // Text matching is case-sensitive, so the capitals of the full notice and the sentence-case
    // line shown with the ticket are told apart.
    expect(screen.queryByText('TIDAK ADA JARINGAN')).toBeNull();
  });

  it('the reminder that launched the app opens its e-ticket once the stack is there, and only once', async () => {
    const launch = opened({ kind: 'visit-reminder', idpenjualan: '31' }, 'reminder-10');
    // Queued before the render because the app asks for it while starting; the Once leaves later
    // calls with the mock's usual answer.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(launch as never);
    captureReachability();
    render(<AppRoot />);
    await advance(1500);
    expect(screen.getByText('TRX-0031')).toBeTruthy();
    // The same opening, reported again as an event, opens nothing more.
    act(() => notifications.__emit('response', launch));
    await advance(1000);
    // A second ticket screen would cover the first and hide it from a plain query, so hidden
    // elements are counted too: two openings would give 2.
    expect(screen.getAllByText('TRX-0031', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a push message opened changes no screen', async () => {
    captureReachability();
    render(<AppRoot />);
    await advance(1500);
    // Carries the same sale number as the reminders but no kind, so the number alone must not open
    // a ticket.
    act(() => notifications.__emit('response', opened({ idpenjualan: '31' }, 'push-1')));
    await advance(1000);
    expect(screen.queryByText('TRX-0031')).toBeNull();
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
  });
});
