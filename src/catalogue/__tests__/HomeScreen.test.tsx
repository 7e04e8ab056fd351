/*
 * Tests Home against mock handlers: what it asks for and when, what its tiles open, how it reports
 * failures, and the switch of language. `homeHandlers` supplies the usual answers; a test that
 * needs its own venue answer replaces the first of them and keeps the rest. As the first screen
 * Home loads at once, but above another screen it waits for its opening to end, so tests use
 * `settle` for the one and `advance` for the other. Requests are compared as whole lists, which
 * also catches any extra one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Platform, RefreshControl, StyleSheet, type ViewStyle } from 'react-native';
import { http } from 'msw';

import {
  advance,
  envelope,
  homeHandlers,
  inTurn,
  retryButton,
  settle,
  recordRequests,
  renderStack,
  server,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { chooseLanguage } from '../../text/language';
import { indonesianLeft } from './helpers';

/** The venue tiles, by name: every button but the header's and the article row's. */
const venueTiles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !['Akun', 'English', 'Lihat Semua'].includes(label));

/**
 * One id is a number and the other a string, and both must reach the ticket screen with their type
 * unchanged. The null `maxdate` covers a venue without a last date.
 */
const venues = [
  { iddepartement: 7, namadepartement: 'Candi Ramaira', icon: 'candi.png', maxdate: '2027-02-01' },
  { iddepartement: '3', namadepartement: 'Museum Kota', icon: 'museum.png', maxdate: null },
];

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

describe('Home', () => {
  it('asks for the banners, the articles, the venues and the version at once, as it is the first screen', async () => {
    const requests = recordRequests();
    server.use(...homeHandlers(venues));
    renderStack({ name: 'Home' });
    // The title is drawn before any answer has come, while the tiles are still missing.
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Candi Ramaira' })).toBeNull();

    await settle();
    // The order of the requests is part of the check. The venue request is limited to five, and
    // the tiles follow the order served.
    expect(requests).toEqual([
      `GET ${T}api/cust/banner/list`,
      `GET ${T}api/cust/blog/list/0/100`,
      `GET ${T}api/v2/cust/subentity/list/0/5`,
      `GET ${T}api/cust/version`,
    ]);
    expect(venueTiles()).toEqual(['Candi Ramaira', 'Museum Kota']);
    expect(screen.getByText('Museum Kota')).toBeTruthy();
  });

  it('"Lihat Semua" lists every article of the row, at once and with no request, each opening in full', async () => {
    // Twelve articles with distinct ids and titles, so that a missing or misplaced one would show
    // in the comparison of titles.
    const articles = Array.from({ length: 12 }, (_, i) => ({
      idnews: i + 1,
      judul: `Artikel ${i + 1}`,
      bannernews: `a${i + 1}.png`,
    }));
    server.use(...homeHandlers(venues));
    // Handlers added later are asked first, so this one takes the place of the article answer set
    // up just above.
    server.use(http.get(`${T}api/cust/blog/list/0/100`, () => envelope(200, articles)));
    const { navigationRef } = renderStack({ name: 'Home' });
    await settle();
    const requests = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Lihat Semua' }));
    // Read straight after the press, with no `settle`: the screen opens at once and gets no
    // parameters.
    expect(stackOf(navigationRef).at(-1)).toEqual({ name: 'AllArticles', params: undefined });
    // Home stays beneath with lists of its own, so the last FlatList is the one just opened. Its
    // `data` is read because not all rows need be drawn in a test.
    const list = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    expect((list.props.data as { title: string }[]).map((a) => a.title)).toEqual(
      articles.map((a) => a.judul),
    );
    // Lets the opening end, the moment a loading screen would send its requests, before checking
    // that none were sent.
    await advance(OPENING_LIMIT_MS);
    expect(requests).toEqual([]);
    // Searched within the new list, as Home's article row beneath may hold a button of the same
    // name.
    fireEvent.press(within(list).getByRole('button', { name: 'Artikel 1' }));
    expect(stackOf(navigationRef).at(-1)).toEqual({
      name: 'ListDetail',
      params: { idnews: 1, judul: 'Artikel 1' },
    });
  });

  it('opened above another screen, asks once its opening has ended', async () => {
    server.use(...homeHandlers(venues));
    // The sample event screen beneath loads nothing.
    renderStack({ name: 'Event' }, { name: 'Home' });
    const requests = recordRequests();
    // One millisecond short of the limit nothing may be sent; the next step of 1 reaches it
    // exactly and releases the four requests.
    await advance(OPENING_LIMIT_MS - 1);
    expect(requests).toEqual([]);
    await advance(1);
    expect(requests).toEqual([
      `GET ${T}api/cust/banner/list`,
      `GET ${T}api/cust/blog/list/0/100`,
      `GET ${T}api/v2/cust/subentity/list/0/5`,
      `GET ${T}api/cust/version`,
    ]);
    expect(venueTiles()).toEqual(['Candi Ramaira', 'Museum Kota']);
  });

  // The ids keep their types, 7 and '3'. The second venue's null date is left out of the
  // parameters and not passed on as null.
  it.each([
    ['Candi Ramaira', { iddepartement: 7, maxdate: '2027-02-01', namadepartement: 'Candi Ramaira' }],
    ['Museum Kota', { iddepartement: '3', namadepartement: 'Museum Kota' }],
  ])('opens ticket selection for %s with exactly its id, last date and name', async (name, params) => {
    server.use(...homeHandlers(venues));
    const { navigationRef } = renderStack({ name: 'Home' });
    await settle();

    fireEvent.press(screen.getByRole('button', { name }));
    // Index 1 is the screen directly above Home.
    expect(stackOf(navigationRef)[1]).toEqual({ name: 'Ticket', params });
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
  });

  it.each([
    ['status 404', () => envelope(404)],
    ['an empty list', () => envelope(200, [])],
  ])('shows the panel without tiles on %s', async (_name, answer) => {
    // The test's own venue answer takes the place of the first of Home's handlers, which
    // `slice(1)` drops; banners, articles and version are answered as usual.
    server.use(http.get(`${T}api/v2/cust/subentity/list/0/5`, answer), ...homeHandlers().slice(1));
    renderStack({ name: 'Home' });
    await settle();
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
    expect(screen.getByText('Belum ada wisata yang dapat dipesan.')).toBeTruthy();
    // Only the header's and the article row's buttons may remain, and a retry button would show up
    // here too: an empty list is not a failure.
    expect(venueTiles()).toEqual([]);
  });

  const SERVER = 'Terjadi gangguan pada server. Silakan coba lagi nanti.';
  // The third row has venues in its envelope, but the status 500 there outweighs both them and the
  // HTTP 200. The last row differs in its reason: the server was never reached.
  it.each([
    ['no result', () => envelope(200), SERVER],
    ['a result that is not a list', () => envelope(200, { iddepartement: 1 }), SERVER],
    ['status 500 with venues, inside an HTTP 200', () => envelope(500, venues), SERVER],
    ['a body that is not JSON', () => new Response('<html>Oops</html>', { status: 500 }), SERVER],
    [
      'no connection',
      () => Response.error(),
      'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
  ])('says the venues failed on %s, and why; "Coba lagi" asks once more', async (_name, answer, why) => {
    // The failure answers the first load and the venues answer the retry; `calls()` then shows
    // that one press sent one request.
    const venueList = inTurn(answer, () => envelope(200, venues));
    server.use(http.get(`${T}api/v2/cust/subentity/list/0/5`, venueList), ...homeHandlers().slice(1));
    renderStack({ name: 'Home' });
    await settle();
    expect(screen.getByText('Gagal memuat daftar wisata.')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Candi Ramaira' })).toBeNull();

    fireEvent.press(retryButton());
    await settle();
    expect(venueList.calls()).toBe(2);
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
    // The failure text must go once the venues have come.
    expect(screen.queryByText('Gagal memuat daftar wisata.')).toBeNull();
  });

  it("pull to refresh asks for Home's three lists again, once however often it is pulled", async () => {
    server.use(...homeHandlers(venues));
    renderStack({ name: 'Home' });
    await settle();
    // Started after the first load, so only the requests of the refresh are recorded.
    const requests = recordRequests();

    const scroll = screen.UNSAFE_getByType(RefreshControl);
    // Two pulls with nothing settled in between: the second finds the first still running and must
    // add no requests.
    act(() => scroll.props.onRefresh());
    act(() => scroll.props.onRefresh());
    // The control is looked up again, because the element found earlier may hold the props of an
    // older render.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Sorted, so the order does not matter here. The version is not among them: it is asked for
    // when Home first loads and not on a refresh.
    expect(requests.sort()).toEqual([
      `GET ${T}api/cust/banner/list`,
      `GET ${T}api/cust/blog/list/0/100`,
      `GET ${T}api/v2/cust/subentity/list/0/5`,
    ]);
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
  });

  it('skips venue entries that are not records, and venues without an id to open them by', async () => {
    // Three entries to skip, namely null, a bare string and a record without an id, stand before
    // the good one. The good one must still be drawn, so a bad entry may not stop the rest.
    server.use(...homeHandlers([null, 'x', { namadepartement: 'Tanpa Id', icon: 'x.png' }, venues[0]]));
    renderStack({ name: 'Home' });
    await settle();
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
    expect(screen.queryByText('Tanpa Id')).toBeNull();
  });
});

describe('Home and the language', () => {
  // The language is shared by the tests, so each one here ends by returning to Indonesian.
  afterEach(() => act(() => chooseLanguage('id')));

  it('switches to English in one tap from its header, keeps the choice, and switches back', async () => {
    server.use(...homeHandlers(venues));
    renderStack({ name: 'Home' });
    await settle();
    const toEnglish = screen.getByRole('button', { name: 'English' });
    const least = Platform.OS === 'android' ? 48 : 44;
    // The smaller of the two sides must reach the least size, so the button is large enough both
    // ways. A side without a value becomes NaN and fails the check.
    const { minWidth, minHeight } = StyleSheet.flatten(toEnglish.props.style) as ViewStyle;
    expect(Math.min(Number(minWidth), Number(minHeight))).toBeGreaterThanOrEqual(least);

    // The check below would pass without looking, were it blind to the Indonesian words shown now.
    expect(indonesianLeft()).toEqual(expect.arrayContaining(['Tiket Ramaira', 'Lihat Semua', 'Akun']));

    // The button names the language it leads to, so after this press it is called 'Bahasa
    // Indonesia'.
    fireEvent.press(toEnglish);
    await settle();
    expect(screen.getByRole('header', { name: 'Ramaira Tickets' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Articles' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See All' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();
    // Server data stays as served.
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
    expect(indonesianLeft()).toEqual([]);
    // The choice is also stored under 'Language', not merely held by the screen; switching back
    // must overwrite it with 'id'.
    expect(await AsyncStorage.getItem('Language')).toBe('en');

    fireEvent.press(screen.getByRole('button', { name: 'Bahasa Indonesia' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Tiket Ramaira' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(await AsyncStorage.getItem('Language')).toBe('id');
  });

  it('says why a load failed in English too', async () => {
    // Set before rendering, so both the failure's heading and its reason are first drawn in
    // English.
    await act(() => chooseLanguage('en'));
    server.use(
      http.get(`${T}api/v2/cust/subentity/list/0/5`, () => envelope(503)),
      ...homeHandlers().slice(1),
    );
    renderStack({ name: 'Home' });
    await settle();
    expect(screen.getByText('Could not load the attractions.')).toBeTruthy();
    expect(screen.getByText('Something went wrong on the server. Please try again later.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Covers the whole screen, the retry button included, and not only the two texts of the
    // failure.
    expect(indonesianLeft()).toEqual([]);
  });
});
