/*
 * Runs the built web app with its service worker switched on and checks what the worker keeps,
 * what still comes from the servers, and when a new build replaces the old. The tests wait until
 * the worker controls the page before they cut the network or swap files, because a page without a
 * controller gets nothing from the worker. Which build a page runs is read from two signs: the
 * script addresses the document has loaded and a meta tag planted in the second build. The last
 * test serves both builds in turn from one origin, since a worker belongs to its origin.
 */
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Express } from 'express';
import { chromium, type Page } from '@playwright/test';

import { appVersion } from '../../appVersion.json';
import { createWebApp } from '../../sandbox/app';
import { startSandbox } from '../../sandbox/server';
import { writeServiceWorker } from '../../scripts/webBuild';
import { expect, recordPolicyViolations, saleOf, startLoggedIn, test } from '../fixtures';
import { button, historyTab, shownText, topButton } from '../page';
import { payOnGateway, toPaymentMethod } from '../payRoads';
import { decodeQr, savedKeys } from '../tickets';

// The web app kept on the device by its service worker: these tests alone let it run.
test.use({ serviceWorkers: 'allow' });

/** Waits until the page is served by an active worker (the first one takes the page that installed it). */
async function workerInCharge(page: Page): Promise<void> {
  // The controller is null until a worker has taken this page, even when one is already active for
  // the site, so waiting for the registration alone would be too early.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 30_000,
  });
}

/** The script pieces this document has run. */
const scriptsRun = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith('.js') && name.startsWith('/_expo/')),
  );

/**
 * Gives the files the same form as the path names from scriptsRun, so the two lists can be
 * compared directly.
 */
const piecesOf = (dist: string) =>
  readdirSync(path.join(dist, '_expo/static/js/web')).map((name) => `/_expo/static/js/web/${name}`);

test.describe('the web app without network', () => {
  test('after one visit with a purchase, a reload and a new tab open the saved ticket offline; online again a reload shows the new data', async ({
    page,
    context,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await startLoggedIn(page, sandbox);
    await page.goto('/');
    await button(page, 'Candi Ramaira').click();
    const adult = page.getByTestId('product-101');
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await topButton(page, 'Beli Tiket').click();
    await topButton(page, 'Check Out').click();
    await expect(page).toHaveURL(/\/RiwayatBeli$/);
    const [trx] = (await sandbox.rows('transaksi')).filter((row) => row.status === 'menunggu');
    await toPaymentMethod(page, String(trx!.nobukti), '50.000');
    await topButton(page, 'Bayar').click();
    const bni = page.getByRole('radio', { name: 'Bank BNI', exact: true });
    await bni.click();
    await expect(bni).toBeChecked();
    await topButton(page, 'Bayar').click();
    await payOnGateway(page, 'Simulasi Transfer');
    const sale = await saleOf(sandbox, Number(trx!.idtemp));
    await topButton(page, 'Cek Tiket').click();
    await historyTab(page, 'My Ticket').click();
    await topButton(page, 'Tampil').click();
    await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
    await expect(shownText(page, String(sale.nobukti))).toBeVisible();
    // The ticket has to be stored before the network goes; the save may still be running when the
    // screen already shows it.
    await expect.poll(() => savedKeys(page)).toHaveLength(1);
    await workerInCharge(page);

    // Holds for the whole context, so the tab opened further down is offline as well.
    await context.setOffline(true);
    await page.reload();
    // The e-ticket's address holds its sale: the reload opens it again, from the copy on the phone.
    await expect(page).toHaveURL(/\/tampilTiket\?/);
    await expect(shownText(page, 'TIKET')).toBeVisible();
    await expect(shownText(page, String(sale.nobukti))).toBeVisible();
    // Matches a day, a month name, a year and a time, such as "Disimpan 5 Mei 2025 14:30".
    await expect(shownText(page, /^Disimpan \d{1,2} \w+ \d{4} \d\d:\d\d$/)).toBeVisible();
    await topButton(page, 'QR Code').click();
    const code = page.getByRole('img', { name: 'QR Code' }).last();
    await expect(code).toBeVisible();
    // Reads the code back from the pixels on screen, which proves that the picture itself carries
    // the sale's value.
    expect(decodeQr(await code.screenshot())).toBe(String(sale.qrcode));

    // A new tab shares no memory with the first one, so what it shows must come from storage on
    // the device.
    const tab = await context.newPage();
    await tab.goto('/RiwayatBeli');
    await expect(tab.getByText('TIDAK ADA JARINGAN')).toBeVisible();
    await button(tab, 'Tiket Saya').click();
    await expect(button(tab, `Tampil tiket ${String(sale.nobukti)}`)).toBeVisible();
    await tab.close();

    // Online again, the answers come from the servers, never from a copy.
    await context.setOffline(false);
    await expect(page.getByText('TIDAK ADA JARINGAN')).toBeHidden();
    // Marked as used on the server alone. The copy saved earlier knows nothing of it, so
    // "Terpakai" below can come only from a fresh answer.
    await sandbox.post(`tickets/${String(sale.idpenjualan)}`, { statustiketpakai: 1 });
    await page.goto('/RiwayatBeli');
    await historyTab(page, 'My Ticket').click();
    const card = page
      .getByText(String(sale.nobukti), { exact: true })
      .locator('visible=true')
      .locator('xpath=../..');
    await expect(card.getByText('Terpakai', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tampil' }).locator('visible=true')).toHaveCount(0);
  });

  test('the installed app: no installability error, the worker script asked for anew, the pieces kept, the forced update from the server', async ({
    page,
    sandbox,
    policyViolations,
  }, testInfo) => {
    // Chromium installs nothing from an incognito profile, which every test context is: a profile of its own.
    const profile = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
      viewport: { width: 390, height: 844 },
    });
    try {
      policyViolations.push(...(await recordPolicyViolations(profile)));
      // A persistent context normally starts with one page open; a second is made only if it has
      // none.
      const installed = profile.pages()[0] ?? (await profile.newPage());
      // This context was launched without a base address, so it needs the full one.
      await installed.goto(sandbox.urls.web);
      await expect(button(installed, 'Candi Ramaira')).toBeVisible();
      await workerInCharge(installed);
      const cdp = await profile.newCDPSession(installed);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
        name: 'Tamboru',
        short_name: 'Tamboru',
        display: 'standalone',
        start_url: '/',
        lang: 'id',
        theme_color: '#AF1B27',
        background_color: '#ffffff',
      });
    } finally {
      await profile.close();
    }

    await page.goto('/');
    await expect(button(page, 'Candi Ramaira')).toBeVisible();
    await workerInCharge(page);
    // The request is sent by Playwright and not by the page, so the worker can't answer it and the
    // header is the server's own.
    const cacheControl = async (address: string) =>
      (await page.request.get(address)).headers()['cache-control'];
    expect(await cacheControl('/sw.js')).toBe('no-cache');
    expect(await cacheControl('/sw-takeover.js')).toBe('no-cache');
    expect(await cacheControl('/')).toBe('no-store');
    const [piece] = await scriptsRun(page);
    // 31536000 seconds are 365 days. A piece can be kept that long because its name carries a hash
    // of its content: a changed piece gets another address.
    expect(await cacheControl(piece!)).toBe('public, max-age=31536000, immutable');

    // A reload comes from the worker's copy; the version answer still from the server.
    await sandbox.version(appVersion + 1);
    await page.reload();
    await expect(shownText(page, 'Dapatkan versi terbaru')).toBeVisible();
    await expect(page).toHaveURL(/\/warningUpdate$/);
  });

  test('a new build waits while a page runs, and takes over at the next start unless another page is open', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const buildA = process.env.E2E_DIST!;
    // Build B: the later screens' piece changed, so renamed, and so every piece that names it; the
    // page marked.
    const buildB = testInfo.outputPath('build-b');
    // Works on a copy, as build A is still served first and is used by the other tests.
    cpSync(buildA, buildB, { recursive: true });
    const pieces = path.join(buildB, '_expo/static/js/web');
    const page_ = path.join(buildB, 'index.html');
    // Gives a piece the name that fits its new content, then follows the references. If another
    // piece names this one, replacing the name changes that piece's content too, so it needs a new
    // hash and goes through the same steps. This relies on pieces not naming each other in a
    // circle, which would never end.
    const rename = (name: string, content: string): string => {
      const newName = name.replace(
        /[0-9a-f]{32}\.js$/,
        `${createHash('md5').update(content).digest('hex')}.js`,
      );
      // The old file goes before the folder is listed, so the loop below doesn't meet it.
      rmSync(path.join(pieces, name));
      writeFileSync(path.join(pieces, newName), content);
      for (const other of readdirSync(pieces)) {
        const text = readFileSync(path.join(pieces, other), 'utf8');
        if (text.includes(name)) rename(other, text.split(name).join(newName));
      }
      // The page keeps its own file name, so replacing the text is enough and no further rename
      // follows.
      writeFileSync(page_, readFileSync(page_, 'utf8').split(name).join(newName));
      return newName;
    };
    const oldName = readdirSync(pieces).find((name) => name.startsWith('laterPiece-'))!;
    // The added comment line changes the hash but not what the script does.
    const newName = rename(oldName, `${readFileSync(path.join(pieces, oldName), 'utf8')}\n// build B\n`);
    writeFileSync(
      page_,
      readFileSync(page_, 'utf8').replace('<head>', '<head><meta name="tamboru-build" content="B" />'),
    );
    // Comes after the renames and the mark, so the worker is written for build B's final files and
    // not for the plain copy of build A.
    await writeServiceWorker(buildB, {});

    // One address whose files are replaced by the next build, as a deployment does, with servers of
    // its own beside it that answer its pages.
    let served: Express = createWebApp(buildA);
    // The handler reads the variable at each request, so assigning another app later swaps the
    // files while address and port stay the same.
    const server = http.createServer((req, res) => served(req, res));
    const base = Number(process.env.E2E_HOST_BASE ?? 20) + testInfo.parallelIndex;
    const host = `127.0.0.${base + (base > 150 ? -100 : 100)}`;
    // Port 0 lets the system pick a free one, so the origin can be put together only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, host, resolve));
    const origin = `http://${host}:${(server.address() as AddressInfo).port}/`;
    // An Origin header has no slash at its end, so the last character is cut off.
    const servers = await startSandbox({ host, allowedOrigins: [origin.slice(0, -1)] });
    const isB = (p: Page) =>
      p
        .locator('meta[name="tamboru-build"]')
        .count()
        .then((n) => n === 1);
    try {
      await page.goto(origin);
      await expect(button(page, 'Candi Ramaira')).toBeVisible();
      await workerInCharge(page);
      await expect.poll(async () => (await scriptsRun(page)).some((p) => p.includes(oldName))).toBe(true);
      // A mark on the window is lost with any new document; finding it later proves that the page
      // was not reloaded in between.
      await page.evaluate(() => Object.assign(window, { sameVisit: true }));

      served = createWebApp(buildB);
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // Asks for the worker script at once instead of leaving the moment to the browser.
        await registration?.update();
      });
      // A waiting worker in the state "installed" has finished its own setup but controls no page
      // yet, which is the situation the next steps need.
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
      );
      // Mid-visit nothing changes: the page goes on with build A, whose files the server no longer has.
      await button(page, 'Akun').click();
      await expect(shownText(page, 'Akun Saya')).toBeVisible();
      expect(await page.evaluate(() => (window as { sameVisit?: boolean }).sameVisit)).toBe(true);
      expect(await isB(page)).toBe(false);

      // With another page of the app open, a start keeps build A for both.
      const other = await context.newPage();
      await other.goto(origin);
      await expect(button(other, 'Candi Ramaira')).toBeVisible();
      await page.goto(origin);
      await expect(button(page, 'Candi Ramaira')).toBeVisible();
      // A takeover would reload the page shortly after the start, so it gets time to happen before
      // its absence is checked.
      await page.waitForTimeout(1500);
      expect(await isB(page)).toBe(false);
      expect(await isB(other)).toBe(false);
      const piecesA = piecesOf(buildA);
      expect((await scriptsRun(page)).every((p) => piecesA.includes(p))).toBe(true);
      // Closing it leaves one page of the app, the condition for the handover.
      await other.close();

      // Alone, the next start hands over to build B, and the page loads again with it only.
      await page.goto(origin);
      // This check retries, so it carries over the reload in the middle of the handover; a single
      // look through isB could come too early.
      await expect(page.locator('meta[name="tamboru-build"]')).toHaveCount(1);
      await expect(button(page, 'Candi Ramaira')).toBeVisible();
      await expect.poll(async () => (await scriptsRun(page)).some((p) => p.includes(newName))).toBe(true);
      const piecesB = piecesOf(buildB);
      // The browser's resource list starts anew with each document, so build A's scripts from
      // before the reload don't count. Comparing with an empty list prints the names of strays if
      // there are some.
      expect((await scriptsRun(page)).filter((p) => !piecesB.includes(p))).toEqual([]);
    } finally {
      // Closing the server waits for connections still open, and browsers keep theirs alive, so
      // they are ended first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await servers.close();
    }
  });
});
