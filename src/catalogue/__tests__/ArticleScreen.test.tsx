/*
 * Tests the article screen along its two ways in: by article id, which asks the ticketing server
 * for one record, and by news item id, which looks through the pages of the news list. A test
 * first sets the server's answer, then renders `ListDetail` with its parameters and settles before
 * reading the screen. The body is shown in a web view, so the tests check the HTML and props
 * handed to it and play its messages by calling `onMessage`. A missing article, an empty frame and
 * a failed load are told apart by their texts.
 */
import { act, screen, fireEvent } from '@testing-library/react-native';
import { http } from 'msw';
import { ActivityIndicator, Image } from 'react-native';

import {
  C,
  envelope,
  recordRequests,
  renderStack,
  server,
  settle,
  T,
  useFakeTimers,
  inTurn,
  retryButton,
} from '../../../jest/utils';
import { chooseLanguage } from '../../text/language';
import { indonesianLeft, newsAddress } from './helpers';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * The content carries a link and a script on purpose: the HTML is expected to contain it
 * unchanged, so what stops the script has to stand outside the content.
 */
const article = {
  idnews: 5,
  judulnews: 'Festival Candi Ramaira',
  nama: 'Budi',
  tanggal: '2019-08-01 09:30:00',
  bannernews: 'festival.png',
  content: '<p>Isi <a href="https://example.test/info">berita</a></p><script>alert(1)</script>',
};

/**
 * Answers for article 5 alone, which is why the tests that use it open the screen with `idnews:
 * 5`.
 */
const select = (answer: Parameters<typeof http.get>[1]) => http.get(`${T}api/cust/blog/select/5`, answer);

const webview = () => screen.getByTestId('webview');

const SERVER = 'Terjadi gangguan pada server. Silakan coba lagi nanti.';
const CANNOT_CONNECT = 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.';

describe('article detail', () => {
  it('asks at once for the article and shows its title, byline, picture and body', async () => {
    const requests = recordRequests();
    server.use(select(() => envelope(200, article)));
    renderStack({ name: 'ListDetail', params: { idnews: 5, judul: 'Festival Candi Ramaira' } });
    // Read before `settle`, while the answer is still outstanding.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await settle();

    expect(requests).toEqual([`GET ${T}api/cust/blog/select/5`]);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('header', { name: 'Festival Candi Ramaira' })).toBeTruthy();
    // The byline reorders the date and drops the time: '2019-08-01 09:30:00' becomes 01-08-2019.
    expect(screen.getByText('Oleh : Budi - Tanggal: 01-08-2019')).toBeTruthy();
    // The served picture is a bare file name, which the screen puts behind the server's storage
    // address. The list of addresses may hold other images too, hence `toContain`.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri);
    expect(pictures).toContain(`${T}storage/festival.png`);
    expect(webview().props.source.html).toContain(article.content);
  });

  it('takes the height of its content, so the page scrolls and not the body', async () => {
    server.use(select(() => envelope(200, article)));
    renderStack({ name: 'ListDetail', params: { idnews: 5 } });
    await settle();
    expect(webview().props.scrollEnabled).toBe(false);

    // Stands in for the page reporting its height: 2400 comes in and the view becomes 2410, ten
    // more than reported.
    act(() => webview().props.onMessage({ nativeEvent: { data: '2400' } }));
    expect(webview().props.style).toMatchObject({ height: 2410 });
    // Anything but a height is ignored.
    act(() => webview().props.onMessage({ nativeEvent: { data: 'hello' } }));
    // A number, but below zero, so a check for digits alone would not be enough. The height stays
    // at the last good value.
    act(() => webview().props.onMessage({ nativeEvent: { data: '-3' } }));
    expect(webview().props.style).toMatchObject({ height: 2410 });
  });

  it('lets no script of the body run, and no meta tag send the page elsewhere', async () => {
    // Put in front of the normal content, so that the test can see it removed while the rest is
    // kept whole.
    const refresh = '<meta http-equiv="refresh" content="0;url=https://example.test/away">';
    server.use(select(() => envelope(200, { ...article, content: `${refresh}${article.content}` })));
    renderStack({ name: 'ListDetail', params: { idnews: 5 } });
    await settle();
    const html = webview().props.source.html as string;
    // The policy comes before the body, so nothing in the body can loosen it.
    expect(html.indexOf("script-src 'none'")).toBeGreaterThan(-1);
    // Also fails if the content is absent, as `indexOf` would then give -1.
    expect(html.indexOf("script-src 'none'")).toBeLessThan(html.indexOf(article.content));
    expect(html).not.toContain('refresh');
  });

  it('says the article is not there on status 404', async () => {
    // A 404 means that the article does not exist: the screen says so and draws no byline.
    server.use(select(() => envelope(404)));
    renderStack({ name: 'ListDetail', params: { idnews: 5 } });
    await settle();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('Artikel tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByText(/^Oleh :/)).toBeNull();
  });

  it('shows the empty frame on another status but 200, such as 403 with a result', async () => {
    // The answer does hold an article, but with status 403 nothing of it may be shown. The byline
    // is drawn with empty name and date, and neither title nor paragraph appears.
    server.use(select(() => envelope(403, article)));
    renderStack({ name: 'ListDetail', params: { idnews: 5 } });
    await settle();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('Oleh :  - Tanggal: ')).toBeTruthy();
    expect(screen.queryByText('Festival Candi Ramaira')).toBeNull();
    expect(webview().props.source.html).not.toContain('<p>');
  });

  // Each row gives the first answer and the reason to be shown. The status inside the envelope
  // counts even when the HTTP status is 200, and a list holding the article is no substitute for
  // the record itself. Only the broken connection has a reason of its own.
  it.each([
    ['status 200 without a result', () => envelope(200), SERVER],
    ['a result that is not a record', () => envelope(200, [article]), SERVER],
    ['status 500 with the article, inside an HTTP 200', () => envelope(500, article), SERVER],
    ['a body that is not JSON', () => new Response('<html>Oops</html>', { status: 500 }), SERVER],
    ['no connection', () => Response.error(), CANNOT_CONNECT],
  ])(
    'says loading failed on %s, and why; "Coba lagi" asks again and shows the article',
    async (_name, answer, why) => {
      const answers = inTurn(answer, () => envelope(200, article));
      server.use(select(answers));
      renderStack({ name: 'ListDetail', params: { idnews: 5 } });
      await settle();
      expect(screen.getByText('Gagal memuat artikel.')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.queryByText(/^Oleh :/)).toBeNull();

      fireEvent.press(retryButton());
      // Checked straight after the press, before any answer: the spinner must replace the failure
      // at once.
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
      await settle();
      // Two calls in all: the failed load and the one retry.
      expect(answers.calls()).toBe(2);
      expect(screen.getByText('Festival Candi Ramaira')).toBeTruthy();
    },
  );

  describe('opened from the category news (its item id, no article id)', () => {
    // Builds a record in the news list's own format, whose field names differ from those of
    // `article` above.
    const item = (idblog: number) => ({
      idblog,
      judul: `Berita ${idblog}`,
      gambar: `https://cdn.example.test/news/${idblog}.jpg`,
      tanggal: '2019-04-15 08:00:00',
    });
    // Serves the news pages by offset; an offset without an entry answers 404, which ends the
    // list.
    const pages = (byOffset: Record<number, object[]>) =>
      server.use(
        http.get(`${C}blog.php`, ({ request }) => {
          // The offset arrives as text in the query. A request without one would be served as page
          // 0, because `Number(null)` is 0.
          const list = byOffset[Number(new URL(request.url).searchParams.get('offset'))];
          return list ? envelope(200, list) : envelope(404);
        }),
      );

    it('shows the item as the news list gives it, read page by page when the list is not at hand (a reload)', async () => {
      const requests = recordRequests();
      // Six items fill the first page, so the search goes on at offset 6, where item 8 is second.
      pages({ 0: [1, 2, 3, 4, 5, 6].map(item), 6: [item(7), item(8)] });
      const view = renderStack({ name: 'ListDetail', params: { itemId: 8, namaItem: 'Berita 8' } });
      await settle();
      expect(requests).toEqual([newsAddress(0), newsAddress(6)].map((url) => `GET ${url}`));
      expect(screen.getByRole('header', { name: 'Berita 8' })).toBeTruthy();
      expect(screen.getByText('Posted on: 15 Apr 2019')).toBeTruthy();
      // The picture's address is complete already and must be used unchanged, unlike the file name
      // of an article opened by its id.
      expect(view.UNSAFE_getByType(Image).props.source).toEqual({
        uri: 'https://cdn.example.test/news/8.jpg',
      });
      expect(screen.queryByText(/^Oleh :/)).toBeNull();
    });

    // In the first row the list is read but lacks the item; the second gives no id to look for.
    // Both must end in the same text.
    it.each<[string, Record<string, unknown>, Record<number, object[]>]>([
      ['an item the list does not hold', { itemId: 99 }, { 0: [item(1)] }],
      ['neither id', {}, {}],
    ])('says there is no such article for %s, never the empty frame', async (_name, params, byOffset) => {
      pages(byOffset);
      renderStack({ name: 'ListDetail', params });
      await settle();
      expect(screen.getByText('Artikel tidak ditemukan.')).toBeTruthy();
      expect(screen.queryByText(/^Oleh :/)).toBeNull();
    });

    it('says why when the news cannot be read, and "Coba lagi" asks again', async () => {
      // A switch and not `inTurn`: each request fails until the test turns it off, however many
      // are sent.
      let fail = true;
      server.use(http.get(`${C}blog.php`, () => (fail ? Response.error() : envelope(200, [item(3)]))));
      renderStack({ name: 'ListDetail', params: { itemId: 3 } });
      await settle();
      expect(screen.getByText('Gagal memuat artikel.')).toBeTruthy();
      fail = false;
      fireEvent.press(retryButton());
      await settle();
      expect(screen.getByRole('header', { name: 'Berita 3' })).toBeTruthy();
    });
  });

  it('sends an article id as one path segment', async () => {
    const requests = recordRequests();
    server.use(http.get(`${T}api/cust/blog/select/:id`, () => envelope(404)));
    // Put into the address as it is, `12/../x` would be resolved to `x` and ask for another
    // resource. With its slashes encoded as %2F it stays a single segment.
    renderStack({ name: 'ListDetail', params: { idnews: '12/../x' } });
    await settle();
    expect(requests).toEqual([`GET ${T}api/cust/blog/select/12%2F..%2Fx`]);
  });

  it('shows its own words in English, the article as served', async () => {
    // Chosen before rendering, so the first drawing is already in English.
    await act(() => chooseLanguage('en'));
    server.use(select(() => envelope(200, article)));
    const view = renderStack({ name: 'ListDetail', params: { idnews: 5 } });
    await settle();
    expect(screen.getByText('By Budi - Date: 01-08-2019')).toBeTruthy();
    expect(view.UNSAFE_getAllByProps({ title: 'Article' }).length).toBeGreaterThan(0);
    // The title comes from the server and is not translated.
    expect(screen.getByRole('header', { name: 'Festival Candi Ramaira' })).toBeTruthy();
    expect(indonesianLeft()).toEqual([]);
    // Sets the language back for later tests, and shows that `indonesianLeft` does find Indonesian
    // words on this screen, so the empty result above means something.
    await act(() => chooseLanguage('id'));
    expect(indonesianLeft()).toEqual(expect.arrayContaining(['Artikel']));
  });
});
