/*
 * Feeds generated answers to Home, the article and the news list and checks that each screen is
 * still drawn afterwards. Every run serves its answers first, renders, moves the fake clock far
 * enough for requests and timers, and then hands the stack and the raw bodies to expectDrawn. The
 * article tests also check the address asked for, since the id in it is varied as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { http } from 'msw';

import {
  answers,
  anyId,
  expectDrawn,
  forAll,
  listOf,
  ok,
  recordOf,
  serve,
} from '../../../jest/randomAnswers';
import {
  advance,
  C,
  envelope,
  recordRequests,
  renderStack,
  server,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { SLIDE_MS } from '../BannerCarousel';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

const venue = recordOf(['iddepartement', 'namadepartement', 'icon', 'maxdate']);
const banner = recordOf(['gambar']);
const article = recordOf(['idnews', 'judul', 'bannernews']);

/**
 * The three lists vary independently, so a run can mix a good answer for one with a broken one for
 * another.
 */
const homeAnswers = fc.record({
  venues: answers(listOf(venue)),
  banners: answers(listOf(banner)),
  articles: answers(listOf(article)),
});

/**
 * Given as an example so that the ordinary case is tried along with the random ones, with two
 * banners for the carousel to move between.
 */
const goodHome = {
  venues: ok({ status: 200, result: [{ iddepartement: 7, namadepartement: 'Candi', icon: 'c.png' }] }),
  banners: ok({ status: 200, result: [{ gambar: 'a.png' }, { gambar: 'b.png' }] }),
  articles: ok({ status: 200, result: [{ idnews: 3, judul: 'Kabar', bannernews: 'k.png' }] }),
};

const articleDetail = recordOf(['judulnews', 'nama', 'tanggal', 'bannernews', 'content']);
const newsItem = recordOf(['idblog', 'judul', 'gambar', 'tanggal']);

describe('random answers on the catalogue screens', () => {
  it('leave Home drawn, with its carousel running, whatever its three lists bring', async () => {
    await forAll(
      homeAnswers,
      async ({ venues, banners, articles }) => {
        serve('get', `${T}api/v2/cust/subentity/list/0/5`, venues);
        serve('get', `${T}api/cust/banner/list`, banners);
        serve('get', `${T}api/cust/blog/list/0/100`, articles);
        // The version answer stays fixed; the three lists are what varies here.
        server.use(http.get(`${T}api/cust/version`, () => envelope(200, { version: 4 })));
        const { navigationRef } = renderStack({ name: 'Home' });
        await advance(1500);
        // Goes 100 ms past a whole slide interval, so the carousel's timer comes due with whatever
        // banners were served.
        await advance(SLIDE_MS + 100);
        expectDrawn(navigationRef, ['Home'], [venues.body, banners.body, articles.body]);
      },
      { examples: [goodHome] },
    );
  });

  it('leave an article drawn, asked for at its own address, whatever its id and answer', async () => {
    await forAll(
      fc.record({ idnews: anyId, answer: answers(articleDetail) }),
      async ({ idnews, answer }) => {
        const seen = recordRequests();
        // The :id part matches a single path segment, so an id holding an unescaped slash would
        // miss this handler.
        serve('get', `${T}api/cust/blog/select/:id`, answer);
        const { navigationRef } = renderStack({ name: 'ListDetail', params: { idnews } });
        await advance(0);
        expectDrawn(navigationRef, ['ListDetail'], [answer.body, JSON.stringify(idnews)]);
        // None is allowed as well as one, so an id may be turned down without a request, but it
        // must not cause a second one.
        expect(seen.length).toBeLessThanOrEqual(1);
        for (const request of seen) {
          // Whatever the id holds, it must fill exactly one segment that is not empty: a slash,
          // question mark or hash in it would change which address is asked for.
          expect(request).toMatch(new RegExp(`^GET ${T}api/cust/blog/select/[^/?#]+$`));
        }
      },
      {
        examples: [
          {
            idnews: 3,
            answer: ok({ status: 200, result: { judulnews: 'Kabar', nama: 'Sari', content: '<p>x</p>' } }),
          },
        ],
      },
    );
  });

  it.each(['.', '..'])('asks for article %p under the article address', async (idnews) => {
    const seen = recordRequests();
    server.use(http.get(`${T}api/cust/blog/select/:id`, () => envelope(404)));
    renderStack({ name: 'ListDetail', params: { idnews } });
    await advance(0);
    // URL parsing treats "." and ".." as path steps even when written %2E, so the percent sign is
    // escaped too: ".." becomes %252E%252E and stays a segment of its own.
    expect(seen).toEqual([`GET ${T}api/cust/blog/select/${idnews.replace(/\./g, '%252E')}`]);
  });

  it('leave the news list drawn, page after page', async () => {
    await forAll(
      fc.record({ first: answers(listOf(newsItem)), second: answers(listOf(newsItem)) }),
      async ({ first, second }) => {
        serve('get', `${C}blog.php`, first);
        const { navigationRef } = renderStack({ name: 'News' });
        await advance(1500);
        // Some first answers may leave no list on screen, and then there is no next page to ask
        // for.
        const list = screen.queryByTestId('newsList');
        if (list) {
          // Replaces the first answer for the requests that follow, whatever their offset.
          serve('get', `${C}blog.php`, second);
          fireEvent(list, 'onEndReached');
          await advance(1500);
          // Looked up anew, so the list must still be there after the second answer, whether this
          // event asks for a further page, tries a failed one again or sends nothing.
          fireEvent(screen.getByTestId('newsList'), 'onEndReached');
          await advance(1500);
        }
        expectDrawn(navigationRef, ['News'], [first.body, second.body]);
      },
      {
        examples: [
          {
            first: ok({ status: 200, result: [{ idblog: 1, judul: 'Satu', tanggal: '2019-04-15' }] }),
            second: ok({ status: 404 }),
          },
        ],
      },
    );
  });
});
