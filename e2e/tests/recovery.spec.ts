import { expect, startLoggedIn, test } from '../fixtures';
import { button } from '../page';

test.describe('a screen that fails', () => {
  // Every screen but Home is fetched when first opened; a fetch that keeps failing (a new release
  // replaced the files, say) is a screen that cannot be drawn.
  test('shows the recovery screen, whose button starts a fresh Home with the user still logged in', async ({
    page,
    sandbox,
  }) => {
    const record = await startLoggedIn(page, sandbox);
    await page.goto('/');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await page.route('**/*.js', (route) => route.abort());
    await button(page, 'Akun').click();

    // After a few tries, a few seconds apart.
    await expect(page.getByRole('heading', { name: 'Terjadi kesalahan' })).toBeVisible({ timeout: 20_000 });
    await expect(
      page.getByText('Halaman ini tidak dapat ditampilkan. Silakan mulai lagi dari beranda.'),
    ).toBeVisible();

    await page.unroute('**/*.js');
    await button(page, 'Kembali ke Beranda').click();
    await expect(page.getByRole('heading', { name: 'Terjadi kesalahan' })).toBeHidden();
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => localStorage.getItem('UserID'))).toBe(JSON.stringify(record));
    // The screens are fetched anew once they can be.
    await button(page, 'Akun').click();
    await expect(button(page, 'Manage Tiket')).toBeVisible();
  });
});
