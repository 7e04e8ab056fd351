import type { Locator, Page } from '@playwright/test';

import { expect, loginRecord, startLoggedIn } from './fixtures';

export { loginRecord, startLoggedIn };

/** The user that every fresh sandbox holds. */
export const SARI = {
  email: 'sari@tamboru.test',
  password: 'Tamboru123',
  nama: 'Sari Wulandari',
  username: 'sari',
  hp: '081234567890',
} as const;

export const RED = 'rgb(175, 27, 39)';
export const GREEN = 'rgb(46, 125, 50)';

/** What the app holds under "UserID", parsed; null when nothing is stored. */
export async function storedUser(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('UserID'));
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Home, once its venues are on screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Candi Ramaira', exact: true })).toBeVisible();
}

/** The account screen from Home's menu button. */
export async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Akun', exact: true }).click();
  await expect(page).toHaveURL(/\/User$/);
  await expect(page.getByText('Akun Saya', { exact: true }).filter({ visible: true })).toBeVisible();
}

export async function expectLoggedOutFace(page: Page): Promise<void> {
  await expect(visibleText(page, 'Pastikan Anda memiliki akun terlebih dahulu')).toBeVisible();
  await expect(button(page, 'MASUK')).toBeVisible();
  await expect(button(page, 'DAFTAR')).toBeVisible();
  await expect(button(page, 'Logout')).toHaveCount(0);
  await expect(visibleText(page, 'Aplikasi E-Ticketing')).toBeVisible();
  await expect(visibleText(page, 'Powered By Orvanta-Mobile')).toBeVisible();
}

export async function expectGreeting(page: Page, nama: string): Promise<void> {
  await expect(visibleText(page, `Hai, ${nama}`)).toBeVisible();
  for (const entry of ['Halaman Utama', 'Manage Tiket', 'Logout']) {
    await expect(button(page, entry)).toBeVisible();
  }
  await expect(button(page, 'MASUK')).toHaveCount(0);
}

/** Fills the visible "Sign In" form and submits it. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await expect(visibleText(page, 'Sign In')).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Submit').click();
}

/** A button of the screen on top (screens beneath stay in the page, hidden). */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** A labelled text field of the screen on top. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}
