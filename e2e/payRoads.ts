import type { Page } from '@playwright/test';

import { dialog, pressInDialog } from './accountRoads';
import { expect } from './fixtures';
import { gatewayFrame, shownText, topButton } from './page';

/** The history screen opened by its address, with both tabs loaded. */
export async function openHistory(page: Page): Promise<void> {
  await page.goto('/RiwayatBeli');
  await expect(page.getByRole('tab', { name: 'Payment' })).toBeVisible();
}

/**
 * From the history's Payment tab through "Detail Bayar" and the invoice (Candi Ramaira, with the
 * given total when one is given) to the payment method screen.
 */
export async function toPaymentMethod(page: Page, nobukti: string, total?: string): Promise<void> {
  await topButton(page, 'Detail Bayar').click();
  await expect(page).toHaveURL(/\/Bayar(\?|$)/);
  // The values come with the load; "Bayar" before that only alerts.
  await expect(shownText(page, nobukti)).toBeVisible();
  await expect(shownText(page, 'Candi Ramaira')).toBeVisible();
  if (total !== undefined) await expect(shownText(page, `Rp. ${total}`).first()).toBeVisible();
  await topButton(page, 'Bayar').click();
  await expect(page).toHaveURL(/\/ListBayar(\?|$)/);
  await expect(shownText(page, 'SILAKAN PILIH METODE PEMBAYARAN')).toBeVisible();
}

/** Pays on the gateway's page shown in the app by pressing its own button. */
export async function payOnGateway(page: Page, button: 'Simulasi Transfer' | 'Bayar dengan Kartu') {
  const frame = gatewayFrame(page);
  await frame.getByRole('button', { name: button }).click();
  await expect(frame.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
}

/**
 * The app's dialog says `message`; pressing its `button` closes it, and no dialog stays (where a
 * second one follows, `pressInDialog` waits for the first one's message alone).
 */
export async function answerDialog(page: Page, message: string, button = 'OK'): Promise<void> {
  await pressInDialog(page, message, button);
  await expect(dialog(page)).toHaveCount(0);
}
