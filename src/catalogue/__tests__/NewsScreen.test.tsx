/*
 * Drives the category news screen against a mocked content server and checks which pages it asks
 * for, what the list then holds and what is shown while loading, after a failure and at the end.
 * Each test queues its answers by offset, mounts a stack, moves the fake clock and compares the
 * recorded requests with the list's data. The answers are queued before mounting, because a News
 * screen opened on its own asks for its first page straight away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { ActivityIndicator, FlatList, Image, RefreshControl } from 'react-native';

import {
  advance,
  C,
  envelope,
  recordRequests,
  renderStack,
  retryButton,
  server,
  settle,
  stackOf,
  useFakeTimers,
} from '../../../jest/utils';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { chooseLanguage } from '../../text/language';
import { indonesianLeft, newsAddress, newsPage } from './helpers';

// With the clock faked, a test can stop one millisecond before a limit, and waits of 5000 ms cost
// no real time.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

type Answer = () => Response | Promise<Response>;

/** Answers the category news by offset, each offset from its own queue (the last answer repeats). */
function newsServer(answers: Record<number, Answer[]>) {
  // The handler uses up the arrays it is given, so an answers table serves one test only.
  server.use(
    http.get(`${C}blog.php`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const queue = answers[Number(query.get('offset'))];
      // An offset without a queue answers 404, which the screen takes as the end of the news; a
      // test with only `{ 0: [...] }` thus ends after one page.
      if (!queue?.length) return envelope(404);
      // With `[failure, ok(7)]` the first request gets the failure and each later one gets
      // articles 7 to 12. The answer is called per request, since a response body can be read only
      // once.
      return (queue.length > 1 ? queue.shift()! : queue[0]!)();
    }),
  );
}

/**
 * `ok(7)` builds articles 7 to 12 and `ok(7, 2)` just 7 and 8, afresh at each call.
 */
const ok =
  (first: number, count = 6) =>
  () =>
    envelope(200, newsPage(first, count));
/** The titles in the list, in order (the list draws only the first few in tests). */
const titles = () =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data as { title: string }[] | undefined)?.map((a) => a.title) ??
  [];
/**
 * Both ends are included: `numbered(7, 12)` has length 12 - 7 + 1 = 6.
 */
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Berita ${from + i}`);
/**
 * Fires the list's event directly, with no real scrolling. It does not wait for the answer, so a
 * `settle` or `advance` has to follow before the new articles can be checked.
 */
const endReached = () => fireEvent(screen.getByTestId('newsList'), 'onEndReached');
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

/**
 * Two reasons are told apart: this one for an answer that arrived but cannot be used, the next for
 * a request that got no answer at all.
 */
const SERVER = 'Terjadi gangguan pada server. Silakan coba lagi nanti.';
const CANNOT_CONNECT = 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.';

describe('category news', () => {
  it('asks for six at a time, the first page at once and each next one as the end is reached, at offsets 0, 6 and 12, appending in order', async () => {
    const requests = recordRequests();
    newsServer({ 0: [ok(1)], 6: [ok(7)], 12: [ok(13)] });
    renderStack({ name: 'News' });
    // Checked before any time passes, so the first page is still awaited here.
    expect(spinners()).toBe(1);
    await settle();
    expect(titles()).toEqual(numbered(1, 6));

    endReached();
    expect(spinners()).toBe(1);
    await settle();
    endReached();
    await settle();
    expect(requests).toEqual([`GET ${newsAddress(0)}`, `GET ${newsAddress(6)}`, `GET ${newsAddress(12)}`]);
    expect(titles()).toEqual(numbered(1, 18));
    expect(spinners()).toBe(0);
  });

  it('opened above another screen, asks for the first page once its opening has ended', async () => {
    const requests = recordRequests();
    newsServer({ 0: [ok(1)] });
    renderStack({ name: 'Event' }, { name: 'News' });
    // News lies on top of Event here, so its request is held back: nothing may be sent one
    // millisecond before the limit, and the next millisecond releases it.
    await advance(OPENING_LIMIT_MS - 1);
    expect(requests).toEqual([]);
    await advance(1);
    expect(requests).toEqual([`GET ${newsAddress(0)}`]);
    // An article has two buttons with the same name, its title and its picture, so one article
    // gives two matches.
    expect(screen.getAllByRole('button', { name: 'Berita 6' })).toHaveLength(2);
  });

  it('sends nothing for end-reached events while a page is awaited', async () => {
    const requests = recordRequests();
    const slow = async () => {
      await delay(1000);
      return envelope(200, newsPage(7));
    };
    // Offset 12 has an answer ready, so a request sent too early would show up both in the record
    // and as articles 13 to 18.
    newsServer({ 0: [ok(1)], 6: [slow], 12: [ok(13)] });
    renderStack({ name: 'News' });
    await settle();

    endReached();
    // The page takes 1000 ms: the second event comes at 500 ms, the answer at 1000 ms, and the
    // checks run at 1500 ms.
    await advance(500);
    endReached(); // the answer is on its way
    await advance(1000);
    expect(requests).toEqual([`GET ${newsAddress(0)}`, `GET ${newsAddress(6)}`]);
    expect(titles()).toEqual(numbered(1, 12));
  });

  it.each([
    ['no connection', () => Response.error(), CANNOT_CONNECT],
    ['a body that is not JSON', () => new HttpResponse('<html>Oops</html>', { status: 200 }), SERVER],
    ['a result that is not a list', () => envelope(200, { idblog: 1 }), SERVER],
    ['status 500 inside an HTTP 200', () => envelope(500, newsPage(7)), SERVER],
  ])(
    'says why a page failed with %s, and asks for it again, so no article is lost',
    async (_name, failure, why) => {
      const requests = recordRequests();
      newsServer({ 0: [ok(1)], 6: [failure, ok(7)], 12: [ok(13)] });
      renderStack({ name: 'News' });
      await settle();
      endReached();
      await settle();
      expect(titles()).toEqual(numbered(1, 6));
      expect(spinners()).toBe(0);
      expect(screen.getByText('Gagal memuat berita.')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();

      // Reaching the end again serves as the retry. The failed page added nothing, so offset 6 is
      // asked for a second time before 12.
      endReached();
      await settle();
      endReached();
      await settle();
      expect(requests.slice(1)).toEqual([
        `GET ${newsAddress(6)}`,
        `GET ${newsAddress(6)}`,
        `GET ${newsAddress(12)}`,
      ]);
      expect(titles()).toEqual(numbered(1, 18));
    },
  );

  it('"Coba lagi" under a failed page asks for that page again at once', async () => {
    const requests = recordRequests();
    newsServer({ 0: [ok(1)], 6: [() => Response.error(), ok(7)] });
    renderStack({ name: 'News' });
    await settle();
    endReached();
    await settle();
    fireEvent.press(retryButton());
    // The spinner is back before the clock moves, so the press itself starts the request.
    expect(spinners()).toBe(1);
    await settle();
    expect(requests.slice(1)).toEqual([`GET ${newsAddress(6)}`, `GET ${newsAddress(6)}`]);
    expect(titles()).toEqual(numbered(1, 12));
    expect(screen.queryByText('Gagal memuat berita.')).toBeNull();
  });

  it('sends nothing more after a 404, and then says why the last page failed under the list', async () => {
    const requests = recordRequests();
    const notJson = () => new HttpResponse('<html>Oops</html>', { status: 200 });
    // A short page does not end the news: after articles 7 and 8 one more page is asked for, and
    // only its 404 stops the list.
    newsServer({ 0: [ok(1)], 6: [notJson, ok(7, 2)], 12: [() => envelope(404)] });
    renderStack({ name: 'News' });
    await settle();
    endReached();
    await settle();
    endReached();
    await settle();
    endReached();
    await settle();
    expect(titles()).toEqual(numbered(1, 8));
    expect(screen.getByText(SERVER)).toBeTruthy();
    // The parser's own error message must not reach the reader.
    expect(screen.queryByText(/JSON/)).toBeNull();
    expect(spinners()).toBe(0);

    endReached();
    await advance(5000);
    // The four are the first page, the failed page, its repeat and the one answered 404; the last
    // end-reached event adds none.
    expect(requests).toHaveLength(4);
  });

  it('after a 404 without a failure shows nothing under the list', async () => {
    newsServer({ 0: [ok(1, 3)] });
    renderStack({ name: 'News' });
    await settle();
    endReached();
    await settle();
    expect(titles()).toEqual(numbered(1, 3));
    expect(spinners()).toBe(0);
  });

  it.each([
    ['no connection', () => Response.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>Oops</html>', { status: 500 })],
    ['a result that is not a list', () => envelope(200, 'x')],
    ['status 500 with a page, inside an HTTP 200', () => envelope(500, newsPage(1))],
  ])('says the first page failed on %s; "Coba lagi" asks for it again at once', async (_name, answer) => {
    const requests = recordRequests();
    // In the 500 case the answer holds six usable articles, so the envelope's status has to be
    // checked before its result.
    newsServer({ 0: [answer, ok(1)] });
    renderStack({ name: 'News' });
    await settle();
    expect(screen.getByText('Gagal memuat berita.')).toBeTruthy();
    expect(spinners()).toBe(0);

    fireEvent.press(retryButton());
    expect(spinners()).toBe(1);
    await settle();
    expect(requests).toEqual([`GET ${newsAddress(0)}`, `GET ${newsAddress(0)}`]);
    expect(titles()).toEqual(numbered(1, 6));
    expect(screen.queryByText('Gagal memuat berita.')).toBeNull();
  });

  it('pull to refresh asks at once for the first page again, once, and replaces the list with it', async () => {
    const requests = recordRequests();
    // The refreshed page is numbered 101 and 102 and is shorter than the old list, so any article
    // left over from before would be noticed.
    newsServer({ 0: [ok(1), ok(101, 2)], 6: [ok(7)] });
    renderStack({ name: 'News' });
    await settle();
    endReached();
    await settle();
    expect(titles()).toEqual(numbered(1, 12));

    const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
    // Both pulls run inside one `act`, before the screen is drawn again, so the second cannot be
    // held off by the `refreshing` value of a new render.
    act(() => {
      pull();
      pull();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    // Skips the two pages loaded before the pull.
    expect(requests.slice(2)).toEqual([`GET ${newsAddress(0)}`]);
    expect(titles()).toEqual(numbered(101, 102));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    ['status 404', () => envelope(404)],
    ['an empty list', () => envelope(200, [])],
  ])(
    'says there is no news when the first answer is %s, with no spinner, and asks for no more',
    async (_name, answer) => {
      const requests = recordRequests();
      newsServer({ 0: [answer] });
      renderStack({ name: 'News' });
      await settle();
      expect(screen.getByText('Belum ada berita.')).toBeTruthy();
      expect(spinners()).toBe(0);
      endReached();
      await advance(5000);
      expect(spinners()).toBe(0);
      expect(requests).toHaveLength(1);
    },
  );

  it('shows the picture address as given, the day of the month, and opens the article with its content-server id', async () => {
    const requests = recordRequests();
    newsServer({
      0: [
        () =>
          envelope(200, [
            { idblog: 31, judul: 'Berita 31', gambar: 'https://cdn.test/a b.jpg', tanggal: '2019-01-06' },
          ]),
      ],
    });
    const { navigationRef } = renderStack({ name: 'News' });
    await settle();
    expect(screen.getByText('Posted on: 6 Jan 2019')).toBeTruthy();
    // The blank in the address must reach the image as it is, not as `%20`.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri);
    expect(pictures).toEqual(['https://cdn.test/a b.jpg']);

    // Relies on drawing order: the title button comes first, the picture second.
    const [title, picture] = screen.getAllByRole('button', { name: 'Berita 31' });
    fireEvent.press(picture!);
    expect(stackOf(navigationRef).at(-1)).toEqual({
      name: 'ListDetail',
      params: { itemId: 31, namaItem: 'Berita 31' },
    });
    await settle();
    expect(title).toBeTruthy();
    // The article shows what the list holds of the item, with no request of its own.
    expect(screen.getByRole('header', { name: 'Berita 31' })).toBeTruthy();
    // The served item names no author, so the byline has to be left out.
    expect(screen.queryByText(/^Oleh :/)).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('shows only the failure after a failed first page: no spinner, and reaching the end asks for nothing', async () => {
    const requests = recordRequests();
    // A good answer waits behind the failure, so an unwanted request would fill the list. Unlike
    // on later pages, reaching the end is no retry here; only the button is.
    newsServer({ 0: [() => Response.error(), ok(1)] });
    renderStack({ name: 'News' });
    await settle();
    endReached();
    await advance(5000);
    expect(screen.getByText('Gagal memuat berita.')).toBeTruthy();
    expect(spinners()).toBe(0);
    expect(requests).toHaveLength(1);

    fireEvent.press(retryButton());
    await settle();
    expect(titles()).toEqual(numbered(1, 6));
  });

  it('shows its own words in English, the articles as served', async () => {
    // The chosen language is set back to Indonesian at the end, as the other tests expect
    // Indonesian words.
    await act(() => chooseLanguage('en'));
    newsServer({ 0: [ok(1)], 6: [() => Response.error()] });
    const view = renderStack({ name: 'News' });
    await settle();
    expect(view.UNSAFE_getAllByProps({ title: 'Latest News' }).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Posted on: 15 Apr 2019')).toHaveLength(6);
    endReached();
    await settle();
    expect(screen.getByText('Could not load the news.')).toBeTruthy();
    expect(screen.getByText('Cannot connect. Check your internet connection, then try again.')).toBeTruthy();
    // Whole texts are compared with the catalogue, so served titles such as "Berita 1" do not
    // count as left over.
    expect(indonesianLeft()).toEqual([]);
    await act(() => chooseLanguage('id'));
  });
});
