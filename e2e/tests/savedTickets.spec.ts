/*
 * Follows a paid ticket into the phone's storage and back onto the screen once the network or the
 * ticketing server is gone. Every test but the one without a saved ticket begins with savedSale,
 * which pays through the sandbox and opens the e-ticket by way of the app's own buttons, because
 * opening it is what saves it. From there the tests move by going back within the same page, then
 * cut the network or set a fault and compare what is shown with the sale the sandbox returned. The
 * copy has to be stored before either happens, so openETicketInApp waits for it.
 */
import type { Page } from '@playwright/test';

import { dateText } from '../../sandbox/displayTexts';
import { openAccount, openHome, pressInDialog } from '../accountRoads';
import {
  countRequests,
  expect,
  makePending,
  payThroughGateway,
  startLoggedIn,
  test,
  type SandboxAdmin,
} from '../fixtures';
import { button, historyTab, shownText, topButton } from '../page';
import { decodeQr, savedKeys } from '../tickets';

/** From Home through the account menu and "My Ticket" to the paid sale's e-ticket, all in one page. */
async function openETicketInApp(page: Page, nobukti: string) {
  // The way is walked by presses, so each screen leaves an entry in the browser's history;
  // backToAccount later depends on those entries.
  await openHome(page);
  await openAccount(page);
  await button(page, 'Manage Tiket').click();
  await historyTab(page, 'My Ticket').click();
  await topButton(page, 'Tampil').click();
  await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
  await expect(shownText(page, nobukti)).toBeVisible();
  // The copy may be written after the ticket is drawn, so the storage is asked repeatedly until it
  // holds exactly one key. Returning sooner could let a test cut the network with nothing saved.
  await expect.poll(() => savedKeys(page)).toHaveLength(1);
}

/** A sale of the logged-in visitor paid on the gateway, its e-ticket opened (and so saved) in the app. */
async function savedSale(page: Page, sandbox: SandboxAdmin) {
  await startLoggedIn(page, sandbox);
  const pending = await makePending(sandbox);
  const sale = await payThroughGateway(sandbox, pending);
  await openETicketInApp(page, pending.nobukti);
  return { nobukti: pending.nobukti, sale };
}

/**
 * Faults are set on this path and not on the ticket list, so the history can still show the
 * "Tampil" button that opens the ticket.
 */
const SALE_DETAIL = 'api/cust/ticket/listdetail/';

/** Back to the account screen within the page: a new page load would store the user again. */
async function backToAccount(page: Page) {
  const account = shownText(page, 'Akun Saya');
  // isVisible answers at once without waiting, so the pause gives each screen time to be drawn;
  // without it the loop could go one step too far. From the e-ticket the first step back is the
  // history, and the loop stops as soon as the account screen shows. Four steps are the limit, so
  // a screen that never comes ends in the failed check below and not in an endless loop.
  for (let step = 0; step < 4 && !(await account.isVisible()); step += 1) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await expect(account).toBeVisible();
}

async function expectPlainNotice(page: Page) {
  await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeVisible();
  await expect(page.getByText('Tamboru Powered By Orvanta Mobile')).toBeVisible();
  // The notice's picture was asked for while the network was there: it shows although it is gone.
  const picture = page.locator('img[src*="/offline."]').first();
  // An image that failed to load also counts as complete. Its natural width is then 0, which is
  // why the next line asks for more than that.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

test.describe('tickets at the gate without a network', () => {
  test('a paid ticket once shown opens offline from "Tiket Saya", and its QR code is the sale’s code exactly', async ({
    page,
    context,
    sandbox,
  }) => {
    const { nobukti, sale } = await savedSale(page, sandbox);
    const qrcode = String(sale.qrcode);
    await backToAccount(page);
    // backToAccount stops at the account screen, and one more step back is Home, still in the same
    // page.
    await page.goBack();
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    // The offline screens are fetched a moment after start-up, while the network is still there.
    await page.waitForTimeout(1000);
    // The counter starts after the early fetches are over, so it measures what happens from the
    // loss of the network on.
    const requests = countRequests(page, '');

    await context.setOffline(true);
    await expectPlainNotice(page);
    await button(page, 'Tiket Saya').click();
    await expect(shownText(page, 'Tiket Saya')).toBeVisible();
    const row = button(page, `Tampil tiket ${nobukti}`);
    await expect(row).toBeVisible();
    await expect(row.getByText('Candi Ramaira')).toBeVisible();
    // The expected date is written by the sandbox's own dateText from the sale's untuktanggal, so
    // the row must show the day of the visit in that same form.
    await expect(row.getByText(dateText(sale.untuktanggal), { exact: true })).toBeVisible();

    await row.click();
    await expect(shownText(page, 'TIKET')).toBeVisible();
    await expect(shownText(page, nobukti)).toBeVisible();
    // The day may have one or two digits and the month is a single word, but hour and minute need
    // two digits each: 09:07 passes and 9:07 does not.
    await expect(shownText(page, /^Disimpan \d{1,2} \w+ \d{4} \d\d:\d\d$/)).toBeVisible();
    await expect(shownText(page, 'Tiket Dewasa')).toBeVisible();

    await topButton(page, 'QR Code').click();
    const code = page.getByRole('img', { name: 'QR Code' }).last();
    await expect(code).toBeVisible();
    // The comparison is with the code of the sale as the sandbox returned it, so the copy must
    // have kept it unchanged through storage and drawing.
    expect(decodeQr(await code.screenshot())).toBe(qrcode);

    // The way back is drawn without the network, and says where it goes.
    const back = button(page, 'Kembali');
    await expect(back).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the check above has to come
    // first. The width catches a button that is there but has shrunk to almost nothing, as one may
    // when its picture cannot load.
    expect((await back.boundingBox())!.width).toBeGreaterThan(20);
    await back.click();
    await expect(shownText(page, 'DETAIL TRANSAKSI')).toBeVisible();
    await button(page, 'Kembali').click();
    await expect(row).toBeVisible();
    await expect(page.getByRole('button', { name: /OfflineNotice/ })).toHaveCount(0);
    // This is read while still offline; once the network is back, new requests would be counted
    // too.
    expect(requests.count).toBe(0);

    // Online again: the saved tickets stay until the visitor goes back to the notice, which then
    // goes, and the visitor is where they were.
    await context.setOffline(false);
    await expect(page.getByText('Jaringan tersambung kembali', { exact: true })).toBeVisible();
    await expect(row).toBeVisible();
    // The row is on the saved tickets list, so this press leaves the list; the notice behind it
    // must be gone by then and Home is what shows.
    await button(page, 'Kembali').click();
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeHidden();
    await expect(page.getByText('Jaringan tersambung kembali', { exact: true })).toBeHidden();
  });

  test('the QR opened offline is still on screen (and decodes) 5 s after the network returns', async ({
    page,
    context,
    sandbox,
  }) => {
    const { nobukti, sale } = await savedSale(page, sandbox);
    await backToAccount(page);
    await page.goBack();
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await page.waitForTimeout(1000);

    await context.setOffline(true);
    await button(page, 'Tiket Saya').click();
    await button(page, `Tampil tiket ${nobukti}`).click();
    await topButton(page, 'QR Code').click();
    const code = page.getByRole('img', { name: 'QR Code' }).last();
    await expect(code).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByText('Jaringan tersambung kembali', { exact: true })).toBeVisible();
    // Right after the network returns the QR code would still be there even if the app were about
    // to leave it. The pause gives such a late change time to happen before the code is read
    // again.
    await page.waitForTimeout(5000);
    await expect(code).toBeVisible();
    expect(decodeQr(await code.screenshot())).toBe(String(sale.qrcode));
    // Home must not have come up over the ticket in the meantime.
    await expect(button(page, 'Candi Ramaira')).toBeHidden();
  });

  test('the e-ticket of a saved sale stays on screen without a network, under a slim band', async ({
    page,
    context,
    sandbox,
  }) => {
    const { nobukti, sale } = await savedSale(page, sandbox);

    // The network goes while the e-ticket itself is open, not Home as in the tests above, so the
    // slim band is expected and the full notice must stay away.
    await context.setOffline(true);
    await expect(shownText(page, 'Tidak ada jaringan')).toBeVisible();
    await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeHidden();
    await expect(shownText(page, nobukti)).toBeVisible();
    await topButton(page, 'QR Code').click();
    // There is no last() here, so the screenshot fails if more than one QR picture is found.
    const code = page.getByRole('img', { name: 'QR Code' });
    expect(decodeQr(await code.screenshot())).toBe(String(sale.qrcode));

    await context.setOffline(false);
    await expect(shownText(page, 'Tidak ada jaringan')).toBeHidden();
    // The return of the network takes the band away but must not move the visitor off the QR
    // screen.
    await expect(page).toHaveURL(/\/QRTicket(\?|$)/);
  });

  test('the e-ticket with the ticketing server down shows the saved copy, marked with when it was saved', async ({
    page,
    sandbox,
  }) => {
    const { nobukti, sale } = await savedSale(page, sandbox);
    // The first view comes from the server and carries no mark, so the mark seen in the loop below
    // can be put down to the saved copy.
    await expect(shownText(page, /^Disimpan/)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    // A fresh start: nothing of the server's answers is held in memory, only the copy on the phone.
    await page.reload();
    await historyTab(page, 'My Ticket').click();
    await expect(topButton(page, 'Tampil')).toBeVisible();

    // The three cases are a refused connection, an error status and an answer that does not come.
    // The fault's name is also handed to the first ticket check as its message, so a failure tells
    // which case it was.
    for (const fault of ['refuse', 'status500', 'hang'] as const) {
      // Clearing first keeps the fault of the round before from mixing with the new one.
      await sandbox.clearFaults();
      await sandbox.fault({ server: 'ticketing', path: SALE_DETAIL, fault });
      await topButton(page, 'Tampil').click();
      await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
      // At once, whatever the server does: the copy kept on the phone.
      await expect(shownText(page, nobukti), fault).toBeVisible();
      await expect(shownText(page, /^Disimpan \d{1,2} \w+ \d{4} \d\d:\d\d$/)).toBeVisible();
      // The copy stands in for the failed answer completely: no error text may show beside it.
      await expect(shownText(page, 'Gagal memuat tiket.')).toHaveCount(0);
      await expect(shownText(page, 'Rp. 65.000')).toHaveCount(2);
      await topButton(page, 'QR Code').click();
      expect(decodeQr(await page.getByRole('img', { name: 'QR Code' }).screenshot())).toBe(
        String(sale.qrcode),
      );
      // Two steps back, first to the e-ticket and then to the history, leave the page where the
      // next round can press "Tampil". The mark is checked again on the way, since the e-ticket
      // must still be the saved copy.
      await page.goBack();
      await expect(shownText(page, /^Disimpan/)).toBeVisible();
      await expect(shownText(page, 'Gagal memuat tiket.')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/\/RiwayatBeli$/);
    }
  });

  test('with no saved ticket the notice is as it always was', async ({ page, context, sandbox }) => {
    await startLoggedIn(page, sandbox);
    await openHome(page);
    // The wait leaves time for the notice and its picture to be fetched while there is still a
    // network.
    await page.waitForTimeout(2500);
    await context.setOffline(true);
    await expectPlainNotice(page);
    // A count of zero is met at the first look, so a button that appears a little late would be
    // missed without this pause.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('after logout nothing is offered, and nothing is left on the phone', async ({
    page,
    context,
    sandbox,
  }) => {
    await savedSale(page, sandbox);

    await backToAccount(page);
    await button(page, 'Logout').click();
    await pressInDialog(page, 'Keluar dari akun ini?', 'Logout');
    await pressInDialog(page, 'Anda sudah keluar.');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    // The keys are read once, without polling: by the time Home is drawn after logout, the storage
    // must already be empty.
    expect(await savedKeys(page)).toEqual([]);

    await context.setOffline(true);
    await expectPlainNotice(page);
    await page.waitForTimeout(500);
    // The notice itself still appears after logout; what must be missing is its way to the saved
    // tickets.
    await expect(page.getByRole('button', { name: 'Tiket Saya' })).toHaveCount(0);
  });
});
