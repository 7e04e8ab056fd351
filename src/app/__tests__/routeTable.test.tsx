/*
 * Checks the route table against the list of route names, then mounts the routes one by one and
 * reads the titles of their headers. The mounting test looks for timers that outlive a closed
 * screen, which works because fake timers can be counted. The title tests switch the app's
 * language, which is shared between tests and so is put back afterwards.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { advance, C, G, renderStack, server, T, useFakeTimers } from '../../../jest/utils';
import { ROUTE_TABLE } from '../routeTable';
import { ROUTE_NAMES, type RouteName } from '../../navigation/routes';
import { queryClient } from '../../server/cache';
import { chooseLanguage } from '../../text/language';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

describe('the route table', () => {
  it('holds the 24 routes in order', () => {
    expect(ROUTE_TABLE.map((r) => r.name)).toEqual(ROUTE_NAMES);
    // The comparison above would still pass if a route vanished from both lists; the fixed count
    // catches that.
    expect(ROUTE_NAMES).toHaveLength(24);
  });

  // Every route can be reached by name alone (on web, by its address), so each must draw
  // without its parameters, and leave no timer running once it is closed.
  it.each(ROUTE_NAMES.map((name) => [name]))(
    '%s opens without parameters and leaves nothing running',
    async (name) => {
      // Answers requests to the three servers with a 404 status inside a normal JSON reply, so a
      // screen has to draw with neither parameters nor data.
      server.use(
        ...[T, G, C].flatMap((base) => [
          http.get(`${base}*`, () => HttpResponse.json({ status: 404 })),
          http.post(`${base}*`, () => HttpResponse.json({ status: 404 })),
        ]),
      );
      const view = renderStack({ name } as never);
      await advance(2000);
      view.unmount();
      // What stays is the cache's own clock for forgetting unused answers.
      queryClient.clear();
      // Lets work already due run out first, so that the count shows just the timers still
      // waiting.
      await advance(0);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('the header titles', () => {
  // Rows expect Indonesian first, so a language left at English would fail the next one.
  afterEach(() => act(() => chooseLanguage('id')));

  it.each<[RouteName, string, string]>([
    ['Bayar', 'Invoice Transaksi', 'Transaction Invoice'],
    ['ListBayar', 'Payment Method', 'Payment Method'],
    ['BayarVA', 'Virtual Account Bank', 'Bank Virtual Account'],
    ['Payment', 'Pembayaran', 'Payment'],
    ['User', 'Akun Saya', 'My Account'],
    ['ListDetail', 'Artikel', 'Article'],
    ['News', 'Berita Terkini', 'Latest News'],
    ['AllVenues', 'Semua Tempat Wisata', 'All attractions'],
    ['AllArticles', 'Semua Artikel', 'All articles'],
    ['tampilTiket', 'Tampil Tiket ', 'Show Ticket'],
  ])('%s in the language in use', async (name, indonesian, english) => {
    // Looks the options up anew on each call: where they are a function, the title is worked out
    // in the language of that moment.
    const title = () => {
      const { options } = ROUTE_TABLE.find((route) => route.name === name)!;
      return (typeof options === 'function' ? options() : options).title;
    };
    expect(title()).toBe(indonesian);
    await act(() => chooseLanguage('en'));
    expect(title()).toBe(english);
  });
});
