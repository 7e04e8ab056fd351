/*
 * Drives the list of all attractions in a browser and compares it with what the sandbox holds.
 * Each test first calls twelveVenues, before any page is loaded, so that the app's own requests
 * already meet twelve venues. CITY is the expected order on screen, and expectListed scrolls until
 * the rows equal it or a searched part of it. The venues arrive ten to a page, so twelve of them
 * take two requests, which the counting and the failure tests rely on. The purchase test goes on
 * to read the stored rows.
 */
import type { Page } from '@playwright/test';

import { submitLogin } from '../accountRoads';
import { countRequests, expect, SARI, test, type SandboxAdmin } from '../fixtures';
import { button, field, shownText, visible } from '../page';

const SEEDED = ['Candi Ramaira', 'Taman Air Sendaru', 'Museum Kota', 'Kebun Binatang'];
/**
 * Two names serve the search test: the accent in 'Pantai Sélatan' must not stop "selatan" from
 * finding it, and 'Candi Kidul' gives "CANDI" a second match besides the seeded 'Candi Ramaira'.
 */
const ADDED = [
  'Pantai Sélatan',
  'Goa Lawang',
  'Air Terjun Sewu',
  'Bukit Bintang',
  'Danau Biru',
  'Pasar Seni',
  'Candi Kidul',
  'Kampung Batik',
];
/**
 * The order matters, as the lists are compared as arrays. The first five entries end at 'Pantai
 * Sélatan', the first ten at 'Pasar Seni'.
 */
const CITY = [...SEEDED, ...ADDED];
/**
 * The common start of the list's page addresses; with "10/10" after it, it names the second page.
 */
const VENUE_PAGES = 'api/v2/cust/subentity/list/';
const NO_MATCH = 'Tidak ada tempat wisata dengan nama itu.';

/** The sandbox with twelve venues: the seeded four and eight more; their ids by name. */
async function twelveVenues(sandbox: SandboxAdmin): Promise<Map<string, number>> {
  // The rows are read after the post, so the map holds the ids of the added venues as well as the
  // seeded ones.
  await sandbox.post('venues', { names: ADDED });
  const rows = await sandbox.rows('venues');
  return new Map(rows.map((row) => [String(row.namadepartement), Number(row.iddepartement)]));
}

/** The venue rows of the list (not the footer's "Coba lagi"). */
const rows = (page: Page) =>
  visible(page.getByTestId('allVenuesList')).getByRole('button').filter({ hasNotText: 'Coba lagi' });

/** The list's venues in order, once it holds these (scrolled down as a visitor would). */
async function expectListed(page: Page, names: string[]): Promise<void> {
  // Scrolling and reading are repeated together, because reaching the last row can bring in
  // another page. One reading could stop at ten of the twelve names.
  await expect
    .poll(async () => {
      await rows(page).last().scrollIntoViewIfNeeded();
      return rows(page).allInnerTexts();
    })
    .toEqual(names);
}

/**
 * Goes through Home and its button, not straight to the address. It waits for the heading but not
 * for the rows, which the callers check themselves.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Semua Tempat Wisata').click();
  await expect(page).toHaveURL(/\/AllVenues$/);
  await expect(shownText(page, 'Semua Tempat Wisata')).toBeVisible();
}

test.describe('all attractions', () => {
  test('Home offers the list beyond its five tiles; the list reaches all twelve, each opening its own ticket selection', async ({
    page,
    sandbox,
  }) => {
    const ids = await twelveVenues(sandbox);
    // Counting starts before the first page load, so that Home's own request is included.
    const venuePages = countRequests(page, VENUE_PAGES);
    await page.goto('/');
    for (const name of CITY.slice(0, 5)) await expect(button(page, name)).toBeVisible();
    // 'Goa Lawang' is sixth in CITY, the first venue beyond the five tiles.
    await expect(button(page, 'Goa Lawang')).toHaveCount(0);
    await button(page, 'Semua Tempat Wisata').click();
    await expect(page).toHaveURL(/\/AllVenues$/);
    await expectListed(page, CITY);

    for (const name of CITY) {
      // The wait is set up before the click, since a request sent earlier would be missed. The
      // slash after the id keeps an id such as 1 from matching 12.
      const products = page.waitForRequest((request) =>
        request.url().includes(`produk/list/0/100/${ids.get(name)}/`),
      );
      await button(page, name).click();
      await expect(page).toHaveURL(/\/Ticket(\?|$)/);
      await products;
      await expect(shownText(page, 'Untuk Tanggal')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/AllVenues$/);
    }
    // Home's first page, then the list's two: coming back asked for none of them again.
    expect(venuePages.count).toBe(3);

    // Home and back: the venues seen show at once, not asked for again.
    await page.goBack();
    await button(page, 'Semua Tempat Wisata').click();
    await expectListed(page, CITY);
    // The rows are already on screen, so a needless request could still follow them; it gets a
    // second to show up before the count is read.
    await page.waitForTimeout(1000);
    expect(venuePages.count).toBe(3);

    // The list's own address, loaded anew.
    await page.reload();
    await expect(page).toHaveURL(/\/AllVenues$/);
    await expectListed(page, CITY);
  });

  test('the search narrows the list as the visitor types, and says when no venue has that name', async ({
    page,
    sandbox,
  }) => {
    await twelveVenues(sandbox);
    await openList(page);
    const search = field(page, 'Cari tempat wisata');
    // Capitals must find names in mixed case, and the matches keep the order of the full list.
    await search.fill('CANDI');
    await expectListed(page, ['Candi Ramaira', 'Candi Kidul']);
    await search.fill('selatan');
    await expectListed(page, ['Pantai Sélatan']);
    await search.fill('Borobudur');
    await expect(shownText(page, NO_MATCH)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Clearing the field has to bring back all twelve venues and take the message away.
    await search.fill('');
    await expectListed(page, CITY);
    await expect(shownText(page, NO_MATCH)).toHaveCount(0);

    // Each target is large enough for a finger.
    for (const target of [search, button(page, 'Candi Ramaira')]) {
      // A bounding box is null for an element that is not visible; the list was just expected in
      // full, so both targets have one.
      const box = (await target.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
  });

  test('a failed second page keeps the first and offers "Coba lagi", which brings the rest', async ({
    page,
    sandbox,
  }) => {
    await twelveVenues(sandbox);
    // The rule holds for one request, so the first page loads, the second fails, and the press on
    // "Coba lagi" gets a real answer.
    await sandbox.fault({ server: 'ticketing', path: `${VENUE_PAGES}10/10`, fault: 'status500', times: 1 });
    await openList(page);
    await rows(page).last().scrollIntoViewIfNeeded();
    const failed = shownText(page, 'Gagal memuat daftar wisata.');
    await expect(failed).toBeVisible();
    // Not scrolled again: reaching the end once more would ask for the page again by itself.
    expect(await rows(page).allInnerTexts()).toEqual(CITY.slice(0, 10));
    await button(page, 'Coba lagi').click();
    await expect(failed).toHaveCount(0);
    await expectListed(page, CITY);
  });

  test('a venue found by search is bought as from a tile: ticket selection, cart, login and checkout', async ({
    page,
    sandbox,
  }) => {
    const ids = await twelveVenues(sandbox);
    const venue = ids.get('Danau Biru')!;
    // Product names repeat between venues, so the row is picked by venue and name together. The
    // sandbox must have a 'Tiket Dewasa' for the added venue, or reading its id throws.
    const adult = (await sandbox.rows('produk')).find(
      (row) => row.iddepartement === venue && row.namaproduk === 'Tiket Dewasa',
    )!.idproduk as number;
    await openList(page);
    await field(page, 'Cari tempat wisata').fill('danau');
    await expectListed(page, ['Danau Biru']);
    await button(page, 'Danau Biru').click();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);

    const card = visible(page.getByTestId(`product-${adult}`));
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: /^Tambah \S/ }).click();
    await expect(card.getByText(/^\d+$/)).toHaveText('1');
    await button(page, 'Beli Tiket').click();
    await expect(page).toHaveURL(/\/Checkout$/);
    // With nobody logged in, this press leads to the login. Logging in returns to the Summary
    // without ordering, hence the second press further down.
    await button(page, 'Check Out').click();
    await expect(page).toHaveURL(/\/Login$/);
    await submitLogin(page, SARI.email, SARI.password);
    await expect(page).toHaveURL(/\/Checkout$/);
    await button(page, 'Check Out').click();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    await expect(shownText(page, 'Danau Biru')).toBeVisible();

    const transactions = await sandbox.rows('transaksi');
    // Matching against an array also checks its length: exactly one transaction, whose other
    // columns are ignored.
    expect(transactions).toMatchObject([{ iddepartement: venue, status: 'menunggu' }]);
    const lines = (await sandbox.rows('transaksi_detail')).map((row) => [row.idproduk, row.kuantitas]);
    expect(lines).toEqual([[adult, 1]]);
  });

  test('in English: the list, its search and its words', async ({ page, sandbox }) => {
    await twelveVenues(sandbox);
    await page.goto('/');
    // The language is switched on Home, before the list is opened, so the list has to take it
    // over.
    await button(page, 'English').click();
    await button(page, 'All attractions').click();
    await expect(page).toHaveURL(/\/AllVenues$/);
    await expect(shownText(page, 'All attractions')).toBeVisible();
    await field(page, 'Search attractions').fill('nowhere');
    await expect(shownText(page, 'No attraction by that name.')).toBeVisible();
  });

  test('offline, the list waits behind the notice and is there again when the network returns', async ({
    page,
    context,
    sandbox,
  }) => {
    await twelveVenues(sandbox);
    await openList(page);
    await expectListed(page, CITY);
    // The page is not loaded again after this, so the open screen itself has to come back with all
    // twelve rows.
    await context.setOffline(true);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeHidden();
    await expect(page).toHaveURL(/\/AllVenues$/);
    await expectListed(page, CITY);
  });
});
