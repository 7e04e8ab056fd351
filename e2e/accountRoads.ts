import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { button, field, shownText } from './page';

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
  await expect(button(page, 'Candi Ramaira')).toBeVisible();
}

/** The account screen from Home's menu button. */
export async function openAccount(page: Page): Promise<void> {
  await button(page, 'Akun').click();
  await expect(page).toHaveURL(/\/User$/);
  await expect(shownText(page, 'Akun Saya')).toBeVisible();
}

export async function expectLoggedOutFace(page: Page): Promise<void> {
  await expect(shownText(page, 'Pastikan Anda memiliki akun terlebih dahulu')).toBeVisible();
  await expect(button(page, 'MASUK')).toBeVisible();
  await expect(button(page, 'DAFTAR')).toBeVisible();
  await expect(button(page, 'Logout')).toHaveCount(0);
  await expect(shownText(page, 'Aplikasi E-Ticketing')).toBeVisible();
  await expect(shownText(page, 'Powered By Orvanta-Mobile')).toBeVisible();
}

export async function expectGreeting(page: Page, nama: string): Promise<void> {
  await expect(shownText(page, `Hai, ${nama}`)).toBeVisible();
  for (const entry of ['Halaman Utama', 'Manage Tiket', 'Logout']) {
    await expect(button(page, entry)).toBeVisible();
  }
  await expect(button(page, 'MASUK')).toHaveCount(0);
}

/** Fills the visible "Sign In" form and submits it. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await expect(shownText(page, 'Sign In')).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Submit').click();
}

/** The app's own dialog (drawn in the page, one at a time, over everything). */
export const dialog = (page: Page) => page.getByRole('alertdialog');

/** The app's dialog says `message`; pressing its `label` closes it. */
export async function pressInDialog(page: Page, message: string, label = 'OK'): Promise<void> {
  const shown = dialog(page);
  await expect(shown.getByText(message, { exact: true })).toBeVisible();
  await shown.getByRole('button', { name: label, exact: true }).click();
  await expect(shown.getByText(message, { exact: true })).toHaveCount(0);
}
