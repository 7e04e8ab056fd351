/*
 * Checks three limits on frames in a real browser: the page's own headers refuse to be framed, an
 * article full of link tags loses them, and the payment frame is held to the gateway's origin.
 * Foreign hosts are answered by routes inside the tests, so an address that stays unreached was
 * held back by the browser or the app and was not merely unavailable. The last two tests rewrite a
 * real server answer on its way to the page, which leaves the rest of the app working as usual.
 */
import { expect, makePending, startLoggedIn, test } from '../fixtures';
import { button, gatewayFrame, shownText, topButton } from '../page';
import { openHistory, toPaymentMethod } from '../payRoads';

// What the web page lets other pages do with it, and what the frames inside it may reach.

const OTHER_SITE = 'http://framing.example.test/';
const TRACKER = 'https://tracker.example.test/';

test.describe('frames', () => {
  test("the page says no site may frame it, and another site's frame of it stays empty", async ({
    page,
    context,
  }) => {
    const answer = await page.goto('/');
    expect(answer!.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer!.headers()['x-frame-options']).toBe('DENY');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();

    const app = page.url();
    await context.route(OTHER_SITE, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${app}Ticket"></iframe>` }),
    );
    const framed = await context.newPage();
    await framed.goto(OTHER_SITE);
    // Frame 0 is the page itself and frame 1 its iframe. Chromium shows its own error page, under
    // a chrome-error: address, in a frame it refused to fill.
    await expect.poll(() => framed.frames()[1]?.url()).toMatch(/^chrome-error:/);
    // A count of 0 passes at the first look, so a late rendering gets half a second to show itself
    // first.
    await framed.waitForTimeout(500);
    await expect(framed.frames()[1]!.getByText('Candi Ramaira')).toHaveCount(0);
    await framed.close();
  });

  test("an article's link tags reach no host, and its image map's links go through the app's link handler", async ({
    page,
    context,
  }) => {
    const reached: string[] = [];
    context.on('request', (request) => {
      if (request.url().startsWith(TRACKER)) reached.push(request.url());
    });
    await context.route(`${TRACKER}**`, (route) => route.fulfill({ body: '' }));
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'peta' }));
    // What the app's top window hands to the system.
    await page.addInitScript(() => {
      // Init scripts run in each frame too; without this the article's frame would keep a record
      // of its own.
      if (window !== window.top) return;
      const opened: string[] = [];
      Object.assign(window, { opened });
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    await page.route('**/api/cust/blog/select/*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { result: { content: string } };
      // The tag in capitals with an unquoted rel catches a removal that matches only lower-case,
      // quoted markup.
      const content =
        `<link rel="prefetch" href="${TRACKER}prefetch"><link rel="stylesheet" href="${TRACKER}style.css">` +
        `<LINK REL=preconnect HREF="${TRACKER}preconnect">` +
        `<p>Peta lokasi</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#peta" width="200" height="100" alt="Peta">` +
        '<map name="peta"><area shape="rect" coords="0,0,200,100" href="https://example.com/peta" alt="Peta candi"></map>';
      await route.fulfill({ response, json: { ...body, result: { ...body.result, content } } });
    });

    await page.goto('/');
    await page.getByRole('button', { name: 'Jam Buka Baru Museum Kota', exact: true }).click();
    await expect(page).toHaveURL(/\/ListDetail$/);
    const frame = page.frameLocator('iframe[title="Artikel"]');
    await expect(frame.getByText('Peta lokasi')).toBeVisible();
    // A preconnect sends no HTTP request, so the request listener could not notice one; counting
    // the elements does.
    expect(await frame.locator('link').count()).toBe(0);

    const popup = context.waitForEvent('page');
    // The point (20, 20) lies inside the area's rectangle, 0 to 200 across and 0 to 100 down, on
    // an image drawn at 200 by 100.
    await frame.getByAltText('Peta', { exact: true }).click({ position: { x: 20, y: 20 } });
    expect((await popup).url()).toBe('https://example.com/peta');
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'https://example.com/peta',
    ]);
    await expect(page).toHaveURL(/\/ListDetail$/);
    await page.waitForTimeout(300);
    expect(reached).toEqual([]);
  });

  test("the payment frame goes on only to the gateway's own origin, not another host's port 9001", async ({
    page,
    context,
    sandbox,
    policyViolations,
  }) => {
    const elsewhere = 'http://127.0.0.199:9001/payment/pay/elsewhere';
    let reachedElsewhere = 0;
    await context.route('http://127.0.0.199:9001/**', (route) => {
      reachedElsewhere += 1;
      return route.fulfill({ contentType: 'text/html', body: '<h1>Halaman lain</h1>' });
    });
    await page.route('**/payment/insertccpayment', async (route) => {
      const response = await route.fetch();
      // Without the g flag just the first action changes; the gateway's button stays as it was and
      // now submits its form to the other host.
      const html = (await response.text()).replace(/action="[^"]*"/, `action="${elsewhere}"`);
      await route.fulfill({ response, body: html });
    });
    await startLoggedIn(page, sandbox);
    const pending = await makePending(sandbox);
    await openHistory(page);
    await toPaymentMethod(page, pending.nobukti, '65.000');
    await page.getByRole('radio', { name: 'Credit Card' }).last().click();
    await topButton(page, 'Bayar').click();
    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    await expect(shownText(page, 'Pembayaran')).toBeVisible();

    const payment = gatewayFrame(page);
    await payment.getByRole('button', { name: 'Bayar dengan Kartu' }).click();
    // "every" is true for an empty list, so the check below means something only once a refusal
    // has been recorded.
    await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
    expect(
      policyViolations.every((text) => text.startsWith('frame-src refused http://127.0.0.199:9001')),
    ).toBe(true);
    expect(reachedElsewhere).toBe(0);
    await expect(payment.getByText('Halaman lain')).toHaveCount(0);
    // Seen and checked: the fixture fails a test on any other refusal.
    policyViolations.length = 0;
  });
});
