import type { Page } from '@playwright/test';

import { countRequests, expect, SARI, test } from '../fixtures';

const VERSION = 'api/cust/version';
const VENUES = 'api/v2/cust/subentity/list/0/5';
/** All that the page may show while the update is forced. */
const UPDATE_ONLY = 'Dapatkan versi terbaru PERBARUI';

/** A button of the screen on top (screens beneath stay in the page, hidden). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function expectUpdateScreen(page: Page): Promise<void> {
  await expect(shown(page, 'Dapatkan versi terbaru')).toBeVisible();
  await expect(page).toHaveURL(/\/warningUpdate$/);
}

/**
 * From now on keeps every different text the page shows. The observer runs on each change of the
 * page before it is painted, so a screen shown for a single frame is kept too.
 */
async function watchShownTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const note = () => {
      const text = document.body.innerText.replace(/\s+/g, ' ').trim();
      if (seen[seen.length - 1] !== text) seen.push(text);
    };
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    (window as unknown as { shownTexts: string[] }).shownTexts = seen;
  });
  return () => page.evaluate(() => (window as unknown as { shownTexts: string[] }).shownTexts);
}

/** One step through the browser's history; the app then puts its own address back. */
async function step(page: Page, move: 'back' | 'forward' | number): Promise<void> {
  if (move === 'back') await page.goBack();
  else if (move === 'forward') await page.goForward();
  else await page.evaluate((delta) => window.history.go(delta), move);
  await expectUpdateScreen(page);
}

async function submitLogin(page: Page): Promise<void> {
  await expect(shown(page, 'Sign In')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(SARI.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(SARI.password);
  await button(page, 'Submit').click();
}

test.describe('the forced update on the web', () => {
  test('Back, Back twice, a jump back and Forward never show another screen; a reload checks again', async ({
    page,
    sandbox,
  }) => {
    const checks = countRequests(page, VERSION);
    await page.goto('/');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await button(page, 'Akun').click();
    await expect(page).toHaveURL(/\/User$/);
    await button(page, 'MASUK').click();
    await expect(page).toHaveURL(/\/Login$/);
    // The login starts a new Home, and its check finds a newer version required.
    await sandbox.version(5);
    await submitLogin(page);
    await expectUpdateScreen(page);
    // Behind the update screen: the account screen (over Home), and Home alone.
    const shownTexts = await watchShownTexts(page);

    await step(page, 'back');
    await step(page, 'back');
    await step(page, 'forward');
    await step(page, 'forward');
    await step(page, -2);
    await step(page, 2);
    await step(page, 'back');
    await step(page, 'back');
    // Long enough for a screen that came back to start its loads and show them.
    await page.waitForTimeout(2000);
    await expectUpdateScreen(page);
    expect(await shownTexts()).toEqual([UPDATE_ONLY]);
    // Home's check at the start and after the login, and the update screen's own load only once.
    expect(checks.count).toBe(3);

    // A new start: a new Home loads its venues and checks again, which forces the update again.
    const venueLoads = countRequests(page, VENUES);
    await page.reload();
    await expect.poll(() => venueLoads.count).toBe(1);
    await expect.poll(() => checks.count).toBeGreaterThanOrEqual(4);
    await expectUpdateScreen(page);
  });

  test('the road on from a login on the way: the next start shows the update screen, and Back over the road never another', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await button(page, 'Candi Ramaira').click();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);
    const adult = page.getByTestId('product-101');
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await button(page, 'Beli Tiket').click();
    await expect(page).toHaveURL(/\/Checkout$/);
    await button(page, 'Check Out').click();
    await expect(page).toHaveURL(/\/Login$/);
    await submitLogin(page);
    // The login replaced everything with the Summary above the ticket selection and Home.
    await expect(page).toHaveURL(/\/Checkout$/);
    await expect(shown(page, 'Summary')).toBeVisible();

    // On to the gateway's page, whose Home button goes back to the Home at the bottom.
    await button(page, 'Check Out').click();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    await button(page, 'Detail Bayar').click();
    await expect(page).toHaveURL(/\/Bayar(\?|$)/);
    // The values come with the load; "Bayar" before that only alerts.
    await expect(page.getByText('Order ID', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(shown(page, 'Candi Ramaira')).toBeVisible();
    await expect(
      page
        .getByText(/^Rp\. \d/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await button(page, 'Bayar').click();
    await expect(page).toHaveURL(/\/ListBayar(\?|$)/);
    await button(page, 'Bayar').click();
    await expect(page).toHaveURL(/\/BayarVA(\?|$)/);
    await expect(page.getByRole('radio', { name: 'Bank BNI', exact: true })).toBeVisible();
    await button(page, 'Bayar').click();
    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    await sandbox.version(5);
    // Back to Home at the bottom, which is the browser's first entry again.
    await button(page, 'Home').click();
    await expect(page).toHaveURL(/\/$/);
    // That Home checked when it started; the next start checks again.
    await page.reload();
    await expectUpdateScreen(page);
    const shownTexts = await watchShownTexts(page);

    // Forward over the venue, the Summary, the history, Bayar, ListBayar, BayarVA and Payment.
    for (let i = 0; i < 7; i += 1) await step(page, 'forward');
    for (let i = 0; i < 3; i += 1) await step(page, 'back');
    await page.waitForTimeout(2000);
    await expectUpdateScreen(page);
    expect(await shownTexts()).toEqual([UPDATE_ONLY]);
  });
});
