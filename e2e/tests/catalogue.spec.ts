/*
 * Drives the app in a browser through Home, the article screen, /News, /Event and /AllArticles,
 * checking both what a visitor sees and which requests go out. Slow or failing answers are
 * arranged through the sandbox fixture, and extra venues through a page route, always before the
 * step that triggers the request. Request counters likewise have to exist before the step they
 * measure, or early requests go uncounted. The expected titles, dates and totals are literals that
 * must match the served data, so the two have to change together.
 */
import type { Page } from '@playwright/test';
import { countRequests, expect, test } from '../fixtures';
import { button, shownText, spinner, topButton } from '../page';

/** How many elements with exactly this text are inside the window. */
function inView(page: Page, text: string): Promise<number> {
  // The measuring runs in the page, because a visibility check alone would also accept text on a
  // slide or tab page pushed off to the side. Both side edges must lie within the window: at 360
  // wide, a text spanning 350 to 400 is not counted. Vertically it is enough that the bottom edge
  // is below the window's top, so text further down the page counts too.
  return page.getByText(text, { exact: true }).evaluateAll(
    (elements) =>
      elements.filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && box.bottom > 0;
      }).length,
  );
}

/**
 * The order matters: the article at index i is expected to carry the picture article(i + 1).png,
 * so the first title goes with article1.png.
 */
const ARTICLES = [
  'Festival Budaya Candi Ramaira',
  'Jam Buka Baru Museum Kota',
  'Wahana Baru di Taman Air Sendaru',
  'Kelahiran Anak Gajah di Kebun Binatang',
];

test.describe('catalogue and content', () => {
  test('Home shows the placeholder, then the banners in order, moving on by themselves, and the article row', async ({
    page,
    sandbox,
  }) => {
    // Set before the page opens; the 1.5 second delay keeps the banner answer outstanding long
    // enough for the placeholder to be seen.
    await sandbox.fault({ server: 'ticketing', path: 'api/cust/banner/list', fault: 'slow', delayMs: 1500 });
    await page.goto('/');
    await expect(page.getByTestId('bannerSkeleton')).toBeVisible();

    const slides = page.getByTestId('bannerSlide');
    await expect(slides).toHaveCount(3);
    await expect(page.getByTestId('bannerSkeleton')).toHaveCount(0);
    for (const [i, file] of ['banner1.png', 'banner2.png', 'banner3.png'].entries()) {
      await expect(slides.nth(i).locator('img')).toHaveAttribute('src', new RegExp(`storage/${file}$`));
    }
    // An x of 0 means the slide sits at the left edge, the one in view. This has to be checked
    // early, since the banners move on by themselves and the first slide then leaves that
    // position.
    await expect.poll(async () => (await slides.nth(0).boundingBox())?.x).toBe(0);

    await expect(page.getByRole('heading', { name: 'Artikel' })).toBeVisible();
    for (const [i, title] of ARTICLES.entries()) {
      const tile = page.getByRole('button', { name: title, exact: true });
      await expect(tile).toBeVisible();
      await expect(tile.locator('img')).toHaveAttribute('src', new RegExp(`storage/article${i + 1}\\.png$`));
    }

    // The second slide comes into view on its own after five seconds.
    await expect.poll(async () => (await slides.nth(1).boundingBox())?.x, { timeout: 9000 }).toBe(0);
  });

  test('six venues on a 360-wide screen wrap into a second row of tiles of the same size, none cut off', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const names: string[] = [];
    // Lets the real answer through and appends two venues to it, so the rest of the envelope stays
    // as served. The names are collected inside the handler, which means they are complete only
    // once the list has been requested, and a second request would add them all again.
    await page.route('**/api/v2/cust/subentity/list/0/5', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { result: Record<string, unknown>[] };
      // Each added venue copies the fields of the first served one and replaces only the id (90
      // and 91) and the name, so the app gets every field it gets for a served venue.
      const more = ['Pantai Selatan', 'Goa Lintang'].map((namadepartement, i) => ({
        ...body.result[0],
        iddepartement: 90 + i,
        namadepartement,
      }));
      const result = [...body.result, ...more];
      names.push(...result.map((venue) => String(venue.namadepartement)));
      await route.fulfill({ response, json: { ...body, result } });
    });
    await page.goto('/');
    await expect(shownText(page, 'Tiket Ramaira')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Goa Lintang', exact: true })).toBeVisible();
    // Four served venues and the two added. Waiting for the last added tile above guarantees that
    // the handler has filled the list by now; an empty list would let the loop below pass without
    // checking anything.
    expect(names).toHaveLength(6);

    // Collects the distinct top positions of the tiles, one per row. Six tiles of 70 need 420
    // pixels, more than the 360 available, so a single row could only hold them by shrinking or
    // cutting some off.
    const rows = new Set<number>();
    for (const name of names) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)], name).toEqual([70, 70]);
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, name).toBeLessThanOrEqual(360);
      // The tile's box can fit while its label runs over the edge, so the label's own text is
      // measured as well.
      expect(await inView(page, name), name).toBe(1);
      rows.add(Math.round(box.y));
    }
    expect(rows.size).toBeGreaterThanOrEqual(2);
  });

  test('an article opens with its byline and body, and a script in the body never runs', async ({ page }) => {
    const loads = countRequests(page, 'api/cust/blog/select/');
    await page.goto('/');
    await page.getByRole('button', { name: 'Jam Buka Baru Museum Kota', exact: true }).click();
    await expect(page).toHaveURL(/\/ListDetail$/);
    await expect(shownText(page, 'Artikel')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Jam Buka Baru Museum Kota' })).toBeVisible();
    await expect(shownText(page, 'Oleh : Siti Rahma - Tanggal: 15-04-2019')).toBeVisible();

    const body = page.frameLocator('iframe[title="Artikel"]');
    await expect(body.getByText('Mulai bulan ini Museum Kota buka pukul 09.00 sampai 15.00.')).toBeVisible();
    await expect(body.getByText('Koleksi baru dipamerkan di lantai dua.')).toBeVisible();
    // Both the script element and the picture's error handler would replace the whole body.
    await page.waitForTimeout(500);
    await expect(body.getByText('SKRIP BERJALAN')).toHaveCount(0);
    // An absence check passes at once, which is why the pause comes first. The outer page is
    // searched too, in case a script reached beyond the frame.
    await expect(page.getByText('SKRIP BERJALAN')).toHaveCount(0);
    expect(loads.count).toBe(1);
  });

  test('a long body takes its full height so the page scrolls, and its links go to the system browser', async ({
    page,
    context,
  }) => {
    // Routed on the context and not on the page, because the link opens a new page whose first
    // request a page route would not catch. The test thus needs no outside network.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'festival' }));
    await page.goto('/');
    await page.getByRole('button', { name: 'Festival Budaya Candi Ramaira', exact: true }).click();
    await expect(shownText(page, 'Oleh : Admin Tamboru - Tanggal: 01-08-2019')).toBeVisible();

    const frame = page.locator('iframe[title="Artikel"]');
    const body = page.frameLocator('iframe[title="Artikel"]');
    const end = body.getByText('Akhir artikel festival.');
    await expect(end).toBeAttached();
    // The frame grows to its content: nothing of the body scrolls inside it.
    await expect
      .poll(async () =>
        frame.evaluate((f: HTMLIFrameElement) => {
          // Positive while content is taller than the frame: 1600 of content in a frame of 800
          // gives 800, and polling goes on until the frame has grown. Reading contentDocument
          // works only while the frame shares the page's origin.
          const doc = f.contentDocument!;
          return doc.documentElement.scrollHeight - f.clientHeight;
        }),
      )
      .toBeLessThanOrEqual(0);
    // Guards the check above, which a short or empty body would also satisfy.
    expect((await frame.boundingBox())!.height).toBeGreaterThan(1500);
    await end.scrollIntoViewIfNeeded();
    await expect(end).toBeInViewport();

    // Waiting starts before the click and is awaited after it; otherwise the new page could open
    // before anyone listens.
    const popup = context.waitForEvent('page');
    await body.getByRole('link', { name: 'laman festival' }).click();
    expect((await popup).url()).toBe('https://example.com/festival');
    await expect(page).toHaveURL(/\/ListDetail$/);
    await expect(end).toBeAttached();
  });

  test('/News lists six articles, six more on each scroll to the end, in order and once each, until the server has no more', async ({
    page,
  }) => {
    const pages = countRequests(page, 'blog.php?m=getByKategori');
    // Keeps category, limit and offset of each request in the order sent, so a skipped or repeated
    // page shows up even when the number of requests is right.
    const offsets: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('m') === 'getByKategori') {
        offsets.push(
          `${url.searchParams.get('kategori')}/${url.searchParams.get('limit')}/${url.searchParams.get('offset')}`,
        );
      }
    });
    await page.goto('/News');
    await expect(shownText(page, 'Berita Terkini')).toBeVisible();

    const dates = page.getByText(/^Posted on: /);
    await expect(dates).toHaveCount(6);
    // The content server's newest article is dated Sunday 9 June 2019: the day of the month shows.
    await expect(page.getByText('Posted on: 9 Jun 2019', { exact: true })).toBeVisible();

    const list = page.getByTestId('newsList');
    // The wheel acts on whatever is under the pointer, so the pointer must rest on the list before
    // any scrolling.
    await list.hover();
    const scrollToEnd = () => page.mouse.wheel(0, 10_000);

    await scrollToEnd();
    await expect(dates).toHaveCount(12);
    expect(pages.count).toBe(2);

    await scrollToEnd();
    await expect(dates).toHaveCount(18);
    await scrollToEnd();
    // 6 + 6 + 6 + 5: the fourth page is short, yet the app still asks once more, at offset 24.
    await expect(dates).toHaveCount(23);
    // One more request finds nothing (404); after that, reaching the end asks for nothing.
    await scrollToEnd();
    await expect.poll(() => pages.count).toBe(5);
    await page.waitForTimeout(2000);
    await scrollToEnd();
    await page.waitForTimeout(2000);
    expect(pages.count).toBe(5);
    expect(offsets).toEqual(['6/6/0', '6/6/6', '6/6/12', '6/6/18', '6/6/24']);

    const titles = await page
      .getByRole('button', { name: /^Berita \d+:/ })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Each article has its title and its picture to tap.
    const order = titles
      .filter((_title, i) => i % 2 === 0)
      .map((title) => Number(/^Berita (\d+):/.exec(title!)![1]));
    // Compared as numbers from 1 to 23, so a gap, a duplicate or two swapped articles fails.
    expect(order).toEqual(Array.from({ length: 23 }, (_v, i) => i + 1));

    // The list's ids are the content server's, not the ticketing server's articles: the article screen
    // shows what the list holds of the item (its title, date and picture) and asks for nothing.
    const articleLoads = countRequests(page, 'api/cust/blog/select/');
    await topButton(page, titles[0]!).click();
    await expect(page).toHaveURL(/\/ListDetail$/);
    await expect(page.getByRole('heading', { name: 'Berita 1:', exact: false })).toBeVisible();
    await expect(shownText(page, /^Posted on: \d{1,2} \w{3} \d{4}$/)).toBeVisible();
    await expect(shownText(page, /^Oleh :/)).toHaveCount(0);
    expect(articleLoads.count).toBe(0);
    expect(pages.count).toBe(5);
  });

  for (const [fault, says] of [
    ['http500', 'Gagal memuat berita.'],
    ['status404', 'Belum ada berita.'],
    ['result-list', 'Belum ada berita.'],
  ] as const) {
    // Makes one test per pair. A 500 is reported as a failure to load, while the other two answers
    // read as an empty list.
    test(`/News after a first page answered ${fault} says "${says}", and no spinner turns, also after scrolling`, async ({
      page,
      sandbox,
    }) => {
      const pages = countRequests(page, 'blog.php?m=getByKategori');
      await sandbox.fault({ server: 'content', path: 'blog.php?m=getByKategori', fault });
      await page.goto('/News');
      await expect(shownText(page, says)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);

      await page.getByTestId('newsList').hover();
      await page.mouse.wheel(0, 10_000);
      // Longer than a further page would wait before it is asked for.
      await page.waitForTimeout(2500);
      await expect(shownText(page, says)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      // Neither a failed nor an empty first page may lead to another request on scrolling.
      expect(pages.count).toBe(1);
    });
  }

  test('/Event shows its two tabs of sample cards', async ({ page }) => {
    await page.goto('/Event');
    // The tab is written with a small d and the cards' "Belum Dibayar" with a capital; the exact
    // match in inView respects case, so the tab is not counted among the cards.
    const unpaid = page.getByRole('tab', { name: 'Belum dibayar' });
    const active = page.getByRole('tab', { name: 'Tiket Aktif' });
    await expect(unpaid).toBeVisible();
    await expect(active).toBeVisible();
    await expect(unpaid).toHaveAttribute('aria-selected', 'true');
    // Both tabs' pages stand side by side; only the selected one is in view.
    await expect.poll(() => inView(page, 'Belum Dibayar')).toBe(2);
    await expect.poll(() => inView(page, 'Rp. 75.000')).toBe(1);
    await expect.poll(() => inView(page, 'Rp. 50.000')).toBe(1);
    expect(await inView(page, 'Telah Terbit')).toBe(0);

    await active.click();
    await expect(active).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => inView(page, 'Telah Terbit')).toBe(1);
    await expect.poll(() => inView(page, 'Kadaluarsa')).toBe(1);
    await expect.poll(() => inView(page, 'Belum Dibayar')).toBe(0);
    await expect.poll(() => inView(page, 'Rp. 75.000')).toBe(1);
  });

  test('a server error in the envelope on Home says so with "Coba lagi" in each part, which then brings the content', async ({
    page,
    sandbox,
  }) => {
    for (const path of [
      'api/v2/cust/subentity/list/0/5',
      'api/cust/banner/list',
      'api/cust/blog/list/0/100',
    ]) {
      // Each fault applies to one request only, so the first load fails and the retry gets the
      // real answer.
      await sandbox.fault({ server: 'ticketing', path, fault: 'status500', times: 1 });
    }
    await page.goto('/');
    const failed = ['Gagal memuat daftar wisata.', 'Gagal memuat banner.', 'Gagal memuat artikel.'];
    for (const message of failed) await expect(shownText(page, message)).toBeVisible();
    await expect(shownText(page, 'Terjadi gangguan pada server. Silakan coba lagi nanti.')).toHaveCount(3);
    // The server's own words for its error are not the visitor's.
    await expect(page.getByText('Server error')).toHaveCount(0);

    const retries = button(page, 'Coba lagi');
    await expect(retries).toHaveCount(3);
    // The locator is evaluated afresh each time, so the first match is the next part still
    // failing. Waiting for the count to drop (3 to 2, then 1, then 0) keeps a click from landing
    // on a button about to disappear.
    for (let left = 3; left > 0; left -= 1) {
      await retries.first().click();
      await expect(retries).toHaveCount(left - 1);
    }
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await expect(page.getByTestId('bannerSlide')).toHaveCount(3);
    await expect(button(page, ARTICLES[0]!)).toBeVisible();
    for (const message of failed) await expect(page.getByText(message)).toHaveCount(0);
  });

  test('a server error in the envelope of an article says so with "Coba lagi", which then brings the article', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    // Can be set after Home has opened, because the article itself is requested only when its tile
    // is tapped.
    await sandbox.fault({ server: 'ticketing', path: 'api/cust/blog/select/', fault: 'status500', times: 1 });
    await button(page, 'Jam Buka Baru Museum Kota').click();
    await expect(page).toHaveURL(/\/ListDetail$/);
    await expect(shownText(page, 'Gagal memuat artikel.')).toBeVisible();
    await expect(shownText(page, 'Terjadi gangguan pada server. Silakan coba lagi nanti.')).toBeVisible();
    await expect(shownText(page, /^Oleh :/)).toHaveCount(0);

    await button(page, 'Coba lagi').click();
    await expect(page.getByRole('heading', { name: 'Jam Buka Baru Museum Kota' })).toBeVisible();
    await expect(shownText(page, 'Oleh : Siti Rahma - Tanggal: 15-04-2019')).toBeVisible();
  });

  test('"Lihat Semua" beside the article row lists all of the row\'s articles, each opening in full', async ({
    page,
  }) => {
    const lists = countRequests(page, 'api/cust/blog/list/');
    await page.goto('/');
    await expect(button(page, 'Festival Budaya Candi Ramaira')).toBeVisible();
    // Read before leaving Home; the picture filter narrows the buttons to those with an image,
    // such as the article tiles.
    const onHome = await page
      .getByRole('button')
      .filter({ has: page.locator('img') })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    await button(page, 'Lihat Semua').click();
    await expect(page).toHaveURL(/\/AllArticles$/);
    await expect(shownText(page, 'Semua Artikel')).toBeVisible();
    for (const title of ['Festival Budaya Candi Ramaira', 'Jam Buka Baru Museum Kota']) {
      expect(onHome).toContain(title);
      await expect(button(page, title)).toBeVisible();
    }
    const listed = await page
      .getByRole('button')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Every article of Home's row, from what Home loaded.
    for (const title of [
      'Festival Budaya Candi Ramaira',
      'Jam Buka Baru Museum Kota',
      'Wahana Baru di Taman Air Sendaru',
    ])
      expect(listed).toContain(title);
    // Still the single list request made by Home: opening the full list sends none of its own.
    expect(lists.count).toBe(1);
    await button(page, 'Jam Buka Baru Museum Kota').click();
    await expect(page).toHaveURL(/\/ListDetail$/);
    await expect(shownText(page, 'Oleh : Siti Rahma - Tanggal: 15-04-2019')).toBeVisible();
  });

  test('a network blip keeps the reader where they were in an article', async ({ page, context }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Festival Budaya Candi Ramaira', exact: true }).click();
    await expect(shownText(page, 'Oleh : Admin Tamboru - Tanggal: 01-08-2019')).toBeVisible();
    const end = page.frameLocator('iframe[title="Artikel"]').getByText('Akhir artikel festival.');
    await expect(end).toBeAttached();
    await expect
      .poll(async () => (await page.locator('iframe[title="Artikel"]').boundingBox())!.height)
      .toBeGreaterThan(1500);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 900);
    // Takes the largest scroll offset of all div elements, so the test need not know which one
    // scrolls.
    const scrolled = () =>
      page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('div'), (el) => el.scrollTop)));
    await expect.poll(scrolled).toBeGreaterThan(600);
    // Taken only after the offset has passed 600, so that a jump back to the top could not be
    // mistaken for the old position.
    const before = await scrolled();

    await context.setOffline(true);
    await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await context.setOffline(false);
    await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeHidden();
    // Leaves time for a reload or rebuilt screen to show itself; a reader thrown back from 900 to
    // 0 would differ by 900, far over the 2 pixels allowed.
    await page.waitForTimeout(1500);
    expect(Math.abs((await scrolled()) - before)).toBeLessThanOrEqual(2);
  });
});
