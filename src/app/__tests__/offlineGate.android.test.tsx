/*
 * Checks on Android what becomes of the offline ticket screens when the network returns. They must
 * not vanish from under a visitor who is showing a code; the notice goes only once it is the
 * screen in view. A shared helper stores a ticket, opens the app online and then cuts the network,
 * and the tests walk through the screens with the buttons and the hardware back key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { advance, homeHandlers, server, settle, useFakeTimers } from '../../../jest/utils';
import { keepSale } from '../../user/savedTickets';
import { AppRoot } from '../AppRoot';

// Brightness and keep-awake calls are answered by resolved promises, so opening the QR code needs
// no device.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.4)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

/**
 * Emits the event React Native's BackHandler listens for on Android, inside act so the screen
 * change is drawn.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * Leaves the app on the offline notice with one saved ticket and returns the function that reports
 * the network's state.
 */
async function offlineWithSavedTicket() {
  // Months count from 0, so this is 20 January 2030, the ticket's visit date; the clock is set
  // before the sale is kept.
  jest.setSystemTime(new Date(2030, 0, 20, 9, 0));
  await AsyncStorage.setItem('UserID', JSON.stringify([{ iduser: 42 }]));
  await keepSale(6, {
    venue: 'Candi Ramaira',
    visitDate: '20 Jan 2030',
    orderNumber: 'TRX-6',
    ticketCode: 'QR-TRX-6',
    amount: '50.000',
    lines: [{ product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' }],
    status: undefined,
  });
  let listener: ((state: { isConnected: boolean | null }) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
    listener = l as typeof listener;
    return jest.fn();
  });
  server.use(...homeHandlers());
  render(<AppRoot />);
  await advance(1500);
  const emit = (isConnected: boolean) => act(() => listener!({ isConnected }));
  // Cut only after the app has opened, so Home is what lies beneath the notice.
  emit(false);
  await settle();
  return emit;
}

describe('the offline screens when the network returns', () => {
  it('stay until the visitor walks back to the notice, which then goes for Home', async () => {
    const emit = await offlineWithSavedTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Tiket Saya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tampil tiket TRX-6' }));
    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    // The network returns while the QR code is open, three steps above the notice. Two seconds
    // later the code must still be there.
    emit(true);
    await advance(2000);
    expect(screen.UNSAFE_getByProps({ value: 'QR-TRX-6' })).toBeTruthy();

    // The first step back leads from the code to the ticket card, which carries the band saying
    // the network is back.
    pressBack();
    await settle();
    expect(screen.getByText('TIKET')).toBeTruthy();
    expect(screen.getByText('Jaringan tersambung kembali')).toBeTruthy();
    // The second step leads to the list. The third would reach the notice, but with the network
    // back that goes and Home shows instead.
    pressBack();
    await settle();
    expect(screen.getByRole('button', { name: 'Tampil tiket TRX-6' })).toBeTruthy();
    pressBack();
    await settle();
    expect(screen.queryByText('TIDAK ADA JARINGAN')).toBeNull();
    expect(screen.queryByText('Jaringan tersambung kembali')).toBeNull();
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
  });

  it('on the notice itself, lets it go at once', async () => {
    const emit = await offlineWithSavedTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Tiket Saya' }));
    // Goes from the list back to the notice while still offline, so the return of the network
    // finds no ticket screen open.
    pressBack();
    await settle();
    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();
    emit(true);
    await settle();
    expect(screen.queryByText('TIDAK ADA JARINGAN')).toBeNull();
    expect(screen.queryByText('Jaringan tersambung kembali')).toBeNull();
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
  });
});
