/*
 * Drives the list of attractions through a rendered navigation stack against a mock server that
 * pages twelve venues ten at a time. The tests follow paging, failures and retries, then the
 * search by name, then the way in from Home. `cityServer` must be set up before the screen is
 * rendered, and `settle` or `advance` must run before the answers can be seen. Most checks compare
 * the list's `data` with `NAMES` and the recorded requests with `pageAddress`, so both what is
 * shown and what was asked for are pinned down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { FlatList, Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  advance,
  envelope,
  homeHandlers,
  inTurn,
  recordRequests,
  renderStack,
  retryButton,
  server,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { chooseLanguage } from '../../text/language';
import { indonesianLeft } from './helpers';

// Runs before each render, so that timers the screens start are fake ones the tests can move on.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * The order matters. 'Candi Kidul' and 'Kampung Batik' are the eleventh and twelfth, so only the
 * second page holds them, and the search tests rely on that. 'Pantai Sélatan' has the accent that
 * the search must ignore.
 */
const NAMES = [
  'Candi Ramaira',
  'Taman Air Sendaru',
  'Museum Kota',
  'Kebun Binatang',
  'Pantai Sélatan',
  'Goa Lawang',
  'Air Terjun Sewu',
  'Bukit Bintang',
  'Danau Biru',
  'Pasar Seni',
  'Candi Kidul',
  'Kampung Batik',
];

/** The city's twelve venues, numbered from 1; every other one gives no last date. */
const CITY = NAMES.map((name, i) => ({
  iddepartement: i + 1,
  namadepartement: name,
  icon: `venue-${i + 1}.png`,
  maxdate: i % 2 === 0 ? '2027-03-01' : null,
}));

/**
 * Builds the exact address expected in the recorded requests: `pageAddress(10)` ends in `10/10`,
 * the second page.
 */
const pageAddress = (offset: number, limit = 10) => `${T}api/v2/cust/subentity/list/${offset}/${limit}`;

/** The venue list as the ticketing server pages it: 404 past the end; `answers` replace pages by offset. */
function cityServer(answers: Record<number, () => Response> = {}) {
  server.use(
    http.get(`${T}api/v2/cust/subentity/list/:offset/:limit`, ({ params }) => {
      // Path parameters are strings, and without `Number` the sum below would join them: '10' +
      // '10' is '1010'. As numbers, offset 10 gives `slice(10, 20)`, the last two venues, and
      // offset 20 gives nothing, hence the 404.
      const [offset, limit] = [Number(params.offset), Number(params.limit)];
      // A replacement is looked up by offset alone and comes before the city's own venues, so it
      // can hide venues that exist.
      const answer = answers[offset];
      if (answer) return answer();
      const page = CITY.slice(offset, offset + limit);
      return page.length > 0 ? envelope(200, page) : envelope(404);
    }),
    // The ticket selection opened from the list finds nothing to sell.
    http.get(`${T}api/v2/cust/produk/list/0/100/:venue/:date`, () => envelope(404)),
  );
}

/** The venue names the list holds now, in order (the list draws only the first few in tests). */
const listed = () =>
  (
    screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'allVenuesList')!.props
      .data as { name: string }[]
  ).map((venue) => venue.name);
/**
 * Calls the list's handler directly: no scrolling or layout takes place in the test, so the end
 * must be announced by hand.
 */
const endReached = () => fireEvent(screen.getByTestId('allVenuesList'), 'onEndReached');
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Cari tempat wisata'), text);
const NO_MATCH = 'Tidak ada tempat wisata dengan nama itu.';

describe('the list of all attractions', () => {
  it('reaches all twelve venues in order, ten at a time, each opening its own ticket selection', async () => {
    const requests = recordRequests();
    cityServer();
    const { navigationRef } = renderStack({ name: 'AllVenues' });
    await settle();
    // Only the first page is there until the end is reached.
    expect(listed()).toEqual(NAMES.slice(0, 10));
    endReached();
    await settle();
    expect(listed()).toEqual(NAMES);
    // The second page was short: nothing more is asked for.
    endReached();
    await settle();
    expect(requests.filter((r) => r.includes('subentity'))).toEqual([
      `GET ${pageAddress(0)}`,
      `GET ${pageAddress(10)}`,
    ]);

    // Each turn replaces the text left in the search field by the one before, so the list need not
    // be cleared between venues. The searching sends no requests, as the count after the loop
    // confirms.
    for (const [i, venue] of CITY.entries()) {
      // A venue down the list is found by its name, as a visitor would.
      search(venue.namadepartement);
      fireEvent.press(screen.getByRole('button', { name: venue.namadepartement }));
      await settle();
      // `slice(1)` drops the list itself, so exactly one screen may lie above it. A venue whose
      // `maxdate` is null must open without that parameter: a null in its place would fail the
      // comparison.
      expect(stackOf(navigationRef).slice(1)).toEqual([
        {
          name: 'Ticket',
          params: {
            iddepartement: i + 1,
            ...(venue.maxdate === null ? {} : { maxdate: venue.maxdate }),
            namadepartement: venue.namadepartement,
          },
        },
      ]);
      // Returns to the list, since the next turn searches and presses there.
      act(() => navigationRef.goBack());
      await settle();
    }
    // Back on the list, the venues seen are not asked for again.
    expect(requests.filter((r) => r.includes('subentity'))).toHaveLength(2);
  });

  it('opened again from Home, shows every venue seen at once and asks for none of them again', async () => {
    cityServer();
    // The first of Home's handlers is left out, so that Home's request for venues is answered by
    // `cityServer`: offset 0 with limit 5 gives the first five.
    server.use(...homeHandlers(CITY.slice(0, 5)).slice(1));
    const { navigationRef } = renderStack({ name: 'Home' });
    await settle();
    // Recording starts after Home has loaded, which keeps Home's own requests out of the count.
    const requests = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Semua Tempat Wisata' }));
    // A screen opened above another loads once its opening has ended, so the time limit must pass
    // before the first page is asked for.
    await advance(OPENING_LIMIT_MS);
    endReached();
    await settle();
    expect(listed()).toEqual(NAMES);
    act(() => navigationRef.goBack());
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Semua Tempat Wisata' }));
    await settle();
    // Checked before the opening limit passes: the venues are shown without waiting for a load.
    expect(listed()).toEqual(NAMES);
    // Gives a repeated request the time to be sent, so that the comparison below would catch it.
    await advance(OPENING_LIMIT_MS);
    expect(requests).toEqual([`GET ${pageAddress(0)}`, `GET ${pageAddress(10)}`]);
  });

  it('ends at a full page followed by a 404 or an empty page', async () => {
    const requests = recordRequests();
    // The city has two venues at offset 10; the replacement hides them behind an empty page with
    // status 200.
    cityServer({ 10: () => envelope(200, []) });
    renderStack({ name: 'AllVenues' });
    await settle();
    endReached();
    await settle();
    // After the empty page, another end reached must add no third request.
    endReached();
    await settle();
    expect(listed()).toEqual(NAMES.slice(0, 10));
    expect(requests).toEqual([`GET ${pageAddress(0)}`, `GET ${pageAddress(10)}`]);
  });

  it('a failed second page keeps the first and offers "Coba lagi", which brings the rest', async () => {
    // `inTurn` gives the first answer to the first call and the second to the next, and `calls()`
    // tells how often it was asked. Any automatic retry would use up the good answer and show in
    // that count.
    const second = inTurn(
      () => envelope(503),
      () => envelope(200, CITY.slice(10)),
    );
    cityServer({ 10: second });
    renderStack({ name: 'AllVenues' });
    await settle();
    endReached();
    await settle();
    // The failed page must not take away the ten venues already shown.
    expect(listed()).toEqual(NAMES.slice(0, 10));
    expect(screen.getByText('Gagal memuat daftar wisata.')).toBeTruthy();
    expect(screen.getByText('Terjadi gangguan pada server. Silakan coba lagi nanti.')).toBeTruthy();
    // The end reached again (the failure drawn at the list's foot moves it) asks nothing by itself.
    endReached();
    await settle();
    expect(second.calls()).toBe(1);

    fireEvent.press(retryButton());
    await settle();
    expect(second.calls()).toBe(2);
    expect(listed()).toEqual(NAMES);
    expect(screen.queryByText('Gagal memuat daftar wisata.')).toBeNull();
  });

  // The second row has status 200 but a record where a list belongs, and it must count as a
  // failure just as a broken connection does.
  it.each([
    ['no connection', () => Response.error()],
    ['a result that is not a list', () => envelope(200, { iddepartement: 1 })],
  ])('a failed first page on %s says so, and "Coba lagi" loads it', async (_name, failure) => {
    cityServer({ 0: inTurn(failure, () => envelope(200, CITY.slice(0, 10))) });
    renderStack({ name: 'AllVenues' });
    await settle();
    expect(screen.getByText('Gagal memuat daftar wisata.')).toBeTruthy();
    fireEvent.press(retryButton());
    await settle();
    expect(listed()).toEqual(NAMES.slice(0, 10));
  });

  it('says there is no venue yet on a 404 first page', async () => {
    // On the first page a 404 means an empty list and not a failure, so the text differs from that
    // of a failed load.
    cityServer({ 0: () => envelope(404) });
    renderStack({ name: 'AllVenues' });
    await settle();
    expect(screen.getByText('Belum ada wisata yang dapat dipesan.')).toBeTruthy();
  });

  it('a full page whose records cannot be read does not end the list', async () => {
    // Ten records without `iddepartement`: none can be listed, yet the page is as long as the
    // limit. Paging has to go by the ten records received, not by the zero kept, or it would stop
    // here.
    const unreadable = Array.from({ length: 10 }, () => ({ namadepartement: 'Tanpa Id' }));
    const requests = recordRequests();
    cityServer({ 0: () => envelope(200, unreadable) });
    renderStack({ name: 'AllVenues' });
    await settle();
    // The search asks for the following page without the end being reached. That page holds two
    // venues, fewer than ten, so the requests stop at two.
    search('kampung');
    await settle();
    expect(requests).toEqual([`GET ${pageAddress(0)}`, `GET ${pageAddress(10)}`]);
    expect(listed()).toEqual(['Kampung Batik']);
  });
});

describe('the search by name', () => {
  it('narrows the list as the visitor types, case and accents ignored, over the pages still to come', async () => {
    const requests = recordRequests();
    cityServer();
    renderStack({ name: 'AllVenues' });
    await settle();
    expect(requests).toHaveLength(1);

    // Capitals against 'Candi' test the case rule. The first page holds one match and the second
    // page the other, so the result needs both.
    search('CANDI');
    // The venue on the second page is asked for at once, not when the end is reached.
    await settle();
    expect(requests).toHaveLength(2);
    expect(listed()).toEqual(['Candi Ramaira', 'Candi Kidul']);

    // No `settle` is needed from here on: both pages are loaded, and the filter works on what the
    // list already holds.
    search('selatan');
    expect(listed()).toEqual(['Pantai Sélatan']);
    // The text may stand inside a name and not just at its start: 'Kebun Binatang' matches at its
    // second word.
    search('bin');
    expect(listed()).toEqual(['Kebun Binatang', 'Bukit Bintang']);
    expect(screen.queryByText(NO_MATCH)).toBeNull();

    search('Borobudur');
    expect(listed()).toEqual([]);
    expect(screen.getByText(NO_MATCH)).toBeTruthy();

    // Clearing the field restores the twelve venues in their order, including those loaded during
    // the search.
    search('');
    expect(listed()).toEqual(NAMES);
    expect(screen.queryByText(NO_MATCH)).toBeNull();
  });

  it('says nothing matches only once every page has been searched', async () => {
    const second = inTurn(
      () => envelope(503),
      () => envelope(200, CITY.slice(10)),
    );
    cityServer({ 10: second });
    renderStack({ name: 'AllVenues' });
    await settle();
    // No name among the first ten contains 'kampung', so the answer depends on the second page,
    // which fails the first time.
    search('kampung');
    await settle();
    // The rest could not be searched: the failure, not "no match".
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    expect(screen.getByText('Gagal memuat daftar wisata.')).toBeTruthy();
    // With the search still active and no row to show, the failed page is not asked for again
    // until the button is pressed.
    expect(second.calls()).toBe(1);

    fireEvent.press(retryButton());
    await settle();
    // The search text outlives the retry: the page that arrives is filtered at once.
    expect(listed()).toEqual(['Kampung Batik']);
  });

  it('opens the ticket selection of a venue found, as its tile on Home does', async () => {
    cityServer();
    server.use(...homeHandlers(CITY.slice(0, 5)).slice(1));
    const { navigationRef } = renderStack({ name: 'Home' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Museum Kota' }));
    await settle();
    // Keeps the stack entry opened by the Home tile, name and parameters, to compare with later.
    const fromTile = stackOf(navigationRef)[1];
    act(() => navigationRef.goBack());
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Semua Tempat Wisata' }));
    await advance(OPENING_LIMIT_MS);
    expect(stackOf(navigationRef).map((entry) => entry.name)).toEqual(['Home', 'AllVenues']);
    search('museum');
    fireEvent.press(screen.getByRole('button', { name: 'Museum Kota' }));
    await settle();
    // Index 2 and not 1, because the list now lies between Home and the ticket selection. The
    // entry must equal the tile's, so both ways in pass the same parameters.
    expect(stackOf(navigationRef)[2]).toEqual(fromTile);
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
  });
});

describe('Home and the list of all attractions', () => {
  // Home asks for five venues. Five received may mean there are more, so the button appears; four
  // is a short page, and the tiles already show them.
  it.each([
    [5, true],
    [4, false],
  ])('with %i venues on the first page, offers the list of all: %s', async (count, offered) => {
    server.use(...homeHandlers(CITY.slice(0, count)));
    renderStack({ name: 'Home' });
    await settle();
    expect(screen.queryByRole('button', { name: 'Semua Tempat Wisata' }) !== null).toBe(offered);
  });
});

describe('the list in the visitor’s hands', () => {
  // The chosen language outlives a rendered screen, so it is set back even when a test fails
  // midway.
  afterEach(() => act(() => chooseLanguage('id')));

  it('gives every row and the search field room for a finger, and words them in English too', async () => {
    cityServer();
    renderStack({ name: 'AllVenues' });
    await settle();
    // The usual smallest touch targets: 48 on Android and 44 on iOS. A style without `minHeight`
    // becomes NaN through `Number`, and the comparison then fails instead of passing unnoticed.
    const least = Platform.OS === 'android' ? 48 : 44;
    const field = screen.getByLabelText('Cari tempat wisata');
    expect(Number((StyleSheet.flatten(field.props.style) as ViewStyle).minHeight)).toBeGreaterThanOrEqual(
      least,
    );
    const row = screen.getByRole('button', { name: 'Candi Ramaira' });
    expect(Number((StyleSheet.flatten(row.props.style) as ViewStyle).minHeight)).toBeGreaterThanOrEqual(
      least,
    );

    await act(() => chooseLanguage('en'));
    // The field is looked up again by its English label, since the Indonesian one no longer exists
    // after the switch.
    fireEvent.changeText(screen.getByLabelText('Search attractions'), 'nowhere');
    await settle();
    expect(screen.getByText('No attraction by that name.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search attractions')).toBeTruthy();
    expect(indonesianLeft()).toEqual([]);
  });
});
