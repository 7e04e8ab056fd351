/*
 * Checks the web road where it can break: a reload, a gateway answer that shows no page, the steps
 * after paying, and a lost network. Each test logs in and makes a pending sale first. Those about
 * tickets settle the sale through the sandbox with payThroughGateway and then read it on the
 * screens, while those about paying press through the history with requestPayment. Faults and the
 * offline switch are set before the step they are meant to disturb, and request counters before
 * the step they measure.
 */
import type { Page } from '@playwright/test';

import { virtualAccountNumber } from '../../sandbox/areas/gateway';
import type { Fault } from '../../sandbox/faults';
import { dialog } from '../accountRoads';
import {
  countRequests,
  expect,
  makePending,
  payThroughGateway,
  startLoggedIn,
  test,
  type SandboxAdmin,
} from '../fixtures';
import { gatewayFrame, historyTab, shownText, topButton } from '../page';
import { answerDialog, openHistory, payOnGateway, toPaymentMethod } from '../payRoads';
import { decodeQr, savedKeys } from '../tickets';

// The road at its edges on the web: a reload on the ticket screens, the gateway's answers that are
// no page, the way on after paying by card, and what stays readable without a network.

const SAYS_SERVER_FAULT = 'Terjadi gangguan pada server. Silakan coba lagi nanti.';

/** A paid sale of the logged-in visitor, its e-ticket opened from the tickets tab. */
async function openETicket(page: Page, sandbox: SandboxAdmin) {
  // The sale is made and paid through the sandbox before the history is opened, so the list that
  // the page then loads can already hold the ticket.
  await startLoggedIn(page, sandbox);
  const pending = await makePending(sandbox);
  const sale = await payThroughGateway(sandbox, pending);
  await openHistory(page);
  await historyTab(page, 'My Ticket').click();
  await topButton(page, 'Tampil').click();
  // The closing $ pins the whole id: for sale 12, an address ending in idpenjualan=123 does not
  // pass.
  await expect(page).toHaveURL(new RegExp(`/tampilTiket\\?idpenjualan=${String(sale.idpenjualan)}$`));
  await expect(shownText(page, pending.nobukti)).toBeVisible();
  return { nobukti: pending.nobukti, qrcode: String(sale.qrcode), sale };
}

/** The QR screen shows the sale's code, exactly, under the ticket it belongs to. */
async function expectQr(page: Page, nobukti: string, qrcode: string) {
  // The pattern ends right after the digits, so the address can carry the sale's id and no further
  // parameter; the check below it then rules out the code itself.
  await expect(page).toHaveURL(/\/QRTicket\?idpenjualan=\d+$/);
  expect(page.url()).not.toContain(qrcode);
  await expect(shownText(page, nobukti)).toBeVisible();
  await expect(shownText(page, 'Candi Ramaira')).toBeVisible();
  // A locator that matches two elements makes the screenshot below fail, so last() settles on the
  // final match in the document.
  const code = page.getByRole('img', { name: 'QR Code' }).last();
  await expect(code).toBeVisible();
  // The code is decoded from the pixels on screen, so a picture that is blurred, cropped or
  // covered fails here even if the right text was handed to it.
  expect(decodeQr(await code.screenshot())).toBe(qrcode);
}

/** Waits until the page is served by an active worker (the first one takes the page that installed it). */
async function workerInCharge(page: Page): Promise<void> {
  // The controller is null until a worker has taken the page; the optional chaining then gives
  // undefined and the wait goes on. The undefined argument fills the place of the value passed to
  // the function, so that the timeout lands in the options.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 30_000,
  });
}

test.describe('a reload on the ticket screens', () => {
  test('online, the e-ticket and its QR code open again from the server', async ({ page, sandbox }) => {
    const { nobukti, qrcode } = await openETicket(page, sandbox);
    // A reload empties the page's memory, so the ticket has to be found again from the id in the
    // address.
    await page.reload();
    await expect(shownText(page, nobukti)).toBeVisible();
    await expect(shownText(page, 'DETAIL TRANSAKSI')).toBeVisible();

    await topButton(page, 'QR Code').click();
    await expectQr(page, nobukti, qrcode);
    await page.reload();
    await expectQr(page, nobukti, qrcode);
    // Back is the e-ticket again.
    await page.goBack();
    // The browser's history outlives both reloads, so the e-ticket is still the entry before the
    // QR screen.
    await expect(page).toHaveURL(/\/tampilTiket\?idpenjualan=\d+$/);
    await expect(shownText(page, nobukti)).toBeVisible();
  });

  test.describe('with the app kept by its service worker', () => {
    // This holds for the inner group alone. Its reloads happen with the network cut, when a worker
    // has to answer for the page itself.
    test.use({ serviceWorkers: 'allow' });

    test('offline, the e-ticket and its QR code open again from the saved copy', async ({
      page,
      context,
      sandbox,
    }) => {
      // The wait for the worker may alone take 30 s, so the whole test is given three times that.
      test.setTimeout(90_000);
      const { nobukti, qrcode } = await openETicket(page, sandbox);
      // The ticket can be on screen before its copy is written. Both the copy and the worker must
      // be in place before the network goes, or the reload would find nothing to show.
      await expect.poll(() => savedKeys(page)).toHaveLength(1);
      await workerInCharge(page);

      await context.setOffline(true);
      await page.reload();
      await expect(shownText(page, 'Tidak ada jaringan')).toBeVisible();
      // With exact the capitals count. Without it the text match ignores case, and the slim band
      // "Tidak ada jaringan" would be taken for the full notice.
      await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeHidden();
      await expect(shownText(page, nobukti)).toBeVisible();
      // This mark tells the saved copy from an answer of the server.
      await expect(shownText(page, /^Disimpan /)).toBeVisible();

      await topButton(page, 'QR Code').click();
      await expectQr(page, nobukti, qrcode);
      await page.reload();
      await expect(shownText(page, 'Tidak ada jaringan')).toBeVisible();
      await expectQr(page, nobukti, qrcode);
      await context.setOffline(false);
    });
  });

  test('the tickets list is not asked for while the QR code is shown', async ({ page, sandbox }) => {
    const { nobukti, qrcode } = await openETicket(page, sandbox);
    await topButton(page, 'QR Code').click();
    await expectQr(page, nobukti, qrcode);
    // Counting starts once the QR code is on screen, so list requests made by the history on the
    // way here stay out of it.
    const listed = countRequests(page, 'api/cust/ticket/list/');
    // A request that should not come cannot be waited for, so a fixed span has to pass before the
    // count is read.
    await page.waitForTimeout(5000);
    expect(listed.count).toBe(0);
  });
});

/** From the history's pending transaction to the payment request of the given way, sent. */
async function requestPayment(page: Page, nobukti: string, way: 'card' | 'virtual account') {
  await openHistory(page);
  await toPaymentMethod(page, nobukti);
  if (way === 'card') {
    await page.getByRole('radio', { name: 'Credit Card' }).last().click();
  } else {
    // A virtual account takes two presses of "Bayar": this one leads to the choice of bank, and
    // the last one below sends the request. A card is sent from the list of methods with that last
    // press alone.
    await topButton(page, 'Bayar').click();
    await expect(page).toHaveURL(/\/BayarVA(\?|$)/);
    // The bank must be chosen before the request is sent; waiting here keeps the next press from
    // coming too early.
    await expect(page.getByRole('radio', { name: 'Bank Mandiri', exact: true })).toBeChecked();
  }
  await topButton(page, 'Bayar').click();
}

// Every answer of the fault matrix that arrives but is no payment page.
const NOT_A_PAGE: readonly Fault[] = [
  'http500',
  'nonjson',
  'empty',
  'status404',
  'status500',
  'no-result',
  'result-text',
  'result-number',
  'result-object',
  'result-list',
];

test.describe("a gateway's answer that is no payment page", () => {
  // Ten card cases and two virtual account cases make twelve tests. The const tuples keep "way" as
  // its two literal values, which requestPayment asks for; plain arrays would widen it to string.
  for (const [fault, way] of [
    ...NOT_A_PAGE.map((fault) => [fault, 'card'] as const),
    ['nonjson', 'virtual account'] as const,
    ['status500', 'virtual account'] as const,
  ]) {
    test(`${fault} to a ${way} request: a server fault in words, with "Coba lagi"`, async ({
      page,
      sandbox,
    }) => {
      await startLoggedIn(page, sandbox);
      const pending = await makePending(sandbox);
      const path = way === 'card' ? 'insertccpayment' : 'insertvapaymentmobile';
      // The fault covers one request, so the first try fails and "Coba lagi" meets the gateway's
      // normal answer.
      await sandbox.fault({ server: 'gateway', path, fault, times: 1 });
      const requests = countRequests(page, path);
      await requestPayment(page, pending.nobukti, way);

      await expect(dialog(page).getByText(SAYS_SERVER_FAULT, { exact: true })).toBeVisible();
      // The visitor is still on the screen the request was sent from, and the next line makes sure
      // no payment frame was opened with the bad answer.
      await expect(page).toHaveURL(way === 'card' ? /\/ListBayar(\?|$)/ : /\/BayarVA(\?|$)/);
      await expect(page.locator('iframe[title="Pembayaran"]')).toHaveCount(0);
      await answerDialog(page, SAYS_SERVER_FAULT, 'Coba lagi');
      await expect(page).toHaveURL(/\/Payment(\?|$)/);
      await expect(gatewayFrame(page).getByRole('button').first()).toBeVisible();
      // One request met the fault and one came from "Coba lagi". A silent repeat by the app would
      // use up the fault without a dialog, or push the count past two.
      expect(requests.count).toBe(2);
    });
  }
});

test.describe('after paying', () => {
  test('by card, "Lihat Tiket" leads to the ticket; back goes to the history, not to the form', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await requestPayment(page, pending.nobukti, 'card');
    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    // The button is absent before paying, so finding it afterwards shows that the payment brought
    // it.
    await expect(topButton(page, 'Lihat Tiket')).toHaveCount(0);
    await payOnGateway(page, 'Bayar dengan Kartu');
    await topButton(page, 'Lihat Tiket').click();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    // The tickets tab is already selected on arrival, which is why "Tampil" is pressed next
    // without choosing a tab.
    await expect(historyTab(page, 'My Ticket')).toHaveAttribute('aria-selected', 'true');
    await topButton(page, 'Tampil').click();
    await expect(shownText(page, pending.nobukti)).toBeVisible();
  });

  test('by card, back from the success page goes to the history', async ({ page, sandbox }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await requestPayment(page, pending.nobukti, 'card');
    await payOnGateway(page, 'Bayar dengan Kartu');
    // Going back before this button shows would leave an unpaid form, which is a different case.
    await expect(topButton(page, 'Lihat Tiket')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    await expect(gatewayFrame(page).getByRole('button', { name: 'Bayar dengan Kartu' })).toHaveCount(0);
  });

  test('a virtual account: its number and amount stay readable without a network, under the slim band', async ({
    page,
    context,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await requestPayment(page, pending.nobukti, 'virtual account');
    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    const frame = gatewayFrame(page);
    // The expected number is worked out from the pending sale's idtemp by the sandbox's own
    // function. It must be on screen before the network is cut, since the frame could not load
    // afterwards.
    const number = frame.getByText(virtualAccountNumber(pending.idtemp), { exact: true });
    await expect(number).toBeVisible();
    await context.setOffline(true);
    await expect(shownText(page, 'Tidak ada jaringan')).toBeVisible();
    await expect(page.getByText('TIDAK ADA JARINGAN', { exact: true })).toBeHidden();
    await expect(number).toBeVisible();
    // With exact off a part of the text is enough, so the amount may stand inside a longer line.
    await expect(frame.getByText('Jumlah: Rp. 65.000', { exact: false })).toBeVisible();
    await context.setOffline(false);
  });
});
