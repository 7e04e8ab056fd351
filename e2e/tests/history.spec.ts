/*
 * Drives the purchase history through failing and recovering loads, by planting faults in the
 * sandbox servers and watching the list requests the page sends. A list already on screen has to
 * survive a failed reload, while a first load that fails has to show the message and its retry
 * button. Each fault is planted before the step that triggers the load, and the page is judged
 * after that load is over or its result is in view.
 */
import type { Page } from '@playwright/test';

import { goBack, watchRequests } from '../faultHelpers';
import { expect, makePending, payThroughGateway, startLoggedIn, test, type SandboxAdmin } from '../fixtures';
import { button, historyTab, shownText, spinner, topButton } from '../page';
import { openHistory } from '../payRoads';

const TRANSACTIONS = 'api/cust/transaksi/list/';
const TICKETS = 'api/cust/ticket/list/0/100/';

const failedLoad = async (page: Page) => {
  await expect(shownText(page, 'Gagal memuat data.')).toBeVisible();
  await expect(button(page, 'Coba lagi')).toBeVisible();
};

/** To the pending transaction and back, the transactions list reloading as the history comes back. */
async function toTransactionAndBack(page: Page, sandbox: SandboxAdmin): Promise<void> {
  await topButton(page, 'Detail Bayar').click();
  await expect(page).toHaveURL(/\/Bayar(\?|$)/);
  // Watching starts before going back, so a fast reload can't slip by. Awaiting its end lets the
  // caller judge the list as the reload left it.
  const reload = watchRequests(page, `${sandbox.urls.ticketing}${TRANSACTIONS}`);
  await goBack(page);
  await expect(page).toHaveURL(/\/RiwayatBeli$/);
  await reload.ended;
}

test.describe('the history tabs', () => {
  test('a failed reload keeps the list; the next return loads again, and the last one paid says so', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await openHistory(page);
    // The card names its order.
    await expect(shownText(page, pending.nobukti)).toBeVisible();
    // The amount after "Rp. ", as every amount the app shows.
    await expect(shownText(page, '@ 3 Pcs - Rp. 65.000')).toBeVisible();

    for (const fault of ['http500', 'refuse', 'nonjson'] as const) {
      // One return uses up one fault, so each turn of the loop fails in its own way and the next
      // begins with a working server.
      await sandbox.fault({ server: 'ticketing', path: TRANSACTIONS, fault, times: 1 });
      await toTransactionAndBack(page, sandbox);
      await expect(shownText(page, pending.nobukti), fault).toBeVisible();
      await expect(button(page, 'Detail Bayar')).toBeVisible();
      await expect(button(page, 'Coba lagi')).toHaveCount(0);
    }

    // The payment is made outside the page, so the card can vanish only through a fresh load.
    await payThroughGateway(sandbox, pending);
    await toTransactionAndBack(page, sandbox);
    await expect(shownText(page, 'Belum ada transaksi')).toBeVisible();
    await expect(button(page, 'Detail Bayar')).toHaveCount(0);
  });

  test('"Coba lagi" loads a failed tab again', async ({ page, sandbox }) => {
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    // Two orders: one stays pending for the Payment tab, the other is paid so that the tickets tab
    // has something to show at the end.
    await payThroughGateway(sandbox, await makePending(sandbox));
    await sandbox.fault({ server: 'ticketing', path: TRANSACTIONS, fault: 'http500', times: 1 });

    await openHistory(page);
    await failedLoad(page);
    const again = watchRequests(page, `${sandbox.urls.ticketing}${TRANSACTIONS}`);
    await button(page, 'Coba lagi').click();
    await again.sent;
    await expect(shownText(page, pending.nobukti)).toBeVisible();
    await expect(button(page, 'Coba lagi')).toHaveCount(0);

    // The tickets tab keeps asking by itself; "Coba lagi" asks at once, and while the server
    // still fails, says so again.
    await sandbox.fault({ server: 'ticketing', path: TICKETS, fault: 'refuse' });
    await openHistory(page);
    await expect(shownText(page, pending.nobukti)).toBeVisible();
    await historyTab(page, 'My Ticket').click();
    await failedLoad(page);
    const retry = watchRequests(page, `${sandbox.urls.ticketing}${TICKETS}`);
    await button(page, 'Coba lagi').click();
    // The message from before the tap looks the same as the new one, so the failed retry has to
    // end before the page is checked.
    await retry.ended;
    await failedLoad(page);

    await sandbox.clearFaults();
    // Nothing is pressed here; the tab's own repeated loading brings the list.
    await expect(shownText(page, 'TIKET Candi Ramaira')).toBeVisible();
    await expect(button(page, 'Tampil')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(button(page, 'Coba lagi')).toHaveCount(0);
  });
});
