import type { Page, Request } from '@playwright/test';

import { expect, makePending, payThroughGateway, type SandboxAdmin } from './fixtures';
import { button, shownText, visible } from './page';

// What a fault cell does around its road: watching the request, going back, checking Home.

/** Gives a page that has not changed the time to show that it will not. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}

/** Resolves when a request to `address` (not a preflight) is sent, and when it has ended either way. */
export function watchRequests(page: Page, address: string) {
  const mine = (request: Request) => request.url().startsWith(address) && request.method() !== 'OPTIONS';
  const sent = new Promise<void>((resolve) => {
    page.on('request', (request) => mine(request) && resolve());
  });
  const watch = { sent, ended: Promise.resolve(), hasEnded: false };
  watch.ended = new Promise<void>((resolve) => {
    const end = (request: Request) => {
      if (!mine(request)) return;
      watch.hasEnded = true;
      resolve();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
  return watch;
}

export async function within(promise: Promise<void>, ms: number, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  try {
    await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

export const path = (page: Page) => new URL(page.url()).pathname;

export async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(shownText(page, 'Tiket Ramaira')).toBeVisible();
}

/**
 * Back as the user goes back: the header's back link; on the payment page, which has none, its
 * Home button; on a screen without either (the account screen), the system's back.
 */
export async function goBack(page: Page): Promise<void> {
  const before = page.url();
  const back = visible(page.getByRole('link', { name: /, back$/ }));
  const home = button(page, 'Home');
  if ((await back.count()) > 0) await back.first().click();
  else if ((await home.count()) > 0) await home.click();
  else await page.goBack();
  await expect(page).not.toHaveURL(before);
}

/** Goes back, one step at a time, until Home is on top; every step must leave the screen it was on. */
export async function backToHome(page: Page): Promise<void> {
  for (let step = 0; step < 8 && path(page) !== '/'; step += 1) await goBack(page);
  await expectHome(page);
}

/** Home still leads on: the account screen opens, and back returns to Home. */
export async function expectUsable(page: Page): Promise<void> {
  await expectHome(page);
  await button(page, 'Akun').click();
  await expect(page).toHaveURL(/\/User$/);
  await expect(shownText(page, 'Akun Saya')).toBeVisible();
  await page.goBack();
  await expectHome(page);
}

/** Sandbox data a road needs before the page opens. */
export interface RoadData {
  idtemp?: number;
  idpenjualan?: number;
}

/** A pending transaction of one Tiket Dewasa (Rp. 25.000) for today; for 'ticket', also paid. */
export async function prepare(
  sandbox: SandboxAdmin,
  needs: 'transaction' | 'ticket' | undefined,
): Promise<RoadData> {
  if (!needs) return {};
  const pending = await makePending(sandbox, [{ idproduk: 101, kuantitas: 1 }], 0);
  if (needs === 'transaction') return { idtemp: pending.idtemp };
  const sale = await payThroughGateway(sandbox, pending);
  return { idtemp: pending.idtemp, idpenjualan: Number(sale.idpenjualan) };
}
