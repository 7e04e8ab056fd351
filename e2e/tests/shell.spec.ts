/*
 * Drives the app in a browser through its start, the loss and return of the network, and a
 * required version, checking both what is on screen and how often certain server addresses were
 * requested. The request counters are made before the first page.goto, because requests of the
 * start itself have to be counted. The counts then tell a screen that was kept from one that was
 * loaded again. The network is switched through the browser context, while the sandbox fixture
 * sets the required version and delays answers.
 */
import { countRequests, expect, test } from '../fixtures';

test.describe('start, offline and forced update', () => {
  test('Home shows the sandbox venues, and neither the first navigation nor coming back loads Home again', async ({
    page,
  }) => {
    const homeLoads = [
      'api/v2/cust/subentity/list/0/5',
      'api/cust/banner/list',
      'api/cust/blog/list/0/100',
      'api/cust/version',
    ].map((address) => countRequests(page, address));
    // Reads the counters afresh at each call, in the order of the addresses above, so expect.poll
    // can repeat it until all four are 1.
    const counts = () => homeLoads.map((loads) => loads.count);
    await page.goto('/');
    await expect(page.getByText('Tiket Ramaira')).toBeVisible();
    const venue = page.getByRole('button', { name: 'Candi Ramaira', exact: true });
    await expect(venue).toBeVisible();
    await expect.poll(counts).toEqual([1, 1, 1, 1]);

    await venue.click();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);
    await expect(page.getByText('Untuk Tanggal')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Candi Ramaira', exact: true })).toBeVisible();
    // A missing request cannot be polled for: the counts are already [1, 1, 1, 1] here, so a poll
    // would pass at once. The two seconds give a late second load time to show up.
    await page.waitForTimeout(2000);
    expect(counts()).toEqual([1, 1, 1, 1]);
  });

  test('going offline covers the screen with the notice; back online the visitor is where they were', async ({
    page,
    context,
  }) => {
    const venueLoads = countRequests(page, 'api/v2/cust/subentity/list/0/5');
    await page.goto('/');
    await page.getByRole('button', { name: 'Candi Ramaira', exact: true }).click();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);
    await expect(page.getByText('Untuk Tanggal')).toBeVisible();

    await context.setOffline(true);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeVisible();
    await expect(page.getByText('Tamboru Powered By Orvanta Mobile')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeHidden();
    await expect(page).toHaveURL(/\/Ticket(\?|$)/);
    await expect(page.getByText('Untuk Tanggal')).toBeVisible();
    expect(venueLoads.count).toBe(1);
  });

  test('a reload on a venue opens its ticket selection again, with its products', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Candi Ramaira', exact: true }).click();
    // The address must carry a query here, while the tests above also accept a bare /Ticket.
    await expect(page).toHaveURL(/\/Ticket\?/);
    await expect(page.getByTestId('product-101')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/Ticket\?/);
    await expect(page.getByText('Untuk Tanggal')).toBeVisible();
    await expect(page.getByTestId('product-101')).toBeVisible();
  });

  test("on Home the network's return loads what Home shows again and checks the version again", async ({
    page,
    context,
    sandbox,
  }) => {
    const venueLoads = countRequests(page, 'api/v2/cust/subentity/list/0/5');
    const versionChecks = countRequests(page, 'api/cust/version');
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Candi Ramaira', exact: true })).toBeVisible();
    await expect.poll(() => versionChecks.count).toBe(1);

    await context.setOffline(true);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeHidden();
    // One load at the start and one on the return make 2. The hidden notice alone does not prove
    // that the requests have gone out, hence the polls.
    await expect.poll(() => venueLoads.count).toBe(2);
    await expect.poll(() => versionChecks.count).toBe(2);
    await expect(page.getByRole('button', { name: 'Candi Ramaira', exact: true })).toBeVisible();

    // An app that became outdated meanwhile goes to the update screen when the network returns.
    await context.setOffline(true);
    // Set while the page is offline, so that the check made on the return, not an earlier one,
    // meets version 5.
    await sandbox.version(5);
    await context.setOffline(false);
    await expect(page.getByText('Dapatkan versi terbaru')).toBeVisible();
  });

  test('a required version 5 replaces everything with the update screen, which cannot be left', async ({
    page,
    sandbox,
  }) => {
    await sandbox.version(5);
    // Holding the version answer back for 2.5 seconds keeps Home on screen long enough to press a
    // venue.
    await sandbox.fault({ server: 'ticketing', path: 'api/cust/version', fault: 'slow', delayMs: 2500 });
    await page.goto('/');
    // A venue opened before the version answer arrives is closed by the reset.
    await page.getByRole('button', { name: 'Candi Ramaira', exact: true }).click();
    await expect(page.getByText('Dapatkan versi terbaru')).toBeVisible();
    await expect(page.getByRole('button', { name: 'PERBARUI' })).toBeVisible();
    await expect(page.getByText('Tiket Ramaira')).toBeHidden();

    await page.goBack();
    await expect(page.getByText('Dapatkan versi terbaru')).toBeVisible();
    await expect(page.getByText('Tiket Ramaira')).toBeHidden();

    // Opening an address starts the app anew, so the update screen must hold there too, not only
    // in the running app.
    await page.goto('/User');
    await expect(page.getByText('Dapatkan versi terbaru')).toBeVisible();
  });
});
