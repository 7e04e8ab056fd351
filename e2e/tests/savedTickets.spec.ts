import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { dateText } from '../../sandbox/displayTexts';
import { openAccount, openHome, pressInDialog } from '../accountRoads';
import { countRequests, expect, makePending, payThroughGateway, startLoggedIn, test } from '../fixtures';
import { button, historyTab, shownText, topButton } from '../page';

function decodeQr(png: Buffer): string | undefined {
  const picture = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
}

const savedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('SavedTicket:')));

/** From Home through the account menu and "My Ticket" to the paid sale's e-ticket, all in one page. */
async function openETicketInApp(page: Page, nobukti: string) {
  await openHome(page);
  await openAccount(page);
  await button(page, 'Manage Tiket').click();
  await historyTab(page, 'My Ticket').click();
  await topButton(page, 'Tampil').click();
  await expect(page).toHaveURL(/\/tampilTiket$/);
  await expect(shownText(page, nobukti)).toBeVisible();
  await expect.poll(() => savedKeys(page)).toHaveLength(1);
}

async function expectPlainNotice(page: Page) {
  await expect(page.getByText('TIDAK ADA JARINGAN')).toBeVisible();
  await expect(page.getByText('Tamboru Powered By Orvanta Mobile')).toBeVisible();
  // The notice's picture travels in the script: it shows although the network is gone.
  const picture = page.locator('img[src^="data:image/png;base64,"]').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

test.describe('tickets at the gate without a network', () => {
  test('a paid ticket once shown opens offline from "Tiket Saya", and its QR code is the sale’s code exactly', async ({
    page,
    context,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    const sale = await payThroughGateway(sandbox, pending);
    const qrcode = String(sale.qrcode);
    await openETicketInApp(page, pending.nobukti);
    // The offline screens are fetched a moment after start-up, while the network is still there.
    await page.waitForTimeout(1000);
    const requests = countRequests(page, '');

    await context.setOffline(true);
    await expectPlainNotice(page);
    await button(page, 'Tiket Saya').click();
    await expect(shownText(page, 'Tiket Saya')).toBeVisible();
    const row = button(page, `Tampil tiket ${pending.nobukti}`);
    await expect(row).toBeVisible();
    await expect(row.getByText('Candi Ramaira')).toBeVisible();
    await expect(row.getByText(dateText(sale.untuktanggal), { exact: true })).toBeVisible();

    await row.click();
    await expect(shownText(page, 'TIKET')).toBeVisible();
    await expect(shownText(page, pending.nobukti)).toBeVisible();
    await expect(shownText(page, /^Disimpan \d{1,2} \w+ \d{4} \d\d:\d\d$/)).toBeVisible();
    await expect(shownText(page, 'Tiket Dewasa')).toBeVisible();

    await topButton(page, 'QR Code').click();
    const code = page.getByRole('img', { name: 'QR Code' }).last();
    await expect(code).toBeVisible();
    expect(decodeQr(await code.screenshot())).toBe(qrcode);
    expect(requests.count).toBe(0);

    // Online again: a fresh Home.
    await context.setOffline(false);
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeHidden();
  });

  test('with no saved ticket the notice is as it always was', async ({ page, context, sandbox }) => {
    await startLoggedIn(page, sandbox);
    await openHome(page);
    await page.waitForTimeout(2500);
    await context.setOffline(true);
    await expectPlainNotice(page);
    await page.waitForTimeout(500);
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('after logout nothing is offered, and nothing is left on the phone', async ({
    page,
    context,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await payThroughGateway(sandbox, pending);
    await openETicketInApp(page, pending.nobukti);

    // Back to the account screen within the page: a new page load would store the user again.
    const account = shownText(page, 'Akun Saya');
    for (let step = 0; step < 4 && !(await account.isVisible()); step += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await expect(account).toBeVisible();
    await button(page, 'Logout').click();
    await pressInDialog(page, 'Keluar dari akun ini?', 'Logout');
    await pressInDialog(page, 'Anda sudah keluar.');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    expect(await savedKeys(page)).toEqual([]);

    await context.setOffline(true);
    await expectPlainNotice(page);
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Tiket Saya' })).toHaveCount(0);
  });
});
