/*
 * Drives the app in a real browser through registration, login, logout, password reset, profile
 * editing and language choice. Most tests follow a visitor's path and check three places for the
 * outcome: the screen and its URL, the user kept in browser storage, and, where a sandbox is used,
 * the rows held by the server. Comparing the three shows that a refusal leaves stored state alone
 * and that a success reaches both sides. Navigation and dialog steps are shared helpers, while
 * SARI is the account that exists before a test starts.
 */
import {
  dialog,
  expectGreeting,
  expectLoggedOutFace,
  GREEN,
  openAccount,
  openHome,
  pressInDialog,
  RED,
  storedUser,
  submitLogin,
} from '../accountRoads';
import { expect, SARI, startLoggedIn, test } from '../fixtures';
import { button, field, shownText } from '../page';

test.describe('accounts', () => {
  test('a new user registers and is welcomed, stays logged in across a reload, and logs out once sure', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await openAccount(page);
    await expectLoggedOutFace(page);

    await button(page, 'DAFTAR').click();
    await expect(page).toHaveURL(/\/Register$/);
    await expect(shownText(page, 'Registrasi')).toBeVisible();
    await field(page, 'Nama').fill('Budi Santoso');
    await field(page, 'Email').fill('budi.santoso@tamboru.test');
    await field(page, 'Nomor Telpon').fill('081298765432');
    await field(page, 'Password').fill('Rahasia123');
    await field(page, 'Konfirmasi Password').fill('Rahasia123');
    await button(page, 'Submit').click();

    // A fresh Home alone: the registration form and the account screen beneath it are gone.
    await expect(page).toHaveURL(/\/$/);
    await pressInDialog(page, 'Pendaftaran berhasil. Selamat datang!');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    // Text locators match hidden elements too, so a count of 0 means the screen has left the page,
    // not that another screen covers it.
    await expect(page.getByText('Registrasi')).toHaveCount(0);
    await expect(page.getByText('Akun Saya')).toHaveCount(0);

    const users = await sandbox.rows('users');
    // With no matching row this is undefined, and the next assertion fails. The `?.` further down
    // is there for the type checker.
    const budi = users.find((row) => row.email === 'budi.santoso@tamboru.test');
    expect(budi).toMatchObject({ nama: 'Budi Santoso', phone: '081298765432' });
    // The stored value must carry the scrypt prefix, so a password saved as typed would fail here.
    expect(String(budi?.password_hash)).toMatch(/^scrypt\$/);
    // Only what the app reads of the user is kept, and never the password.
    const stored = await storedUser(page);
    // `toEqual` compares the whole array: one entry with these four fields. An extra field with a
    // value, such as the phone number, would fail the test.
    expect(stored).toEqual([
      {
        iduser: budi?.iduser,
        nama: 'Budi Santoso',
        email: 'budi.santoso@tamboru.test',
        username: budi?.username,
      },
    ]);
    expect(JSON.stringify(stored)).not.toContain('Rahasia123');

    await openAccount(page);
    await expectGreeting(page, 'Budi Santoso');

    // The reload discards everything held in memory, so the greeting afterwards has to come from
    // what was stored.
    await page.reload();
    await expect(page).toHaveURL(/\/User$/);
    await expectGreeting(page, 'Budi Santoso');

    // "Logout" asks first: "Batal" keeps everything as it was.
    await button(page, 'Logout').click();
    await pressInDialog(page, 'Keluar dari akun ini?', 'Batal');
    await expectGreeting(page, 'Budi Santoso');
    expect(await storedUser(page)).not.toBeNull();

    await button(page, 'Logout').click();
    await pressInDialog(page, 'Keluar dari akun ini?', 'Logout');
    await expect(page).toHaveURL(/\/$/);
    await pressInDialog(page, 'Anda sudah keluar.');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    await openAccount(page);
    await expectLoggedOutFace(page);

    // Loading the page again shows that the logout lasted and was not just a change to the running
    // app.
    await page.reload();
    await expectLoggedOutFace(page);
  });

  test('a logout that the store refuses keeps the user, logged in and on the account screen', async ({
    page,
    sandbox,
  }) => {
    const record = await startLoggedIn(page, sandbox);
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before `openHome`. Added later, it would leave the page that is already open with the normal
    // `removeItem`.
    await page.addInitScript(() => {
      const remove = Storage.prototype.removeItem;
      // A plain function and not an arrow, because `this` must be the storage object the app
      // called. Keys other than `UserID` go through to the real method, so the failure is limited
      // to the user record.
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'UserID') throw new Error('storage refused');
        remove.call(this, key);
      };
    });
    await openHome(page);
    await openAccount(page);
    await expectGreeting(page, SARI.nama);

    await button(page, 'Logout').click();
    await pressInDialog(page, 'Keluar dari akun ini?', 'Logout');
    // Nothing shows the refusal, so give a wrong reset to Home the time to happen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/User$/);
    await expect(dialog(page)).toHaveCount(0);
    await expectGreeting(page, SARI.nama);
    // `record` was taken before the logout, so equality shows that the refused removal changed
    // nothing in the stored user.
    expect(await storedUser(page)).toEqual(record);
  });

  test("a refused registration shows the server's messages field by field and stores nothing", async ({
    page,
    sandbox,
  }) => {
    await page.goto('/Register');
    // The input is wrong in four ways at once: SARI's email is already registered, the name stays
    // blank, the phone number is just `12`, and the confirmation ends in 4 where the password ends
    // in 3.
    await field(page, 'Email').fill(SARI.email);
    await field(page, 'Nomor Telpon').fill('12');
    await field(page, 'Password').fill('Rahasia123');
    await field(page, 'Konfirmasi Password').fill('Rahasia124');
    await button(page, 'Submit').click();

    const area = page.getByRole('alert').filter({ visible: true });
    // Given an array, `toHaveText` needs the same number of elements in the same order. The empty
    // string is the place of the password, which has no message of its own here because the
    // mismatch is reported on the confirmation. `:scope > *` takes direct children, so nested
    // elements do not shift the positions.
    await expect(area.locator(':scope > *')).toHaveText([
      'Email sudah terdaftar',
      'Nama wajib diisi',
      '',
      'Konfirmasi password tidak sama',
      'Nomor telepon tidak valid',
    ]);
    await expect(area.getByText('Email sudah terdaftar')).toHaveCSS('color', RED);
    await expect(page).toHaveURL(/\/Register$/);
    await expect(field(page, 'Email')).toHaveValue(SARI.email);
    await expect(field(page, 'Password')).toHaveValue('Rahasia123');
    expect(await storedUser(page)).toBeNull();
    // One row is the account that was there from the start, so the refused registration added
    // none.
    expect(await sandbox.rows('users')).toHaveLength(1);
  });

  test("a refused login shows the server's message and empties the password; the next one logs in", async ({
    page,
  }) => {
    await openHome(page);
    await openAccount(page);
    await button(page, 'MASUK').click();
    await expect(page).toHaveURL(/\/Login$/);

    await submitLogin(page, SARI.email, 'salah-sekali');
    const message = shownText(page, 'Email atau password salah');
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('color', RED);
    await expect(field(page, 'Password')).toHaveValue('');
    await expect(field(page, 'Email')).toHaveValue(SARI.email);
    await expect(button(page, 'Submit')).toBeEnabled();
    expect(await storedUser(page)).toBeNull();

    // Just the password is typed again. The email survived the refusal, and submitting without
    // refilling it proves that the kept value is really used.
    await field(page, 'Password').fill(SARI.password);
    await button(page, 'Submit').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Sign In')).toHaveCount(0);
    expect(await storedUser(page)).toEqual([
      { iduser: 1, nama: SARI.nama, email: SARI.email, username: SARI.username },
    ]);
    await openAccount(page);
    await expectGreeting(page, SARI.nama);
  });

  test('the password reset, reached from the login screen, shows refusals in red and the success in green', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/Login');
    await expect(shownText(page, 'Sign In')).toBeVisible();
    // A visible text button under the login button, large enough for a finger.
    const entry = button(page, 'Lupa Password?');
    await expect(entry).toBeVisible();
    await expect(entry).toHaveText('Lupa Password?');
    // `boundingBox` returns null for an element that is not visible. The visibility check above
    // makes the `!` acceptable.
    const box = (await entry.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    const submit = (await button(page, 'Submit').boundingBox())!;
    // Page coordinates grow downwards, so the entry's top must be at or below the button's bottom
    // edge. With a button at y 400 and height 48, the entry has to start at 448 or lower.
    expect(box.y).toBeGreaterThanOrEqual(submit.y + submit.height);
    await entry.click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await expect(shownText(page, 'Confirmation')).toBeVisible();

    const input = field(page, 'Username / Email');
    await input.fill('tidak.ada@tamboru.test');
    await button(page, 'Submit').click();
    // A locator looks the element up again at each use, so this same constant can later prove that
    // the refusal has disappeared.
    const refusal = shownText(page, 'Username atau email tidak terdaftar');
    await expect(refusal).toBeVisible();
    await expect(refusal).toHaveCSS('color', RED);
    await expect(input).toHaveValue('');

    await input.fill(SARI.username);
    await button(page, 'Submit').click();
    const success = shownText(page, 'Petunjuk reset password telah dikirim ke email Anda');
    await expect(success).toBeVisible();
    await expect(success).toHaveCSS('color', GREEN);
    // The earlier refusal must be gone once the success shows, or the visitor would read two
    // contradicting messages.
    await expect(refusal).toHaveCount(0);
    await expect(input).toHaveValue('');
    // Exactly one reset row exists after two submissions, so the unknown address created none.
    expect(await sandbox.rows('password_resets')).toEqual([expect.objectContaining({ iduser: 1 })]);
  });

  test('/EditProfile loads the profile, shows a refusal, and saves into the server and the stored user', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    await page.goto('/EditProfile');
    await expect(shownText(page, 'Profile')).toBeVisible();
    await expect(field(page, 'Nama')).toHaveValue(SARI.nama);
    await expect(field(page, 'Email')).toHaveValue(SARI.email);
    await expect(field(page, 'Nomor Telpon')).toHaveValue(SARI.hp);
    // The password field stays empty while the others are filled, and the save below goes through
    // without one.
    await expect(field(page, 'Password')).toHaveValue('');

    await field(page, 'Email').fill('sari@');
    await button(page, 'Submit').click();
    const refusal = shownText(page, 'Format email tidak valid');
    await expect(refusal).toBeVisible();
    await expect(refusal).toHaveCSS('color', RED);
    await expect(field(page, 'Nama')).toHaveValue(SARI.nama);

    // The valid address has to be put back first, or the next submit would be refused for the same
    // reason as before.
    await field(page, 'Email').fill(SARI.email);
    await field(page, 'Nama').fill('Sari Pratama');
    await field(page, 'Nomor Telpon').fill('081311112222');
    await button(page, 'Submit').click();

    // Back on the screen beneath, with the server's message.
    await expect(page).toHaveURL(/\/$/);
    await pressInDialog(page, 'Profil berhasil diperbarui');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    expect((await sandbox.rows('users'))[0]).toMatchObject({
      iduser: 1,
      nama: 'Sari Pratama',
      phone: '081311112222',
    });
    // The stored user must follow the save: the new name is in, while id, email and username stay
    // as they were. The greeting below then shows the name on screen.
    expect(await storedUser(page)).toEqual([
      { iduser: 1, nama: 'Sari Pratama', email: SARI.email, username: SARI.username },
    ]);
    await openAccount(page);
    await expectGreeting(page, 'Sari Pratama');
  });

  test('"Edit Profil" on the account menu opens the profile form, filled', async ({ page, sandbox }) => {
    await startLoggedIn(page, sandbox);
    await openHome(page);
    await openAccount(page);
    await button(page, 'Edit Profil').click();
    await expect(page).toHaveURL(/\/EditProfile$/);
    await expect(shownText(page, 'Profile')).toBeVisible();
    await expect(field(page, 'Nama')).toHaveValue(SARI.nama);
  });

  test('English is one tap from Home, marked on the account screen, kept across a reload, and Indonesian comes back as chosen', async ({
    page,
  }) => {
    await openHome(page);
    await button(page, 'English').click();
    await expect(shownText(page, 'Ramaira Tickets')).toBeVisible();
    await expect(button(page, 'See All')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The value is the bare string `en`, without the quotes that JSON encoding would add.
    expect(await page.evaluate(() => window.localStorage.getItem('Language'))).toBe('en');

    await page.reload();
    await expect(shownText(page, 'Ramaira Tickets')).toBeVisible();
    // Home offers the language that is not in use, so a button reading "Bahasa Indonesia" means
    // English is still active after the reload.
    await expect(button(page, 'Bahasa Indonesia')).toBeVisible();

    await button(page, 'Account').click();
    await expect(page).toHaveURL(/\/User$/);
    await expect(shownText(page, 'My Account')).toBeVisible();
    await expect(shownText(page, 'Please make sure you have an account first')).toBeVisible();
    // These locators are matched by role and exact name, and both names stay the same in either
    // language. That is why `indonesian` can be clicked and then checked again after the texts
    // have changed.
    const english = page.getByRole('radio', { name: 'English', exact: true }).filter({ visible: true });
    const indonesian = page
      .getByRole('radio', { name: 'Bahasa Indonesia', exact: true })
      .filter({ visible: true });
    await expect(english).toHaveAttribute('aria-checked', 'true');
    await expect(indonesian).toHaveAttribute('aria-checked', 'false');

    await indonesian.click();
    await expect(shownText(page, 'Akun Saya')).toBeVisible();
    await expect(indonesian).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
    await page.reload();
    await expectLoggedOutFace(page);
  });
});
