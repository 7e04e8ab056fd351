/*
 * Checks the sample event screen, whose two tabs show fixed cards without asking the server for
 * anything. Both tabs stay drawn, so `pictures` leaves out hidden images and the text checks rely
 * on queries that skip the hidden tab. A test renders the screen, may press a tab, and settles
 * before it reads the cards.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { recordRequests, renderStack, settle, T, useFakeTimers } from '../../../jest/utils';
import { chooseLanguage } from '../../text/language';
import { indonesianLeft } from './helpers';

// The tab view draws a tab's scene a tick after creating it: `settle` runs that tick.
beforeEach(useFakeTimers);
// Puts the real timers back, so that the fake ones do not reach beyond a test.
afterEach(() => jest.useRealTimers());

// Both tabs are kept drawn: the pictures are those of the tab in view.
const pictures = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .filter((image) => !isHiddenFromAccessibility(image))
    .map((image) => (image.props.source as { uri?: string }).uri);

describe('sample event screen', () => {
  it('opens on "Belum dibayar" with two unpaid cards and loads nothing', async () => {
    const requests = recordRequests();
    renderStack({ name: 'Event' });
    await settle();
    expect(screen.getByRole('tab', { name: 'Belum dibayar', selected: true })).toBeTruthy();
    // The title ends in a space because the name the screen was opened with follows it, and here
    // none was given.
    expect(screen.getByText('Tiket Candi Ramaira ')).toBeTruthy();
    expect(screen.getByText('Tiket Sendratari Ramayana ')).toBeTruthy();
    expect(screen.getByText('Rp. 75.000')).toBeTruthy();
    expect(screen.getByText('Rp. 50.000')).toBeTruthy();
    // The badge has a capital D, which tells it apart from the tab's label 'Belum dibayar'.
    expect(screen.getAllByText('Belum Dibayar')).toHaveLength(2);
    expect(pictures()).toEqual([`${T}storage/event1.png`, `${T}storage/event2.png`]);
    // The pictures have server addresses, but they are only handed to `Image`; no load of data is
    // recorded.
    expect(requests).toEqual([]);
  });

  it('shows the same pictures and titles with the paid badges on "Tiket Aktif"', async () => {
    renderStack({ name: 'Event' });
    fireEvent.press(screen.getByRole('tab', { name: 'Tiket Aktif' }));
    await settle();
    expect(screen.getByText('Telah Terbit')).toBeTruthy();
    expect(screen.getByText('Kadaluarsa')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tiket Aktif', selected: true })).toBeTruthy();
    expect(screen.getByText('Tiket Candi Ramaira ')).toBeTruthy();
    expect(screen.getByText('Tiket Sendratari Ramayana ')).toBeTruthy();
    // The unpaid cards still exist in the other tab, hidden. This holds because the query passes
    // over hidden elements.
    expect(screen.queryByText('Belum Dibayar')).toBeNull();
    expect(pictures()).toEqual([`${T}storage/event1.png`, `${T}storage/event2.png`]);
  });

  it('puts the name it was opened with after every title, on both tabs', async () => {
    renderStack({ name: 'Event', params: { namaItem: 'Festival' } });
    await settle();
    expect(screen.getByText('Tiket Candi Ramaira Festival')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Tiket Aktif' }));
    await settle();
    // Proves that the second tab is in view before the title is checked, as both tabs carry the
    // same titles.
    expect(screen.getByText('Telah Terbit')).toBeTruthy();
    expect(screen.getByText('Tiket Sendratari Ramayana Festival')).toBeTruthy();
  });

  it('shows its sample cards in English too', async () => {
    await act(() => chooseLanguage('en'));
    renderStack({ name: 'Event' });
    await settle();
    expect(screen.getByRole('tab', { name: 'Unpaid', selected: true })).toBeTruthy();
    expect(screen.getByText('Candi Ramaira Ticket ')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Active Tickets' }));
    await settle();
    expect(screen.getByText('Issued')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
    // Looks for Indonesian words left over once the second tab is open.
    expect(indonesianLeft()).toEqual([]);
    // Returns to Indonesian, the language the tests above expect.
    await act(() => chooseLanguage('id'));
  });
});
