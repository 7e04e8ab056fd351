/*
 * Checks calendar files, shared ticket pictures and the printed receipt by reading what comes out:
 * the iCalendar text is parsed, the picture's QR code decoded, and the page examined under print
 * media. The calendar and sharing tests start from savedETicketOffline, while the receipt test
 * takes the same steps itself on the paid invoice. The order of those steps matters: the sale must
 * be opened and saved while the server still answers, then the server refuses, and the network is
 * cut last. Browser functions are replaced by init scripts, which have to be added before the
 * first page load.
 */
import type { BrowserContext, Download, Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { dateText } from '../../sandbox/displayTexts';
import {
  expect,
  makePending,
  payThroughGateway,
  startLoggedIn,
  test,
  visitDate,
  type SandboxAdmin,
} from '../fixtures';
import { button, historyTab, shownText, topButton } from '../page';
import { openHistory } from '../payRoads';
import { decodeQr, savedKeys } from '../tickets';

// The help around a visit on the web, all from the copy of the sale saved in the browser, with the
// ticketing server refusing and then no network at all.

const SALE_DETAIL = 'api/cust/ticket/listdetail/';

/** A paid sale whose e-ticket was opened once (and so saved), then shown again from the saved copy, offline. */
async function savedETicketOffline(page: Page, context: BrowserContext, sandbox: SandboxAdmin) {
  await startLoggedIn(page, sandbox);
  const pending = await makePending(sandbox);
  const sale = await payThroughGateway(sandbox, pending);
  await openHistory(page);
  await historyTab(page, 'My Ticket').click();
  await topButton(page, 'Tampil').click();
  await expect(shownText(page, pending.nobukti)).toBeVisible();
  // The copy may be written after the ticket is already on screen. Reloading before the key exists
  // could lose it, and the refusing server could not supply it again.
  await expect.poll(() => savedKeys(page)).toHaveLength(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/RiwayatBeli$/);
  // A fresh start: nothing of the server's answers is held in memory, only the copy on the phone.
  await page.reload();
  await historyTab(page, 'My Ticket').click();
  // Set only now, because the first opening needed this address to obtain the copy. With it
  // refusing, the ticket opened next has to come from storage, which the "Disimpan" stamp
  // confirms.
  await sandbox.fault({ server: 'ticketing', path: SALE_DETAIL, fault: 'refuse' });
  await topButton(page, 'Tampil').click();
  await expect(shownText(page, /^Disimpan \d{1,2} \w+ \d{4} \d\d:\d\d$/)).toBeVisible();
  await context.setOffline(true);
  await expect(shownText(page, 'Tidak ada jaringan')).toBeVisible();
  await expect(shownText(page, pending.nobukti)).toBeVisible();
  return { nobukti: pending.nobukti, sale };
}

async function downloadBy(page: Page, control: Locator): Promise<Download> {
  // The wait for the download begins before the click. If the click were awaited first, the event
  // could pass before anything listened for it.
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  return download;
}

/** The visit day tomorrow, as iCalendar writes a date. */
function tomorrowValue(): [number, number, number] {
  // The text puts the day first, so the parts are turned round. Number also drops a leading zero
  // ("09" becomes 9), which the comparison with ICAL's plain numbers needs.
  const [day, month, year] = visitDate(1).split('-').map(Number) as [number, number, number];
  return [year, month, day];
}

function readIcs(text: string) {
  // ICAL.parse returns bare nested arrays, and Component makes them searchable. The raw events are
  // returned beside the wrapped first one, so that a test can require exactly one and reach the
  // alarm inside it.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  return { events, event: new ICAL.Event(events[0]) };
}

test.describe('around the visit, on the web and without a network', () => {
  test('"Tambah ke Kalender" and "Ingatkan Saya" download the visit as an iCalendar file with its 08:00 alarm', async ({
    page,
    context,
    sandbox,
  }) => {
    const { nobukti, sale } = await savedETicketOffline(page, context, sandbox);

    // Both buttons must give the same complete file, so each one's download goes through all the
    // checks.
    for (const name of ['Tambah ke Kalender', 'Ingatkan Saya']) {
      const download = await downloadBy(page, button(page, name));
      expect(download.suggestedFilename()).toBe(`tamboru-${nobukti}.ics`);
      // path() waits until the download has finished, so the file is complete when it is read.
      const text = await readFile((await download.path())!, 'utf8');
      const { events, event } = readIcs(text);
      expect(events).toHaveLength(1);
      expect(event.summary).toBe('Kunjungan: Candi Ramaira');
      expect(event.description).toContain(nobukti);
      expect(text).not.toContain(String(sale.qrcode));
      // An all-day event: its start is a date without a time of day.
      expect(event.startDate.isDate).toBe(true);
      expect([event.startDate.year, event.startDate.month, event.startDate.day]).toEqual(tomorrowValue());
      expect(event.uid).toBe(`sale-${String(sale.idpenjualan)}@tamboru`);
      const alarm = events[0]!.getFirstSubcomponent('valarm')!;
      // The alarm's trigger is a duration counted from the start. On a pure date ICAL would not
      // count the hours, so a copy of the start is turned into a date with time, at 00:00, and the
      // trigger added: 8 hours give [8, 0]. Cloning leaves the event's own start as it was.
      const at = event.startDate.clone();
      at.isDate = false;
      at.addDuration(alarm.getFirstPropertyValue('trigger') as ICAL.Duration);
      expect([at.hour, at.minute]).toEqual([8, 0]);
      await expect(shownText(page, `File kalender diunduh: tamboru-${nobukti}.ics`)).toBeVisible();
    }
    // The screen stayed usable throughout, with the saved copy.
    await expect(shownText(page, 'DETAIL TRANSAKSI')).toBeVisible();
    await expect(shownText(page, dateText(sale.untuktanggal))).toBeVisible();
  });

  test('"Bagikan Tiket" warns first; the downloaded PNG’s QR code is the ticket’s code', async ({
    page,
    context,
    sandbox,
  }) => {
    const { nobukti, sale } = await savedETicketOffline(page, context, sandbox);

    await button(page, 'Bagikan Tiket').click();
    await expect(shownText(page, /Siapa pun yang memegang gambar ini dapat masuk/)).toBeVisible();
    await button(page, 'Batal').click();
    await expect(shownText(page, /Siapa pun yang memegang/)).toHaveCount(0);

    // After "Batal" the warning is gone, so the button has to be pressed again before "Bagikan"
    // can be confirmed.
    await button(page, 'Bagikan Tiket').click();
    const download = await downloadBy(page, button(page, 'Bagikan'));
    expect(download.suggestedFilename()).toBe(`tamboru-${nobukti}.png`);
    const png = await readFile((await download.path())!);
    // A PNG file starts with one marker byte followed by the letters PNG, which are bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(decodeQr(png)).toBe(String(sale.qrcode));
    await expect(shownText(page, /Siapa pun yang memegang/)).toHaveCount(0);
    await expect(shownText(page, `Gambar tiket diunduh: tamboru-${nobukti}.png`)).toBeVisible();
  });

  test('where the browser shares files, the picture goes to the Web Share API as a PNG file', async ({
    page,
    context,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts at every load, including the reload inside
    // savedETicketOffline, so the app finds file sharing whenever it asks.
    await page.addInitScript(() => {
      const shared = window as unknown as { __shared?: { name: string; type: string; bytes: number[] } };
      // Defined on navigator itself, which hides the browser's own function if there is one. It
      // answers true only for data with at least one file; with no files the length is undefined
      // or 0, which gives false.
      Object.defineProperty(navigator, 'canShare', {
        value: (data: ShareData) => Boolean(data.files?.length),
      });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          const file = data.files![0]!;
          // A File cannot be returned through page.evaluate, so its name, type and bytes are kept
          // as plain values, the bytes as an array of numbers.
          shared.__shared = {
            name: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          };
        },
      });
    });
    const { nobukti, sale } = await savedETicketOffline(page, context, sandbox);
    await button(page, 'Bagikan Tiket').click();
    await button(page, 'Bagikan').click();
    // The picture reaches share some time after the click. The poll waits until something is there
    // but hands no value on, so a second evaluate fetches it.
    const shared = await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: unknown }).__shared))
      .toBeTruthy()
      .then(() =>
        page.evaluate(
          () => (window as unknown as { __shared: { name: string; type: string; bytes: number[] } }).__shared,
        ),
      );
    expect(shared.name).toBe(`tamboru-${nobukti}.png`);
    expect(shared.type).toBe('image/png');
    expect(decodeQr(Buffer.from(shared.bytes))).toBe(String(sale.qrcode));
  });

  test('"Unduh Bukti Pembayaran" prints the receipt alone: no header, no band, no buttons', async ({
    page,
    context,
    sandbox,
  }) => {
    // Counts the calls instead of opening the browser's print dialog. The script runs again on the
    // reload below, so the count starts from 0 there.
    await page.addInitScript(() => {
      const counted = window as unknown as { __printed: number };
      counted.__printed = 0;
      window.print = () => {
        counted.__printed += 1;
      };
    });
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    const sale = await payThroughGateway(sandbox, pending);
    const address = `/InvoiceTerbayar?idpenjualan=${String(sale.idpenjualan)}&itemId=${pending.nobukti}`;
    await page.goto(address);
    await expect(shownText(page, 'Tiket Dewasa')).toBeVisible();
    // Opening the paid invoice saves the sale too. As with the e-ticket, the copy must exist
    // before the server starts refusing.
    await expect.poll(() => savedKeys(page)).toHaveLength(1);
    // Again from the saved copy, then without a network.
    await sandbox.fault({ server: 'ticketing', path: SALE_DETAIL, fault: 'refuse' });
    await page.reload();
    await expect(shownText(page, /^Disimpan/)).toBeVisible();
    await context.setOffline(true);
    await expect(shownText(page, 'Tidak ada jaringan')).toBeVisible();

    await button(page, 'Unduh Bukti Pembayaran').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __printed: number }).__printed))
      .toBe(1);
    // On screen the receipt stays out of sight.
    await expect(page.getByText('BUKTI PEMBAYARAN', { exact: true })).toBeHidden();

    // Calling the replaced print lays nothing out. Switching the page to print media applies the
    // print styles, so that what would reach the paper can be checked here.
    await page.emulateMedia({ media: 'print' });
    const receipt = page.locator('#tamboru-receipt-view');
    await expect(receipt).toBeVisible();
    for (const text of [
      'BUKTI PEMBAYARAN',
      'Candi Ramaira',
      dateText(sale.untuktanggal),
      pending.nobukti,
      'LUNAS',
      'Tamboru',
    ]) {
      // first() allows a text to occur more than once in the receipt. The two checks after the
      // loop go without it, so the total and the product name must each occur exactly once.
      await expect(receipt.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(receipt.getByText('Rp. 65.000', { exact: true })).toBeVisible();
    await expect(receipt.getByText('Tiket Dewasa', { exact: true })).toBeVisible();
    // Nothing of the app prints with it.
    await expect(page.getByText('Invoice Transaksi', { exact: true })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Unduh Bukti Pembayaran' })).toBeHidden();
    await expect(page.getByText('Tidak ada jaringan', { exact: true })).toBeHidden();
    // Beyond the three texts named above, the whole of #root must be hidden while the receipt is
    // visible.
    await expect(page.locator('#root')).toBeHidden();
  });
});
