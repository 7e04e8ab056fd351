// Prints figures side by side for this app and a blank Expo app of the same SDK, built in one run:
// the web JS a first visit downloads (by package), first contentful paint, Home usable (a tap
// handled), the repeat visit served by the service worker, layout shift, tap to content on the
// data screens and the account screen, back to a seen screen, the buy road's requests, the
// tickets tab's script time per refresh, and the Hermes bundles of both phones.
// It prints figures only; it never fails a build on them. Runs under tsx (it starts the sandbox in
// this process). Options: --json (the figures as JSON on stdout), --loads N (loads, repeat visits,
// tap-to-content and back-to-seen runs; default 9, at least 5), --no-phones (skip the Android and
// iOS exports), --before DIR (a checkout of another commit, installed: its web app, built by its own build
// script, is loaded in turn with the other two, goes back to seen screens and walks the buy road on
// the same sandbox; its figures are printed beside this build's).
// BENCH_HOST sets the loopback address. The Android bundle is also exported with source maps for
// its bytecode per package.
// One module per measurement: builds.mjs, pageLoads.mjs, tapToContent.mjs, backToSeen.mjs,
// buyRoad.mjs, ticketsTab.mjs, phoneBundles.mjs; report.mjs puts the figures together,
// sandboxUser.mjs logs the bench's users in.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server.ts';
import { findChromium } from '../scripts/lib.mjs';
import { backToSeen } from './backToSeen.mjs';
import { blankApp, dist, exportBuild, filesUnder, firstLoadJs, freshBuilds, sizeOf } from './builds.mjs';
import { BUY_ROAD_WALKS, buyRoad } from './buyRoad.mjs';
import { loads, repeatVisits, serve } from './pageLoads.mjs';
import { phoneBundles } from './phoneBundles.mjs';
import { figures, printReport } from './report.mjs';
import { tapToContent } from './tapToContent.mjs';
import { REFRESHES, ticketsTab } from './ticketsTab.mjs';

const HOST = process.env.BENCH_HOST || '127.0.0.61';

function options(argv) {
  const loadsAt = argv.indexOf('--loads');
  const loads = loadsAt >= 0 ? Number(argv[loadsAt + 1]) : 9;
  if (!Number.isInteger(loads) || loads < 5) throw new Error('--loads takes a whole number of 5 or more');
  const beforeAt = argv.indexOf('--before');
  const before = beforeAt >= 0 ? argv[beforeAt + 1] : undefined;
  if (beforeAt >= 0 && !before) throw new Error('--before takes the folder of a checkout');
  return {
    json: argv.includes('--json'),
    loads,
    phones: !argv.includes('--no-phones'),
    before: before && path.resolve(before),
  };
}

const opts = options(process.argv.slice(2));
// Every step has its own timeout; this bounds the whole run in case one hangs all the same.
setTimeout(() => {
  console.error('bench: stopped after 30 minutes');
  process.exit(1);
}, 30 * 60_000).unref();
// With --json, stdout carries the JSON alone.
const log = (...parts) => (opts.json ? console.error : console.log)(...parts);

async function main() {
  freshBuilds();
  // Served from before the builds exist, so that the sandbox can be told the app's origin: it
  // answers no other page.
  const appWeb = await serve(dist('app', 'web'), HOST);
  const blankWeb = await serve(dist('blank', 'web'), HOST);
  const beforeWeb = opts.before ? await serve(dist('before', 'web'), HOST) : undefined;
  const servers = [appWeb.server, blankWeb.server, ...(beforeWeb ? [beforeWeb.server] : [])];
  const sandbox = await startSandbox({
    host: HOST,
    ticketingPort: 0,
    gatewayPort: 0,
    contentPort: 0,
    allowedOrigins: [appWeb.url, ...(beforeWeb ? [beforeWeb.url] : [])].map((url) => new URL(url).origin),
    // The browser's calendar, as in the e2e tests: the app's "today" is then the checkout's at any hour.
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  let browser;
  try {
    const settings = {
      EXPO_PUBLIC_TICKETING_API: sandbox.urls.ticketing,
      EXPO_PUBLIC_PAYMENT_GATEWAY: sandbox.urls.gateway,
      EXPO_PUBLIC_CONTENT_SERVER: sandbox.urls.content,
    };
    blankApp();
    log('exporting the web builds…');
    await exportBuild('app', 'web', settings);
    await exportBuild('blank', 'web');
    if (opts.before) {
      log(`exporting the web build of ${opts.before}…`);
      const { buildWeb } = await import(path.join(opts.before, 'scripts/webBuild.ts'));
      await buildWeb({
        cwd: opts.before,
        outDir: dist('before', 'web'),
        env: { ...process.env, ...settings },
      });
    }

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    log(`loading each app ${opts.loads} times…`);
    const runs = await loads(
      browser,
      {
        app: { url: appWeb.url, probe: true },
        blank: { url: blankWeb.url, probe: false },
        ...(beforeWeb ? { before: { url: beforeWeb.url, probe: true } } : {}),
      },
      opts.loads,
    );
    log(`visiting the app again ${opts.loads} times…`);
    const repeat = await repeatVisits(browser, appWeb.url, opts.loads);
    log('timing tap to content…');
    const taps = await tapToContent(browser, appWeb.url, sandbox, opts.loads);
    log('timing back to seen screens…');
    const backs = await backToSeen(browser, appWeb.url, sandbox, opts.loads);
    log(`walking the buy road ${BUY_ROAD_WALKS} times…`);
    const road = await buyRoad(browser, appWeb.url, sandbox, BUY_ROAD_WALKS, 'app');
    let before;
    if (beforeWeb) {
      log(`the same on ${opts.before}…`);
      before = {
        folder: opts.before,
        runs: runs.before,
        firstLoad: firstLoadJs(dist('before', 'web'), runs.before),
        commit: execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
          cwd: opts.before,
          encoding: 'utf8',
        }).trim(),
        backs: await backToSeen(browser, beforeWeb.url, sandbox, opts.loads),
        road: await buyRoad(browser, beforeWeb.url, sandbox, BUY_ROAD_WALKS, 'before'),
      };
    }
    log('timing the tickets tab…');
    const tickets = await ticketsTab(browser, appWeb.url, sandbox);
    // Exported last: the phone builds keep every core busy for a while, which no page timing may share.
    const phones = opts.phones ? await phoneBundles(settings, log) : undefined;
    const measured = {
      app: {
        runs: runs.app,
        firstLoad: firstLoadJs(dist('app', 'web'), runs.app),
        allJs: sizeOf(filesUnder(dist('app', 'web'), '.js')),
      },
      blank: {
        runs: runs.blank,
        firstLoad: firstLoadJs(dist('blank', 'web'), runs.blank),
        allJs: sizeOf(filesUnder(dist('blank', 'web'), '.js')),
      },
      repeat,
      taps,
      backs,
      road,
      before,
      tickets,
      phones,
    };
    const list = figures(measured);
    if (opts.json) {
      const report = {
        loads: opts.loads,
        refreshes: REFRESHES,
        figures: list,
        firstLoad: { app: measured.app.firstLoad, blank: measured.blank.firstLoad },
        phones,
      };
      process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
    } else printReport(measured, list, { loads: opts.loads, log });
  } finally {
    await browser?.close();
    servers.forEach((s) => s.close());
    await sandbox.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
