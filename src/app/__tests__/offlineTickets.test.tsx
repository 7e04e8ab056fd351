/*
 * Follows a visitor who opens saved tickets without a network, from the notice to the list, the
 * card and the QR code, and then sees the network come and go. Tickets are stored before the app
 * starts; it opens online and is then cut off, with requests recorded from that point. The test
 * thereby shows that the offline screens draw from storage alone. A second, separate test covers
 * the text of the saved time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';

import { advance, homeHandlers, recordRequests, server, settle, useFakeTimers } from '../../../jest/utils';
import { savedAtText } from '../../tickets/savedAt';
import type { Sale, SaleStatus } from '../../user/sale';
import { keepSale } from '../../user/savedTickets';
import { AppRoot } from '../AppRoot';

// The screen starts at a brightness of 0.4, so a later call with 1 is a real change.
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
 * Keeps the callback the app gives NetInfo. It must run before the render, or there is no listener
 * for emit to call.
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
 * Derives the ticket code from the order number, TRX-6 giving QR-TRX-6, so each code on screen can
 * be traced to its sale. Passing undefined for the venue gives the default, which lets a caller
 * set only the status.
 */
function sale(nobukti: string, visitDate: string, venue = 'Candi Ramaira', status?: SaleStatus): Sale {
  return {
    venue,
    visitDate,
    orderNumber: nobukti,
    ticketCode: `QR-${nobukti}`,
    amount: '50.000',
    lines: [{ product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' }],
    status,
  };
}

/**
 * Stored as a list holding one user record, as JSON text.
 */
const storeUser = (iduser: unknown = 42) => AsyncStorage.setItem('UserID', JSON.stringify([{ iduser }]));

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * Opens the app online, then takes the network away. Call it after the tickets are stored.
 */
async function goOffline() {
  const net = captureReachability();
  server.use(...homeHandlers());
  render(<AppRoot />);
  await advance(1500);
  // Recording starts after the opening requests are done, so the list holds only what is sent from
  // the cut onwards.
  const requests = recordRequests();
  net.emit(false);
  await settle();
  return { net, requests };
}

describe('tickets at the gate without a network', () => {
  it('offers the saved tickets from the notice: list soonest first, card, and QR code at full brightness, with no request', async () => {
    // Fixes today at 20 January 2030; which tickets are offered depends on it.
    jest.setSystemTime(new Date(2030, 0, 20, 9, 0));
    await storeUser();
    // Kept out of date order on purpose. Against 20 January, TRX-7 is a day past and TRX-8 is
    // already used, so both are left out. TRX-6, for today, then comes before TRX-5, for 3
    // February, though TRX-5 was kept first.
    await keepSale(5, sale('TRX-5', '3 Feb 2030', 'Museum Kota'));
    await keepSale(6, sale('TRX-6', '20 Jan 2030'));
    await keepSale(7, sale('TRX-7', '19 Jan 2030'));
    await keepSale(8, sale('TRX-8', '21 Jan 2030', undefined, 'used'));
    const { net, requests } = await goOffline();

    expect(screen.getByText('TIDAK ADA JARINGAN')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tiket Saya' }));
    expect(screen.UNSAFE_getByProps({ title: 'Tiket Saya' })).toBeTruthy();
    // The pattern matches only the buttons that open a ticket, so other buttons on the screen
    // don't count as rows.
    const rows = screen.getAllByRole('button', { name: /^Tampil tiket / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Tampil tiket TRX-6',
      'Tampil tiket TRX-5',
    ]);
    expect(screen.getByText('Museum Kota')).toBeTruthy();
    expect(screen.getByText('3 Feb 2030')).toBeTruthy();

    fireEvent.press(rows[0]!);
    expect(screen.getByText('TIKET')).toBeTruthy();
    expect(screen.getAllByText('Candi Ramaira')).toHaveLength(2);
    expect(screen.getByText('TRX-6')).toBeTruthy();
    expect(screen.getByText('Tiket Dewasa')).toBeTruthy();
    // The line's own total, the amount under the QR button and "JUMLAH".
    expect(screen.getAllByText('Rp. 50.000')).toHaveLength(3);
    expect(screen.getByText('@ Rp. 25.000')).toBeTruthy();
    // The date is checked exactly, the time only for its form of two digits, a colon and two
    // digits.
    expect(screen.getByText(/^Disimpan 20 Jan 2030 \d\d:\d\d$/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ value: 'QR-TRX-6' })).toBeTruthy();
    // Brightness and keep-awake are set through promises, which need a turn to run before they can
    // be checked.
    await settle();
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalled();
    await advance(5000);
    // Five more seconds on the code screen, and still nothing was sent since the network went.
    expect(requests).toEqual([]);

    // Back online: the code stays on screen under a band that says so, however long it is shown.
    server.use(...homeHandlers());
    // The return would bring Home into view if the ticket screens didn't hold it back, so Home's
    // heading is checked to be absent below.
    net.emit(true);
    await advance(5000);
    expect(screen.UNSAFE_getByProps({ value: 'QR-TRX-6' })).toBeTruthy();
    expect(screen.getByText('Jaringan tersambung kembali')).toBeTruthy();
    expect(screen.queryByText('Tiket Ramaira')).toBeNull();
    // Gone offline and back again, it still stays.
    net.emit(false);
    await settle();
    // The band tells of a restored network, so it must go when the network is lost again.
    expect(screen.queryByText('Jaringan tersambung kembali')).toBeNull();
    net.emit(true);
    await settle();
    expect(screen.UNSAFE_getByProps({ value: 'QR-TRX-6' })).toBeTruthy();
  });
});

describe('the saved time', () => {
  it('reads as local date and time', () => {
    // Month 11 is December, written 'Des', and 8:05 is padded to 08:05. The date is built from
    // local parts, so the result is the same in any time zone.
    expect(savedAtText(new Date(2026, 11, 27, 8, 5).getTime())).toBe('Disimpan 27 Des 2026 08:05');
    // A time that is not a number gives an empty text rather than an invalid date on the card.
    expect(savedAtText(Number.NaN)).toBe('');
  });
});
