import type { FrameLocator, Locator, Page } from '@playwright/test';

import { merchantKey } from '../sandbox/areas/gateway';
import { expect, SAMPLE_USER, startLoggedIn, visitDate, type SandboxAdmin } from './fixtures';

export { startLoggedIn, visitDate };

/** The user every fresh sandbox holds. */
export const USER = SAMPLE_USER;

/** A button by its exact name, the one on the top screen (screens beneath stay in the page on web). */
export function topButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).last();
}

/** Text on the screen in view; the same text on a covered screen beneath does not count. */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

export interface Pending {
  idtemp: number;
  nobukti: string;
  /** Whole rupiah to pay. */
  total: number;
}

/**
 * A transaction waiting for payment, made through the sandbox's own checkout: by default two adult
 * tickets (25.000 each) and one child ticket (15.000) for Candi Ramaira, 65.000 in all.
 */
export async function makePending(
  sandbox: SandboxAdmin,
  lines: readonly { idproduk: number; kuantitas: number }[] = [
    { idproduk: 101, kuantitas: 2 },
    { idproduk: 102, kuantitas: 1 },
  ],
): Promise<Pending> {
  const tanggal = visitDate();
  const answer = await fetch(`${sandbox.urls.ticketing}api/cust/transaksi/checkout`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(lines.map((line) => ({ iduser: USER.iduser, tanggal, ...line }))),
  });
  const body = (await answer.json()) as { status?: unknown; result?: { idtemp: number; nobukti: string } };
  if (body.status !== 200 || !body.result) throw new Error(`checkout refused: ${JSON.stringify(body)}`);
  const details = (await sandbox.rows('transaksi_detail')).filter(
    (row) => row.idtemp === body.result!.idtemp,
  );
  const total = details.reduce((sum, row) => sum + Number(row.jumlah), 0);
  return { ...body.result, total };
}

/** The history screen opened by its address, with both tabs loaded. */
export async function openHistory(page: Page): Promise<void> {
  await page.goto('/RiwayatBeli');
  await expect(page.getByRole('tab', { name: 'Payment' })).toBeVisible();
}

export function historyTab(page: Page, name: 'Payment' | 'My Ticket'): Locator {
  return page.getByRole('tab', { name }).last();
}

/**
 * From the history's Payment tab through "Detail Bayar" and the invoice (Candi Ramaira, with the
 * given total when one is given) to the payment method screen.
 */
export async function toPaymentMethod(page: Page, nobukti: string, total?: string): Promise<void> {
  await topButton(page, 'Detail Bayar').click();
  await expect(page).toHaveURL(/\/Bayar$/);
  // The values come with the load; "Bayar" before that only alerts.
  await expect(shownText(page, `Order ID : ${nobukti}`)).toBeVisible();
  await expect(shownText(page, ': Candi Ramaira')).toBeVisible();
  if (total !== undefined) await expect(shownText(page, `: Rp. ${total}`)).toBeVisible();
  await topButton(page, 'Bayar').click();
  await expect(page).toHaveURL(/\/ListBayar$/);
  await expect(shownText(page, 'SILAKAN PILIH METODE PEMBAYARAN')).toBeVisible();
}

export function gatewayFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Pembayaran"]');
}

/** Pays on the gateway's page shown in the app by pressing its own button. */
export async function payOnGateway(page: Page, button: 'Simulasi Transfer' | 'Bayar dengan Kartu') {
  const frame = gatewayFrame(page);
  await frame.getByRole('button', { name: button }).click();
  await expect(frame.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
}

/** Collects the texts of the alerts the page shows from now on. */
export function collectAlerts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => messages.push(dialog.message()));
  return messages;
}

/** The single sale issued for a transaction, once paid. */
export async function saleOf(sandbox: SandboxAdmin, idtemp: number): Promise<Record<string, unknown>> {
  const sales = (await sandbox.rows('penjualan')).filter((row) => row.idtemp === idtemp);
  expect(sales).toHaveLength(1);
  return sales[0]!;
}

/**
 * Marks a transaction paid as the gateway would, through the gateway's own request and page, so
 * that the sale and its ticket exist before the app is opened.
 */
export async function payThroughGateway(
  sandbox: SandboxAdmin,
  pending: Pending,
): Promise<Record<string, unknown>> {
  const gateway = sandbox.urls.gateway;
  const request = await fetch(`${gateway}insertvapaymentmobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ammount: String(pending.total),
      customername: `Tamboru User ID : ${USER.iduser}`,
      merchantpaymentnumber: String(pending.idtemp),
      merchantkey: merchantKey(),
      buyername: 'Sari Wulandari',
      buyeremail: USER.email,
      buyerphone: '081234567890',
      callbackurl: `${sandbox.urls.ticketing}api/v2/cust/payment/callback`,
      frontendcallbackurl: `${gateway}frontend-callback`,
      kodebank: 'BNIN',
      productdetail: [],
    }),
  });
  const html = await request.text();
  const action = /action="([^"]+)"/.exec(html)?.[1];
  if (request.status !== 200 || !action) throw new Error(`gateway refused: ${request.status} ${html}`);
  const paid = await fetch(action.replace(/&amp;/g, '&'), { method: 'POST' });
  if (paid.status !== 200) throw new Error(`paying failed: HTTP ${paid.status}`);
  return saleOf(sandbox, pending.idtemp);
}
