/*
 * Walks the way of a purchase in a browser, from the ticket screen over the Summary and the login
 * to the history or payment screen, and compares the screen with the rows stored in the sandbox.
 * The helpers build on each other: openCandi waits for the products, more raises a quantity, and
 * buy moves on to the Summary. Faults are set before the press or date choice they are meant to
 * hit. Where a double order is the risk, a request count and onlyTransaction together show that
 * one order was sent and one stored.
 */
import type { Page } from '@playwright/test';
import { openHome, submitLogin } from '../accountRoads';
import { countRequests, expect, SARI, startLoggedIn, test, type SandboxAdmin } from '../fixtures';
import { TIME_LIMITS_MS } from '../../src/net/timeLimits';
import { button, shownText, visible } from '../page';

/**
 * Used both to count requests and to aim the sandbox's faults, so the two mean the same endpoint.
 */
const CHECKOUT = 'api/cust/transaksi/checkout';
/**
 * A standing line on the Summary: it is expected at a total of Rp. 9.000 and still at Rp. 12.000.
 * The longer sentence below it is the answer to a press on "Check Out" under the minimum.
 */
const MINIMUM_LINE = 'Minimal pembelian Rp. 10.000';
const BELOW_MINIMUM = 'Pembelian minimal Rp. 10.000 pastikan pembelian anda!!';
const NOT_ANSWERED = 'Server belum menjawab. Periksa Riwayat Pembelian sebelum mencoba lagi.';

/**
 * A visit date `days` after today in the browser's own calendar: as the app sends it, as a date
 * input holds it, and as the visitor reads it ("4 Jan 2027").
 */
async function visitDay(page: Page, days: number): Promise<{ text: string; iso: string; shown: string }> {
  // The function runs inside the page, so it follows the browser's clock and time zone. It cannot
  // see variables of this module, which is why the month names stand inside it and the offset is
  // passed in.
  return page.evaluate((offset) => {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
    const date = new Date();
    // setDate carries over the end of a month or year: one day after 31 December is 1 January.
    date.setDate(date.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so the number needs 1 added while the month name uses it as it is.
    // For 4 January 2027 the results are "04-01-2027", "2027-01-04" and "4 Jan 2027", the last
    // without a leading zero.
    const [d, m, y] = [pad(date.getDate()), pad(date.getMonth() + 1), String(date.getFullYear())];
    const shown = `${date.getDate()} ${months[date.getMonth()]} ${y}`;
    return { text: `${d}-${m}-${y}`, iso: `${y}-${m}-${d}`, shown };
  }, days);
}

/** The visible texts of an element, one entry per line. */
async function linesOf(page: Page, testId: string): Promise<string[]> {
  // innerText keeps the line breaks as rendered, which the split needs. The "-" and "+" of the
  // quantity buttons survive the filter because its character class names them. The text is read
  // once, without waiting for it to change, so the screen must have settled before the call.
  const text = await page.getByTestId(testId).filter({ visible: true }).innerText();
  // Icon glyphs (the trash can) carry no letter, digit or sign and are left out.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /[\p{L}\p{N}+-]/u.test(line));
}

/** Candi Ramaira's "Ticket" screen with its products for the chosen day on screen. */
async function openCandi(page: Page): Promise<void> {
  await openHome(page);
  await button(page, 'Candi Ramaira').click();
  await expect(page).toHaveURL(/\/Ticket(\?|$)/);
  // The product card is the sign that the list has arrived; more reads its quantity straight away.
  await expect(page.getByTestId('product-101')).toBeVisible();
}

/** Presses "Tambah <product>" on a product card (or a Summary line) `times` times and waits for the count. */
async function more(page: Page, testId: string, times: number): Promise<void> {
  const card = page.getByTestId(testId).filter({ visible: true });
  // The pattern takes digits alone, so a price such as "Rp. 25.000" is not mistaken for the
  // quantity. Starting from the value on screen lets the helper work on a line that already has
  // some: 3 and one press must give 4.
  const before = Number(await card.getByText(/^\d+$/).innerText());
  const up = card.getByRole('button', { name: /^Tambah \S/ });
  // The presses follow each other without a check in between; the sum is awaited once, after the
  // last.
  for (let i = 0; i < times; i += 1) await up.click();
  await expect(card.getByText(/^\d+$/)).toHaveText(String(before + times));
}

/**
 * Needs a quantity above 0 on the ticket screen, or the app stays there. Waiting for the total
 * makes sure the Summary is drawn before linesOf reads it.
 */
async function buy(page: Page): Promise<void> {
  await button(page, 'Beli Tiket').click();
  await expect(page).toHaveURL(/\/Checkout$/);
  await expect(shownText(page, 'Total Pembayaran')).toBeVisible();
}

/** The "Summary" of one Tiket Dewasa and one Tiket Anak of Candi Ramaira for `day`. */
async function expectTwoTicketSummary(page: Page, day: string): Promise<void> {
  // One of each at Rp. 25.000 and Rp. 15.000 makes the Rp. 40.000 checked at the end. The count of
  // two lines rules out a further product.
  expect(await linesOf(page, 'line-101')).toEqual(['Tiket Dewasa', day, 'Rp. 25.000', '-', '1', '+']);
  expect(await linesOf(page, 'line-102')).toEqual(['Tiket Anak', day, 'Rp. 15.000', '-', '1', '+']);
  await expect(page.getByTestId(/^line-/).filter({ visible: true })).toHaveCount(2);
  await expectTotal(page, 'Rp. 40.000');
}

/** The amount after "Total Pembayaran". */
async function expectTotal(page: Page, amount: string): Promise<void> {
  // Steps up to the parent element, whose text is the label and the amount with no space between.
  // The whole text has to match, so "Rp. 0" cannot pass for "Rp. 40.000".
  await expect(shownText(page, 'Total Pembayaran').locator('xpath=..')).toHaveText(
    `Total Pembayaran${amount}`,
  );
}

/** The header's back arrow, as a visitor goes back. */
async function headerBack(page: Page, to: RegExp): Promise<void> {
  // The arrow is found by its accessible name, which ends in ", back". The caller gives the
  // address expected beneath, so each use also checks the order of the screens.
  await visible(page.getByRole('link', { name: /, back$/ }))
    .first()
    .click();
  await expect(page).toHaveURL(to);
}

/**
 * Meant for purchases at Candi Ramaira: the venue's name has to be visible in the history.
 */
async function expectHistory(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/RiwayatBeli$/);
  await expect(shownText(page, 'Riwayat Pembelian')).toBeVisible();
  await expect(shownText(page, 'Candi Ramaira')).toBeVisible();
}

/** The one pending transaction in the sandbox, with its lines as (product, quantity). */
async function onlyTransaction(
  sandbox: SandboxAdmin,
): Promise<Record<string, unknown> & { lines: unknown[][] }> {
  // The length is checked first. With a single transaction stored, all detail rows can be taken as
  // its lines without matching them by id.
  const transactions = await sandbox.rows('transaksi');
  expect(transactions).toHaveLength(1);
  const lines = (await sandbox.rows('transaksi_detail')).map((row) => [row.idproduk, row.kuantitas]);
  return { ...transactions[0], lines };
}

test.describe('buying', () => {
  test('two tickets, a login on the way, and the checkout into one pending transaction', async ({
    page,
    sandbox,
  }) => {
    await openCandi(page);
    // The day is taken from the page once and compared three ways: on the ticket screen, on the
    // Summary and in the stored transaction.
    const { text: today, shown: todayShown } = await visitDay(page, 0);
    await expect(shownText(page, 'Untuk Tanggal')).toBeVisible();
    await expect(page.getByText(todayShown, { exact: true }).filter({ visible: true })).toBeVisible();
    expect(await linesOf(page, 'product-101')).toEqual([
      'Tiket Dewasa',
      'Rp. 25.000',
      'Diskon : 5000',
      'Jumlah',
      '-',
      '0',
      '+',
    ]);
    await more(page, 'product-101', 1);
    await more(page, 'product-102', 1);
    await buy(page);
    await expect(shownText(page, 'Summary')).toBeVisible();
    await expectTwoTicketSummary(page, todayShown);

    // Nobody is logged in yet, so this press leads to the login and the cart has to outlast the
    // detour.
    await button(page, 'Check Out').click();
    await expect(page).toHaveURL(/\/Login$/);
    // A refused attempt on the way does not lose the cart either.
    await submitLogin(page, SARI.email, 'bukan-ini');
    await expect(shownText(page, 'Email atau password salah')).toBeVisible();
    await submitLogin(page, SARI.email, SARI.password);

    await expect(page).toHaveURL(/\/Checkout$/);
    await expectTwoTicketSummary(page, todayShown);
    // The login started a new stack: the login is gone, the ticket selection of the cart is beneath.
    await expect(page.getByText('Sign In')).toHaveCount(0);
    // Logging in must not send the order by itself; the table stays empty until "Check Out" is
    // pressed again.
    expect(await sandbox.rows('transaksi')).toEqual([]);
    await headerBack(page, /\/Ticket(\?|$)/);
    for (const id of ['product-101', 'product-102'])
      await expect(page.getByTestId(id).filter({ visible: true }).getByText(/^\d+$/)).toHaveText('1');
    await buy(page);
    await expectTwoTicketSummary(page, todayShown);

    await button(page, 'Check Out').click();
    await expectHistory(page);
    const transaction = await onlyTransaction(sandbox);
    // The stored date has the form the app sends, day first with leading zeros, not the form the
    // visitor reads.
    expect(transaction).toMatchObject({ iduser: '1', iddepartement: 1, tanggal: today, status: 'menunggu' });
    expect(transaction.lines).toEqual([
      [101, 1],
      [102, 1],
    ]);
    await expect(page.getByText(BELOW_MINIMUM)).toHaveCount(0);
  });

  test('below Rp. 10.000 the Summary says so above "Check Out" and nothing is sent; above it the checkout goes through', async ({
    page,
    sandbox,
  }) => {
    const checkouts = countRequests(page, CHECKOUT);
    await openCandi(page);
    // Three tickets cost Rp. 9.000, so one is Rp. 3.000 and a fourth brings the total to Rp.
    // 12.000, past the minimum.
    await more(page, 'product-103', 3);
    await buy(page);
    await expectTotal(page, 'Rp. 9.000');
    await expect(shownText(page, MINIMUM_LINE)).toBeVisible();

    // Nobody is logged in: the minimum comes first, with no detour to the login.
    await button(page, 'Check Out').click();
    const said = shownText(page, BELOW_MINIMUM);
    await expect(said).toBeVisible();
    await expect(page).toHaveURL(/\/Checkout$/);
    // Above the button, which nothing covers.
    const [line, checkOut] = [await said.boundingBox(), await button(page, 'Check Out').boundingBox()];
    // The lower edge of the message may touch the upper edge of the button but not go beyond it.
    expect(line!.y + line!.height).toBeLessThanOrEqual(checkOut!.y);
    await expect(page.getByText(BELOW_MINIMUM)).toHaveCount(1);
    // The whole text, not one line of it cut off.
    const cut = await said.evaluate(
      (text) =>
        text.scrollWidth > text.clientWidth + 1 ||
        text.scrollHeight > text.clientHeight + 1 ||
        text.getBoundingClientRect().right > window.innerWidth,
    );
    // Content larger than its box shows as a scroll size above the client size; one pixel is
    // allowed for rounding. The third condition catches text running past the right edge of the
    // window.
    expect(cut).toBe(false);
    expect(checkouts.count).toBe(0);

    // A Summary line has the same quantity buttons as a product card, so the helper takes it from
    // 3 to 4 here.
    await more(page, 'line-103', 1);
    await expectTotal(page, 'Rp. 12.000');
    await expect(shownText(page, MINIMUM_LINE)).toBeVisible();
    await button(page, 'Check Out').click();
    await expect(page).toHaveURL(/\/Login$/);
    await submitLogin(page, SARI.email, SARI.password);
    await expect(page).toHaveURL(/\/Checkout$/);
    await button(page, 'Check Out').click();
    await expectHistory(page);
    // "Check Out" was pressed three times: below the minimum, without a login, and logged in. The
    // last press alone sent a request.
    expect(checkouts.count).toBe(1);
    expect((await onlyTransaction(sandbox)).lines).toEqual([[103, 4]]);
  });

  test('a double click on "Check Out" makes one transaction; the button is busy meanwhile', async ({
    page,
    sandbox,
  }) => {
    // Already logged in, so the first press sends the checkout instead of opening the login.
    await startLoggedIn(page, sandbox);
    const checkouts = countRequests(page, CHECKOUT);
    await openCandi(page);
    await more(page, 'product-101', 2);
    await buy(page);

    // The delay keeps the request under way long enough to see the disabled button and to press it
    // again.
    await sandbox.fault({ server: 'ticketing', path: CHECKOUT, fault: 'slow', delayMs: 1500 });
    const checkOut = button(page, 'Check Out');
    // Two presses in one go, before the page can draw the busy button in between.
    await checkOut.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect(checkOut).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled. Forced, the two
    // clicks land while the checkout is still running, which makes four presses for one request.
    await checkOut.dblclick({ force: true });
    await expectHistory(page);
    expect(checkouts.count).toBe(1);
    expect((await onlyTransaction(sandbox)).lines).toEqual([[101, 2]]);
  });

  test('Back after a checkout offers no cart to order again: both screens are at quantity 0', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const checkouts = countRequests(page, CHECKOUT);
    await openCandi(page);
    await more(page, 'product-101', 2);
    await more(page, 'product-102', 1);
    await buy(page);
    await button(page, 'Check Out').click();
    await expectHistory(page);

    await headerBack(page, /\/Checkout$/);
    // After the order the lines stay on the Summary, but at quantity 0, so the total is 0 too.
    await expect(page.getByTestId('line-101').filter({ visible: true }).getByText(/^\d+$/)).toHaveText('0');
    await expect(page.getByTestId('line-102').filter({ visible: true }).getByText(/^\d+$/)).toHaveText('0');
    await expectTotal(page, 'Rp. 0');
    // A total of 0 is below the minimum, so this press must end in the message and not in a second
    // request.
    await button(page, 'Check Out').click();
    await expect(shownText(page, BELOW_MINIMUM)).toBeVisible();
    await expect(page).toHaveURL(/\/Checkout$/);

    await headerBack(page, /\/Ticket(\?|$)/);
    for (const id of ['product-101', 'product-102'])
      await expect(page.getByTestId(id).filter({ visible: true }).getByText(/^\d+$/)).toHaveText('0');
    expect(checkouts.count).toBe(1);
    expect((await onlyTransaction(sandbox)).lines).toEqual([
      [101, 2],
      [102, 1],
    ]);
  });

  test('a line removed on the Summary is gone on the ticket screen too, and does not come back', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    await openCandi(page);
    const todayShown = (await visitDay(page, 0)).shown;
    await more(page, 'product-101', 2);
    await more(page, 'product-102', 1);
    await buy(page);
    // Removing takes the whole line away at once, although its quantity is 2.
    await page
      .getByTestId('line-101')
      .filter({ visible: true })
      .getByRole('button', { name: 'Hapus Tiket Dewasa' })
      .click();
    await expect(page.getByTestId('line-101').filter({ visible: true })).toHaveCount(0);

    await headerBack(page, /\/Ticket(\?|$)/);
    // The ticket screen has to follow the Summary: the removed product is back at 0 while the
    // other keeps its 1.
    await expect(page.getByTestId('product-101').filter({ visible: true }).getByText(/^\d+$/)).toHaveText(
      '0',
    );
    await expect(page.getByTestId('product-102').filter({ visible: true }).getByText(/^\d+$/)).toHaveText(
      '1',
    );
    // Going forward again shows whether the removed line returns; the total is now the Rp. 15.000
    // of the remaining ticket.
    await buy(page);
    await expect(page.getByTestId(/^line-/).filter({ visible: true })).toHaveCount(1);
    expect(await linesOf(page, 'line-102')).toEqual(['Tiket Anak', todayShown, 'Rp. 15.000', '-', '1', '+']);
    await expectTotal(page, 'Rp. 15.000');
  });

  test('another visit date reloads the list, and a late answer for an earlier choice is dropped', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    await openCandi(page);
    // A quantity for today, so that the 0 expected after the change of date means something.
    await more(page, 'product-101', 2);
    const picker = page.getByLabel('Untuk Tanggal', { exact: true }).filter({ visible: true });

    const tomorrow = await visitDay(page, 1);
    // The new list is asked for at once: held a moment, so that the placeholder can be seen.
    await sandbox.fault({
      server: 'ticketing',
      path: `api/v2/cust/produk/list/0/100/1/${tomorrow.text}`,
      fault: 'slow',
      delayMs: 1500,
    });
    // Listens before the date is filled in, because the request leaves at once. The address ends
    // in the venue's id 1 and the date.
    const tomorrowList = page.waitForRequest((r) => r.url().endsWith(`/1/${tomorrow.text}`));
    // A date input takes its value as year-month-day, whatever form it shows to the visitor.
    await picker.fill(tomorrow.iso);
    await expect(page.getByTestId('ticketSkeleton')).toBeVisible();
    await expect(page.getByText(tomorrow.shown, { exact: true }).filter({ visible: true })).toBeVisible();
    await tomorrowList;
    // The new list starts again from the server's quantities.
    await expect(page.getByTestId('product-101').getByText(/^\d+$/)).toHaveText('0');

    // Another choice while the earlier one's request is under way: the earlier answer comes last
    // and must not replace the list.
    const [slowDay, chosenDay] = [await visitDay(page, 2), await visitDay(page, 3)];
    // Just this day's list is held back, for four seconds; the day chosen after it has no rule and
    // can be answered first.
    await sandbox.fault({
      server: 'ticketing',
      path: `api/v2/cust/produk/list/0/100/1/${slowDay.text}`,
      fault: 'slow',
      delayMs: 4000,
    });
    const slowAsked = page.waitForRequest((r) => r.url().endsWith(`/1/${slowDay.text}`));
    const lateAnswer = page.waitForResponse((r) => r.url().endsWith(`/1/${slowDay.text}`));
    await picker.fill(slowDay.iso);
    // The second choice has to wait until the first request has left, or the two would not
    // overlap.
    await slowAsked;
    await picker.fill(chosenDay.iso);
    await expect(page.getByTestId('product-101')).toBeVisible();
    // Waits for the whole body of the late answer, not just its headers, as the app could not use
    // it before that.
    await (await lateAnswer).finished();
    // The page reads the late answer a moment after it has arrived; a quantity chosen before that
    // would not show whether the answer was applied.
    await page.waitForTimeout(300);
    // The list of the chosen day must still be in place: the quantity goes up by one, and the date
    // on screen is checked next.
    await more(page, 'product-101', 1);
    await expect(page.getByText(chosenDay.shown, { exact: true }).filter({ visible: true })).toBeVisible();

    await buy(page);
    // Entry 0 of a Summary line is the product's name, entry 1 its visit date.
    expect((await linesOf(page, 'line-101'))[1]).toBe(chosenDay.shown);
    await button(page, 'Check Out').click();
    await expectHistory(page);
    const transaction = await onlyTransaction(sandbox);
    expect(transaction.tanggal).toBe(chosenDay.text);
    expect(transaction.lines).toEqual([[101, 1]]);
  });
});

test.describe('nothing lost', () => {
  // The visitor is told different things when the server answers with an error and when no
  // connection is made.
  const SAYS = {
    http500: 'Terjadi gangguan pada server. Silakan coba lagi nanti.',
    refuse: 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
  };
  // The constant tuple gives each fault its literal type, so it can serve as a key of the messages
  // above.
  for (const fault of ['http500', 'refuse'] as const) {
    test(`a checkout that fails (${fault}) keeps the Summary, says so, and the retry makes one transaction`, async ({
      page,
      sandbox,
    }) => {
      await startLoggedIn(page, sandbox);
      await openCandi(page);
      const todayShown = (await visitDay(page, 0)).shown;
      await more(page, 'product-101', 1);
      await more(page, 'product-102', 1);
      await buy(page);

      // Not `times: 1`: Chromium sends a POST again by itself when a reused connection is dropped,
      // so the rule stays until the failure has reached the page.
      await sandbox.fault({ server: 'ticketing', path: CHECKOUT, fault });
      const failed =
        fault === 'refuse'
          ? page.waitForEvent('requestfailed', (r) => r.url().includes(CHECKOUT))
          : page.waitForResponse((r) => r.url().includes(CHECKOUT) && r.request().method() === 'POST');
      const checkOut = button(page, 'Check Out');
      await checkOut.click();
      await failed;
      // The rule goes away after the failure has been seen and before the retry, which then gets
      // through.
      await sandbox.clearFaults();

      // The button has to be usable again after the failure, as the retry below presses the same
      // one.
      await expect(checkOut).toBeEnabled();
      await expect(page).toHaveURL(/\/Checkout$/);
      await expect(page.getByRole('alert')).toHaveText(SAYS[fault]);
      await expectTwoTicketSummary(page, todayShown);
      // Neither fault may leave an order behind; otherwise the retry would make a second one.
      expect(await sandbox.rows('transaksi')).toEqual([]);

      await checkOut.click();
      await expectHistory(page);
      const transaction = await onlyTransaction(sandbox);
      expect(transaction.lines).toEqual([
        [101, 1],
        [102, 1],
      ]);
    });
  }
});

test.describe('the road on a real network', () => {
  test('"Beli Tiket" with nothing chosen says so and stays', async ({ page }) => {
    await openCandi(page);
    await button(page, 'Beli Tiket').click();
    await expect(shownText(page, 'Pilih jumlah tiket terlebih dahulu.')).toBeVisible();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);
    // Choosing a ticket has to take the message away, and after that the same button leads on.
    await more(page, 'product-101', 1);
    await expect(page.getByText('Pilih jumlah tiket terlebih dahulu.')).toHaveCount(0);
    await buy(page);
  });

  test('the signal dropping and returning on the Summary keeps the screen, the cart and the total', async ({
    page,
    context,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    await openCandi(page);
    const todayShown = (await visitDay(page, 0)).shown;
    await more(page, 'product-101', 1);
    await more(page, 'product-102', 1);
    await buy(page);

    // The connection drops while the cart is filled but not yet ordered. Afterwards the same
    // address, lines and total are expected, without a reload.
    await context.setOffline(true);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeHidden();
    await expect(page).toHaveURL(/\/Checkout$/);
    await expectTwoTicketSummary(page, todayShown);

    await headerBack(page, /\/Ticket(\?|$)/);
    for (const id of ['product-101', 'product-102'])
      await expect(page.getByTestId(id).filter({ visible: true }).getByText(/^\d+$/)).toHaveText('1');
    // The cart is followed back to the ticket screen and forward again before it is ordered, to
    // show that the quantities kept are the ones sent.
    await buy(page);
    await button(page, 'Check Out').click();
    await expectHistory(page);
    expect((await onlyTransaction(sandbox)).lines).toEqual([
      [101, 1],
      [102, 1],
    ]);
  });

  test('a reload of the web page finds the cart again, on the Summary and on the venue; the checkout clears it', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    await openCandi(page);
    const picker = page.getByLabel('Untuk Tanggal', { exact: true }).filter({ visible: true });
    // A day other than today, so that a cart restored with its date differs from a screen that
    // starts on the current one.
    const tomorrow = await visitDay(page, 1);
    await picker.fill(tomorrow.iso);
    await expect(page.getByText(tomorrow.shown, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('product-101').filter({ visible: true })).toBeVisible();
    await more(page, 'product-101', 1);
    await more(page, 'product-102', 1);
    await buy(page);

    await page.reload();
    await expect(page).toHaveURL(/\/Checkout$/);
    await expectTwoTicketSummary(page, tomorrow.shown);
    // The cart is held in the browser's local storage under this key, which is how it can outlast
    // the reload.
    expect(await page.evaluate(() => window.localStorage.getItem('Cart'))).not.toBeNull();

    // Home again, then the venue: it opens on the cart's date with its quantities.
    await headerBack(page, /\/$/);
    await button(page, 'Candi Ramaira').click();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);
    await expect(page.getByText(tomorrow.shown, { exact: true }).filter({ visible: true })).toBeVisible();
    for (const id of ['product-101', 'product-102'])
      await expect(page.getByTestId(id).filter({ visible: true }).getByText(/^\d+$/)).toHaveText('1');
    await buy(page);
    await button(page, 'Check Out').click();
    await expectHistory(page);
    expect((await onlyTransaction(sandbox)).tanggal).toBe(tomorrow.text);
    // Polled, since the entry may be removed a moment after the history appears.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('Cart'))).toBeNull();
  });

  test('a checkout answered after its limit makes one order, and the app opens it', async ({
    page,
    sandbox,
  }) => {
    // The app waits out its whole limit in this test, so the test's own timeout is that limit and
    // a minute more.
    test.setTimeout(TIME_LIMITS_MS.json + 60_000);
    await startLoggedIn(page, sandbox);
    const checkouts = countRequests(page, CHECKOUT);
    await openCandi(page);
    await more(page, 'product-101', 2);
    await more(page, 'product-102', 1);
    await buy(page);

    // The answer comes five seconds after the app's limit, when the app has already stopped
    // waiting for it.
    await sandbox.fault({
      server: 'ticketing',
      path: CHECKOUT,
      fault: 'late',
      delayMs: TIME_LIMITS_MS.json + 5000,
    });
    await button(page, 'Check Out').click();
    await expect(button(page, 'Check Out')).toBeDisabled();
    // Allows for the limit itself and 15 seconds more, in which the app has to find the stored
    // order and open it.
    await expect(page).toHaveURL(/\/Bayar(\?|$)/, { timeout: TIME_LIMITS_MS.json + 15_000 });
    await expect(shownText(page, 'Pesanan Anda sudah tercatat.')).toBeVisible();
    const transaction = await onlyTransaction(sandbox);
    // The number on the payment screen must be that of the stored transaction, so the app has
    // opened this very order.
    await expect(
      page.getByText(String(transaction.nobukti), { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    expect(transaction.lines).toEqual([
      [101, 2],
      [102, 1],
    ]);
    // One request in all: the order was found, not sent a second time.
    expect(checkouts.count).toBe(1);

    // Nothing left to order twice behind it.
    await headerBack(page, /\/Checkout$/);
    await expectTotal(page, 'Rp. 0');
  });

  test('a checkout answer cut after the server stored the order leads to that order, with one order in the history', async ({
    page,
    sandbox,
  }) => {
    await startLoggedIn(page, sandbox);
    const checkouts = countRequests(page, CHECKOUT);
    await openCandi(page);
    await more(page, 'product-101', 2);
    await buy(page);

    // The server stores the order but its answer does not arrive. The rule applies to one request.
    await sandbox.fault({ server: 'ticketing', path: CHECKOUT, fault: 'lost', times: 1 });
    await button(page, 'Check Out').click();
    // Looked for at once: no time limit to wait out.
    await expect(page).toHaveURL(/\/Bayar(\?|$)/, { timeout: 10_000 });
    await expect(shownText(page, 'Pesanan Anda sudah tercatat.')).toBeVisible();
    const transaction = await onlyTransaction(sandbox);
    await expect(
      page.getByText(String(transaction.nobukti), { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    expect(transaction.lines).toEqual([[101, 2]]);
    expect(checkouts.count).toBe(1);

    // Nothing left to send again, and one order in the history.
    await headerBack(page, /\/Checkout$/);
    await expectTotal(page, 'Rp. 0');
    // Loads the history anew from its address. An order carries a "Detail Bayar" button, so one
    // button means one order.
    await page.goto('/RiwayatBeli');
    await expect(button(page, 'Detail Bayar')).toHaveCount(1);
  });

  test('a checkout with no answer and no order says to look at the history first, then may be sent again', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(TIME_LIMITS_MS.json + 60_000);
    await startLoggedIn(page, sandbox);
    await openCandi(page);
    await more(page, 'product-101', 1);
    await buy(page);

    // The request gets no answer and stores nothing, unlike the two cases above. The rule is used
    // up by it, so the later press is answered normally.
    await sandbox.fault({ server: 'ticketing', path: CHECKOUT, fault: 'hang', times: 1 });
    await button(page, 'Check Out').click();
    // The message appears after the app's limit has run out, so this wait needs that limit and
    // some seconds more.
    await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(NOT_ANSWERED, {
      timeout: TIME_LIMITS_MS.json + 15_000,
    });
    await button(page, 'Riwayat Pembelian').click();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    // The history is empty, which tells the visitor that sending again will not double the order.
    await expect(shownText(page, 'Belum ada transaksi')).toBeVisible();

    // Back on the Summary the cart is still filled, so one more press is enough for the order.
    await headerBack(page, /\/Checkout$/);
    await button(page, 'Check Out').click();
    await expectHistory(page);
    expect((await onlyTransaction(sandbox)).lines).toEqual([[101, 1]]);
  });
});
