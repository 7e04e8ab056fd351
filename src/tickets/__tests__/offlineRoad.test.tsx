/*
 * Opens the saved-tickets screens around one kept sale and checks their wording in Indonesian and
 * English. The shared opener fixes the clock, stores a user, keeps a sale and only then renders,
 * so the list has something to read and the saved time is known. Language is shared state outside
 * the rendered tree: a test switches it before opening, and it is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle, useFakeTimers } from '../../../jest/utils';
import { keepSale } from '../../user/savedTickets';
import { OfflineRoad } from '../OfflineRoad';
import { inEnglish, indonesianShown, inIndonesian } from './english';
import { storeUser } from './historyHelpers';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.4)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

async function openRoad() {
  // Months count from zero, so 4 is May. The clock must be set before the sale is kept, because
  // the English test expects the card to say "Saved 20 May 2030 09:30".
  jest.setSystemTime(new Date(2030, 4, 20, 9, 30));
  await storeUser();
  await keepSale(6, {
    venue: 'Candi Ramaira',
    visitDate: '21 Mei 2030',
    orderNumber: 'TRX-6',
    ticketCode: 'QR-TRX-6',
    amount: '50.000',
    lines: [{ product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' }],
    status: 'active',
  });
  render(
    <SafeAreaProvider>
      <OfflineRoad />
    </SafeAreaProvider>,
  );
  await settle();
}

describe('the saved tickets without a network', () => {
  afterEach(inIndonesian);

  it('name their way back "Kembali", not the notice they go back to', async () => {
    await openRoad();
    fireEvent.press(screen.getByRole('button', { name: 'Tiket Saya' }));
    // The phone's header takes it as its back control's text.
    expect(screen.UNSAFE_getAllByProps({ backTitle: 'Kembali' }).length).toBeGreaterThan(0);
    // The route's own name would show up as back text if no title were given for it, so its
    // absence is checked as well as the right word.
    expect(screen.UNSAFE_queryAllByProps({ backTitle: 'OfflineNotice' })).toHaveLength(0);
  });

  it('say everything in English: the list, the card with when it was saved, and the code', async () => {
    // The language has to change before the first render, since the very first button is already
    // looked up by its English name.
    await inEnglish();
    await openRoad();
    fireEvent.press(screen.getByRole('button', { name: 'My Tickets' }));
    expect(screen.UNSAFE_getByProps({ title: 'My Tickets' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show ticket TRX-6' }));
    expect(screen.getByText('Saved 20 May 2030 09:30')).toBeTruthy();
    expect(screen.getByText('TICKET')).toBeTruthy();
    expect(indonesianShown()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ backTitle: 'Back' }).length).toBeGreaterThan(0);
    expect(indonesianShown()).toEqual([]);
  });
});
