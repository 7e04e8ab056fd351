/*
 * Lets a screen's first load fail through sandbox faults that are set before the page opens and
 * spent after a single use. The tests wait for the failure texts, press "Coba lagi" and then look
 * for the real content, with no retry button left over.
 */
import { expect, test } from '../fixtures';
import { button, shownText } from '../page';

// A load that failed once: the screen says so, and "Coba lagi" sends the same request again.
test.describe('a way out of a failed load', () => {
  test('Home: the banners, the articles and the venues each come after "Coba lagi"', async ({
    page,
    sandbox,
  }) => {
    // With `times: 1` the first request to each of the three paths is refused and the one sent by
    // the retry gets through.
    for (const path of ['api/cust/banner/list', 'api/cust/blog/list/0/100', 'api/v2/cust/subentity/list/0/5'])
      await sandbox.fault({ server: 'ticketing', path, fault: 'refuse', times: 1 });
    await page.goto('/');
    for (const message of ['Gagal memuat banner.', 'Gagal memuat artikel.', 'Gagal memuat daftar wisata.'])
      await expect(shownText(page, message)).toBeVisible();
    await expect(page.getByTestId('bannerSkeleton')).toHaveCount(0);

    // `count()` does not wait, so the messages must have been awaited above, or the loop could end
    // before a button is drawn. It is read again after every press because the buttons go away one
    // by one.
    while ((await button(page, 'Coba lagi').count()) > 0) await button(page, 'Coba lagi').first().click();
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await expect(button(page, 'Festival Budaya Candi Ramaira')).toBeVisible();
    await expect(page.getByTestId('bannerSlide').first()).toBeVisible();
    await expect(button(page, 'Coba lagi')).toHaveCount(0);
  });

  test('the category news: a failed first page comes after "Coba lagi"', async ({ page, sandbox }) => {
    await sandbox.fault({ server: 'content', path: 'blog.php?m=getByKategori', fault: 'http500', times: 1 });
    await page.goto('/News');
    await expect(shownText(page, 'Gagal memuat berita.')).toBeVisible();
    await button(page, 'Coba lagi').click();
    await expect(page.getByText(/^Posted on:/).first()).toBeVisible();
    await expect(button(page, 'Coba lagi')).toHaveCount(0);
  });
});
