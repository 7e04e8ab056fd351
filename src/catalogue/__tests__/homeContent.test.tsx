/*
 * Checks the two parts of Home that load from their own requests, the banner carousel and the
 * article tiles. Each test replaces the answer for the part it looks at, while `homeWith` gives
 * the other an empty list. Both parts go from a placeholder to content, to nothing, or to a
 * failure with a retry button, and the tests follow these steps by moving a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { ScrollView } from 'react-native';

import {
  advance,
  envelope,
  inTurn,
  retryButton,
  renderStack,
  server,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { homeWith } from './helpers';

// The carousel runs on a timer, so its 5 s steps are played on a faked clock.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * Shared by both groups below. The last row is valid JSON and even looks like a banner, but it is
 * a bare list without the envelope, so it must count as a failure.
 */
const failures = [
  ['a body that is not JSON', () => new Response('<html>Oops</html>', { status: 500 })],
  ['no connection', () => Response.error()],
  ['a JSON answer that is not an object', () => Response.json([{ gambar: 'x.png' }])],
] as const;

const slides = () => screen.queryAllByTestId('bannerSlide').map((s) => s.props.source.uri);

describe('banner carousel', () => {
  it('shows the placeholder until the answer, then one slide per banner in answer order', async () => {
    // The names are served in reverse, so a carousel that sorted them would fail. A bare file name
    // is expected to be completed with the storage address.
    server.use(...homeWith({ banners: () => envelope(200, [{ gambar: 'b2.png' }, { gambar: 'b1.png' }]) }));
    renderStack({ name: 'Home' });
    expect(screen.getByTestId('bannerSkeleton')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('bannerSkeleton')).toBeNull();
    expect(slides()).toEqual([`${T}storage/b2.png`, `${T}storage/b1.png`]);
  });

  it('ends the placeholder with no slides on status 404 without a result', async () => {
    // A 404 envelope means there are no banners; it is not one of the failures that bring up a
    // message.
    server.use(...homeWith({ banners: () => envelope(404) }));
    renderStack({ name: 'Home' });
    await settle();
    expect(screen.queryByTestId('bannerSkeleton')).toBeNull();
    expect(slides()).toEqual([]);
  });

  it.each(failures)(
    'says loading failed after %s, and "Coba lagi" asks once more, one request at a time',
    async (_name, answer) => {
      const banners = inTurn(answer, () => envelope(200, [{ gambar: 'b1.png' }]));
      server.use(...homeWith({ banners }));
      renderStack({ name: 'Home' });
      // Ten seconds pass without a second call, which shows that a failure is not retried until
      // the button is pressed.
      await advance(10_000);
      expect(banners.calls()).toBe(1);
      expect(screen.queryByTestId('bannerSkeleton')).toBeNull();
      expect(screen.getByText('Gagal memuat banner.')).toBeTruthy();

      fireEvent.press(retryButton());
      expect(screen.getByTestId('bannerSkeleton')).toBeTruthy();
      await settle();
      expect(banners.calls()).toBe(2);
      expect(slides()).toEqual([`${T}storage/b1.png`]);
      expect(screen.queryByText('Gagal memuat banner.')).toBeNull();
    },
  );

  it('moves on every 5 s, back to the first after the last, and stops when it goes', async () => {
    // Spied on the prototype, so that calls on the instance created later by rendering are counted
    // too.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    server.use(
      ...homeWith({ banners: () => envelope(200, [{ gambar: 'a' }, { gambar: 'b' }, { gambar: 'c' }]) }),
    );
    const view = renderStack({ name: 'Home' });
    await settle();
    // The expected scroll positions are multiples of the width the slides are given.
    const width = screen.getAllByTestId('bannerSlide')[0]!.props.style.width as number;
    expect(width).toBeGreaterThan(0);

    // One millisecond short of the first step, nothing may have moved yet.
    await advance(4999);
    expect(scrolls).not.toHaveBeenCalled();
    await advance(1);
    await advance(5000);
    await advance(5000);
    // `scrollTo` takes an object or a plain number, so the position is read from either. Three
    // slides give width, twice the width, then 0 for the return to the first.
    expect(scrolls.mock.calls.map(([arg]) => (typeof arg === 'object' ? arg?.x : arg))).toEqual([
      width,
      2 * width,
      0,
    ]);

    // A timer still running would scroll four more times in the next 20 s; the count has to stay
    // at 3.
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(scrolls).toHaveBeenCalledTimes(3);
  });
});

/**
 * One id is a number and the other a string, because the id must be passed on in the type it was
 * served in.
 */
const articles = [
  { idnews: 12, judul: 'Festival Candi', bannernews: 'festival.png' },
  { idnews: '7', judul: 'Museum Baru', bannernews: 'museum.png' },
];

/** The article tiles, by title: every button but the header's and "Lihat Semua". */
const articleTiles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !['Akun', 'English', 'Lihat Semua'].includes(label));

describe('home news list', () => {
  it('shows the heading and the placeholder, then one tile per article in answer order', async () => {
    server.use(...homeWith({ articles: () => envelope(200, articles) }));
    renderStack({ name: 'Home' });
    expect(screen.getByText('Artikel')).toBeTruthy();
    expect(screen.getByTestId('newsSkeleton')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('newsSkeleton')).toBeNull();
    expect(articleTiles()).toEqual(['Festival Candi', 'Museum Baru']);
    expect(screen.getByText('Museum Baru')).toBeTruthy();
  });

  it("opens the article with exactly that tile's id and title; the title under it does nothing", async () => {
    server.use(...homeWith({ articles: () => envelope(200, articles) }));
    const { navigationRef } = renderStack({ name: 'Home' });
    await settle();

    fireEvent.press(screen.getByText('Museum Baru'));
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home']);

    // Set before the press, so that a request for article 7 sent by the opened screen finds an
    // answer. Its content does not matter here, only the route does.
    server.use(http.get(`${T}api/cust/blog/select/7`, () => envelope(404)));
    fireEvent.press(screen.getByRole('button', { name: 'Museum Baru' }));
    // Index 1 is the route pushed above Home; its id is still the string '7'.
    expect(stackOf(navigationRef)[1]).toEqual({
      name: 'ListDetail',
      params: { idnews: '7', judul: 'Museum Baru' },
    });
    await settle();
  });

  it.each([
    ['an empty result', () => envelope(200, [])],
    ['status 404 without a result', () => envelope(404)],
  ])('shows the heading without tiles on %s', async (_name, answer) => {
    // Both answers count as "no articles yet", with a text of its own rather than the failure
    // message.
    server.use(...homeWith({ articles: answer }));
    renderStack({ name: 'Home' });
    await settle();
    expect(screen.getByText('Artikel')).toBeTruthy();
    expect(screen.getByText('Belum ada artikel.')).toBeTruthy();
    expect(screen.queryByTestId('newsSkeleton')).toBeNull();
    expect(articleTiles()).toEqual([]);
  });

  // Adds a case to the shared ones: the envelope is good, but its result is a string where a list
  // is needed.
  it.each([...failures, ['a result that is not a list', () => envelope(200, 'x')] as const])(
    'says loading failed after %s, and "Coba lagi" asks once more',
    async (_name, answer) => {
      const news = inTurn(answer, () => envelope(200, articles));
      server.use(...homeWith({ articles: news }));
      renderStack({ name: 'Home' });
      await advance(10_000);
      expect(screen.getByText('Gagal memuat artikel.')).toBeTruthy();
      expect(screen.queryByTestId('newsSkeleton')).toBeNull();

      fireEvent.press(retryButton());
      // The retry brings the placeholder back before the new answer arrives.
      expect(screen.getByTestId('newsSkeleton')).toBeTruthy();
      await settle();
      expect(news.calls()).toBe(2);
      expect(screen.getByRole('button', { name: 'Museum Baru' })).toBeTruthy();
    },
  );
});
