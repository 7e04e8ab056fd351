// Prints figures side by side for this app and a blank Expo app of the same SDK, built in one run:
// the web JS a first visit downloads (by package), first contentful paint, Home usable, layout
// shift, the tickets tab's script time per refresh, and the Hermes bundles of both phones.
// It prints figures only; it never fails a build on them. Runs under tsx (it starts the sandbox in
// this process). Options: --json (the figures as JSON on stdout), --loads N (default 7, at least
// 5), --no-phones (skip the Android and iOS exports). BENCH_HOST sets the loopback address. The Android
// bundle is also exported with source maps for its bytecode per package.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server.ts';
import { findChromium, run } from '../scripts/lib.mjs';
import { hermesPackageBytes, packageBytes } from './sourceMap.mjs';

const root = path.resolve('.');
const out = path.join(root, 'bench/.out');
// The blank app and its install are kept from run to run; the builds are made afresh.
const blankDir = path.join(out, 'blank-app');
const builds = path.join(out, 'builds');
const HOST = process.env.BENCH_HOST || '127.0.0.61';
const HOME_MARK = 'tamboru:home-usable';
const VIEWPORT = { width: 390, height: 844 };
const WARM_UP = 3;
const REFRESHES = 15;

function options(argv) {
  const loadsAt = argv.indexOf('--loads');
  const loads = loadsAt >= 0 ? Number(argv[loadsAt + 1]) : 7;
  if (!Number.isInteger(loads) || loads < 5) throw new Error('--loads takes a whole number of 5 or more');
  return { json: argv.includes('--json'), loads, phones: !argv.includes('--no-phones') };
}

const opts = options(process.argv.slice(2));
// Every step has its own timeout; this bounds the whole run in case one hangs all the same.
setTimeout(() => {
  console.error('bench: stopped after 30 minutes');
  process.exit(1);
}, 30 * 60_000).unref();
// With --json, stdout carries the JSON alone.
const log = (...parts) => (opts.json ? console.error : console.log)(...parts);

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

function filesUnder(dir, ending) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, ending));
    else if (entry.name.endsWith(ending)) found.push(full);
  }
  return found;
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { raw, gzip };
}

/** The first-load files' code per package (from their source maps), raw and gzipped per package. */
function byPackage(files) {
  const code = new Map();
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    for (const [name, bytes] of packageBytes(file, `${file}.map`))
      code.set(name, [...(code.get(name) ?? []), bytes]);
  }
  return Object.fromEntries(
    [...code]
      .map(([name, parts]) => {
        const bytes = Buffer.concat(parts);
        return [name, { raw: bytes.length, gzip: gzipSize(bytes) }];
      })
      .sort((a, b) => b[1].raw - a[1].raw),
  );
}

function serve(dir, host) {
  const types = { '.js': 'text/javascript', '.html': 'text/html', '.png': 'image/png', '.ttf': 'font/ttf' };
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, host, () => resolve({ server, url: `http://${host}:${server.address().port}/` })),
  );
}

function blankApp() {
  const dir = blankDir;
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pick = (names) =>
    Object.fromEntries(names.map((n) => [n, pkg.dependencies[n] ?? pkg.devDependencies[n]]));
  const manifest = {
    name: 'blank',
    private: true,
    main: 'index.ts',
    dependencies: pick([
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
    ]),
    devDependencies: pick(['typescript', '@types/react']),
  };
  const text = JSON.stringify(manifest, null, 2);
  if (
    !existsSync(path.join(dir, 'node_modules/expo')) ||
    readFileSync(path.join(dir, 'package.json'), 'utf8') !== text
  ) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'package.json'), text);
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(
      path.join(dir, 'index.ts'),
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    );
    writeFileSync(
      path.join(dir, 'App.tsx'),
      "import { StyleSheet, Text, View } from 'react-native';\nexport default function App() {\n  return (\n    <View style={styles.container}>\n      <Text>Open up App.tsx to start working on your app!</Text>\n    </View>\n  );\n}\nconst styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });\n",
    );
    writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return dir;
}

async function expoExport(cwd, platform, dist, env = {}, maps = platform === 'web') {
  const extra = maps ? ['--source-maps'] : [];
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', dist, ...extra],
    { cwd, env: { ...process.env, ...env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (code !== 0) throw new Error(`${platform} export failed in ${cwd}`);
}

/** The Hermes bytecode of a phone export (every .hbc it wrote). */
function hermesSize(dist) {
  return sizeOf(filesUnder(dist, '.hbc'));
}

/**
 * The bytecode per package of an export made with source maps. Such a build leaves its debug
 * information in the map, so it is smaller than the measured one: shares, not the figure.
 */
function hermesByPackage(dist) {
  const bytes = new Map();
  for (const file of filesUnder(dist, '.hbc'))
    for (const [name, n] of hermesPackageBytes(file, `${file}.map`))
      bytes.set(name, (bytes.get(name) ?? 0) + n);
  return Object.fromEntries([...bytes].sort((a, b) => b[1] - a[1]));
}

// ---------- page loads ----------

/**
 * One cold load: first contentful paint, the Home mark, layout shift until the page is quiet, the
 * JS files finished before Home could draw, and (for the app) the venue answer to its first tile.
 */
async function oneLoad(browser, url, { homeMark }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__cls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[aria-label="Candi Ramaira"]')) {
        window.__tilesAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: 'networkidle', timeout: 30000 });
  await page.waitForFunction(
    (mark) =>
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (!mark || performance.getEntriesByName(mark).length > 0),
    homeMark,
    { timeout: 15000 },
  );
  // Pictures and late answers may still move things: layout shift counts until the page is quiet.
  await page.waitForTimeout(1000);
  const load = await page.evaluate((mark) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const ready = mark ? performance.getEntriesByName(mark)[0].startTime : fcp;
    const resources = performance.getEntriesByType('resource');
    const answer = resources.find((e) => e.name.includes('subentity/list'));
    return {
      fcp,
      ready,
      cls: window.__cls,
      js: resources
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= ready)
        .map((e) => new URL(e.name).pathname),
      tiles: window.__tilesAt !== undefined && answer ? window.__tilesAt - answer.responseEnd : undefined,
    };
  }, homeMark);
  await context.close();
  return load;
}

/** Loads both apps in turn (so drift in the machine weighs on both alike). */
async function loads(browser, apps) {
  const seen = Object.fromEntries(Object.keys(apps).map((name) => [name, []]));
  for (let i = 0; i < opts.loads; i += 1) {
    for (const [name, app] of Object.entries(apps)) seen[name].push(await oneLoad(browser, app.url, app));
  }
  return seen;
}

// ---------- tickets tab ----------

/** Gives the user `count` tickets and no others, straight in the sandbox's database (the sales the
 * payment callback would have written), numbered `BENCH-<user>-<n>`. */
function seedTickets(db, iduser, count) {
  db.transaction(() => {
    db.prepare(
      'DELETE FROM penjualan_detail WHERE idpenjualan IN (SELECT idpenjualan FROM penjualan WHERE iduser = ?)',
    ).run(iduser);
    db.prepare('DELETE FROM penjualan WHERE iduser = ?').run(iduser);
    const insert = db.prepare(
      `INSERT INTO penjualan (idtemp, nobukti, iduser, iddepartement, namadepartement, untuktanggal, qrcode,
         statustiketpakai, kadaluwarsa, created_at)
       VALUES (NULL, ?, ?, 1, 'Candi Ramaira', ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < count; i += 1) {
      const day = String((i % 28) + 1).padStart(2, '0');
      // A mix of the three states a card can show.
      const used = i % 3 === 1 ? 1 : null;
      const expired = i % 3 === 2 ? 1 : null;
      const receipt = `BENCH-${iduser}-${i}`;
      insert.run(
        receipt,
        iduser,
        `2031-01-${day}`,
        `TMB-${receipt}`,
        used,
        expired,
        new Date().toISOString(),
      );
    }
  })();
}

async function post(url, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/**
 * A user with `count` tickets, through the app's own register and login calls (no admin call):
 * the stored record the app keeps after logging in, and the newest ticket's receipt.
 */
async function userWithTickets(sandbox, count) {
  const base = sandbox.urls.ticketing;
  const email = `bench${count}@tamboru.test`;
  const password = 'Tamboru123';
  const registered = await post(`${base}api/cust/register`, {
    nama: `Bench ${count}`,
    email,
    password,
    c_password: password,
    hp: '081234567890',
  });
  if (registered.status !== 200) throw new Error(`bench register refused: ${JSON.stringify(registered)}`);
  const login = await post(`${base}api/cust/login`, { email, password });
  if (login.status !== 200) throw new Error(`bench login refused: ${JSON.stringify(login)}`);
  const iduser = String(registered.result[0].iduser);
  seedTickets(sandbox.db, iduser, count);
  return { record: login.result, newest: `BENCH-${iduser}-${count - 1}` };
}

/** The history's tickets tab shown for a user, with its list answers counted as they come. */
async function openTicketsTab(browser, url, user) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((text) => {
    if (window === window.top) window.localStorage.setItem('UserID', text);
  }, JSON.stringify(user.record));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const answers = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('api/cust/ticket/list/') && request.method() === 'GET')
      answers.push(Date.now());
  });
  await page.goto(`${url}RiwayatBeli`);
  await page.getByRole('tab', { name: 'My Ticket' }).click();
  await page.getByText(user.newest, { exact: true }).first().waitFor({ timeout: 15000 });
  return { context, page, cdp, answers };
}

/**
 * Script time of each of REFRESHES refreshes (after WARM_UP more): Chromium's own count of
 * main-thread script time (CDP Performance.getMetrics, ScriptDuration), read midway between
 * refreshes, so each difference holds one whole refresh (answer, parsing, render, commit) however
 * many tasks it takes; also the list requests per second meanwhile.
 */
async function scriptPerRefresh({ page, cdp, answers }) {
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  };
  const midway = async (n) => {
    const deadline = Date.now() + 15000;
    while (answers.length < n) {
      if (Date.now() > deadline) throw new Error('the tickets tab stopped refreshing');
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(Math.max(0, answers[n - 1] + 700 - Date.now()));
  };
  const first = answers.length + WARM_UP;
  await midway(first);
  let before = await scriptMs();
  const perRefresh = [];
  for (let n = first + 1; n <= first + REFRESHES; n += 1) {
    await midway(n);
    const now = await scriptMs();
    perRefresh.push(now - before);
    before = now;
  }
  const shown = (REFRESHES * 1000) / (answers[first + REFRESHES - 1] - answers[first - 1]);
  return { perRefresh, shown };
}

/** List requests per second once the page says it is hidden. */
async function hiddenRate({ page, answers }) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(2000);
  const start = answers.length;
  const WINDOW_MS = 6000;
  await page.waitForTimeout(WINDOW_MS);
  return ((answers.length - start) * 1000) / WINDOW_MS;
}

/**
 * One ticket and 100 (the list's page size), two users shown side by side at the same time, so
 * that whatever else the machine does weighs on both alike.
 */
async function ticketsTab(browser, url, sandbox) {
  const tabs = [
    await openTicketsTab(browser, url, await userWithTickets(sandbox, 1)),
    await openTicketsTab(browser, url, await userWithTickets(sandbox, 100)),
  ];
  try {
    const [one, hundred] = await Promise.all(tabs.map(scriptPerRefresh));
    one.hidden = await hiddenRate(tabs[0]);
    return { one, hundred };
  } finally {
    await Promise.all(tabs.map((tab) => tab.context.close()));
  }
}

// ---------- figures ----------

function stats(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return undefined;
  const mid = Math.floor(list.length / 2);
  const median = list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
  return { median, min: list[0], max: list[list.length - 1], n: list.length, values };
}

const one = (value) => ({ median: value, min: value, max: value, n: 1, values: [value] });

/** The JS files of the first loads, measured on disk (every load must fetch the same ones). */
function firstLoadJs(dist, runs) {
  const sets = runs.map((r) => [...new Set(r.js)].sort().join(' '));
  const files = [...new Set(runs.flatMap((r) => r.js))].sort();
  const paths = files.map((f) => path.join(dist, decodeURIComponent(f)));
  return {
    files,
    sameEveryLoad: sets.every((s) => s === sets[0]),
    ...sizeOf(paths),
    byPackage: byPackage(paths),
  };
}

function figures(measured) {
  const { app, blank, tickets, phones } = measured;
  const list = [
    {
      figure: 'web JS before Home can draw, gzip',
      unit: 'bytes',
      app: one(app.firstLoad.gzip),
      blank: one(blank.firstLoad.gzip),
      goal: { ratio: 2.3 },
    },
    {
      figure: 'web JS before Home can draw, raw',
      unit: 'bytes',
      app: one(app.firstLoad.raw),
      blank: one(blank.firstLoad.raw),
    },
    {
      figure: 'web JS, whole export, gzip',
      unit: 'bytes',
      app: one(app.allJs.gzip),
      blank: one(blank.allJs.gzip),
    },
    {
      figure: 'first contentful paint',
      unit: 'ms',
      app: stats(app.runs.map((r) => r.fcp)),
      blank: stats(blank.runs.map((r) => r.fcp)),
      goal: { ratio: 1.3 },
    },
    {
      figure: 'Home usable (blank: first contentful paint)',
      unit: 'ms',
      app: stats(app.runs.map((r) => r.ready)),
      blank: stats(blank.runs.map((r) => r.fcp)),
      goal: { ratio: 2.0 },
    },
    {
      figure: 'cumulative layout shift',
      unit: '',
      app: stats(app.runs.map((r) => r.cls)),
      blank: stats(blank.runs.map((r) => r.cls)),
      goal: { atMost: 0.05 },
    },
    {
      figure: 'venue answer to tiles on screen',
      unit: 'ms',
      app: stats(app.runs.map((r) => r.tiles)),
    },
  ];
  if (phones) {
    list.push(
      {
        figure: 'Android Hermes bundle',
        unit: 'bytes',
        app: one(phones.android.app.raw),
        blank: one(phones.android.blank.raw),
        goal: { ratio: 1.9 },
      },
      {
        figure: 'iOS Hermes bundle',
        unit: 'bytes',
        app: one(phones.ios.app.raw),
        blank: one(phones.ios.blank.raw),
      },
    );
  }
  list.push(
    { figure: 'tickets tab, script per refresh, 1 ticket', unit: 'ms', app: stats(tickets.one.perRefresh) },
    {
      figure: 'tickets tab, script per refresh, 100 tickets (vs 1 ticket)',
      unit: 'ms',
      app: stats(tickets.hundred.perRefresh),
      blank: stats(tickets.one.perRefresh),
      goal: { ratio: 1.5 },
    },
    { figure: 'tickets tab requests while shown', unit: '/s', app: one(tickets.one.shown) },
    { figure: 'tickets tab requests while hidden', unit: '/s', app: one(tickets.one.hidden) },
  );
  for (const f of list) {
    if (f.blank) f.ratio = f.app.median / f.blank.median;
    if (f.goal?.ratio !== undefined) f.met = f.ratio <= f.goal.ratio;
    if (f.goal?.atMost !== undefined) f.met = f.app.median <= f.goal.atMost;
  }
  return list;
}

function show(value, unit) {
  if (unit === 'bytes')
    return value >= 1024 * 1024 ? `${(value / 1048576).toFixed(2)} MB` : `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'ms') return value.toFixed(value < 10 ? 2 : 0);
  if (unit === '/s') return value.toFixed(2);
  return value.toFixed(3);
}

function cell(s, unit) {
  if (!s) return '-';
  const median = show(s.median, unit);
  const suffix = unit === 'ms' ? ' ms' : unit === '/s' ? ' /s' : '';
  return s.n === 1 ? `${median}${suffix}` : `${median}${suffix} (${show(s.min, unit)}–${show(s.max, unit)})`;
}

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows
    .map((row) =>
      row
        .map((c, i) => String(c).padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

function printReport(measured, list) {
  const rows = [['figure', 'tamboru median (spread)', 'blank expo median (spread)', 'ratio', 'goal', 'met']];
  for (const f of list) {
    const goal =
      f.goal?.ratio !== undefined ? `≤ ${f.goal.ratio.toFixed(1)} ×` : f.goal ? `≤ ${f.goal.atMost}` : '-';
    rows.push([
      f.figure,
      cell(f.app, f.unit),
      cell(f.blank, f.unit),
      f.ratio === undefined ? '-' : f.ratio.toFixed(2),
      goal,
      f.met === undefined ? '-' : f.met ? 'yes' : 'no',
    ]);
  }
  log(table(rows));
  log(
    `\n${opts.loads} cold loads of each app, taken in turn; tickets tab: ${REFRESHES} refreshes each for 1 and 100 tickets, shown side by side, after ${WARM_UP} to warm up (CDP ScriptDuration). Goals are judged on medians.`,
  );

  const { app, blank } = measured;
  const names = [
    ...new Set([...Object.keys(app.firstLoad.byPackage), ...Object.keys(blank.firstLoad.byPackage)]),
  ];
  const pkgRows = [
    ['package (web JS before Home can draw)', 'tamboru raw', 'tamboru gzip', 'blank raw', 'blank gzip'],
  ];
  const kb = (n) => (n === undefined ? '-' : `${(n / 1024).toFixed(1)} KB`);
  for (const name of names) {
    const a = app.firstLoad.byPackage[name];
    const b = blank.firstLoad.byPackage[name];
    pkgRows.push([name, kb(a?.raw), kb(a?.gzip), kb(b?.raw), kb(b?.gzip)]);
  }
  log(`\n${table(pkgRows)}`);
  log(
    '(each package gzipped on its own, so the gzip column adds up to a little more than the files gzipped whole)',
  );
  if (measured.phones) {
    const { app: appHbc, blank: blankHbc } = measured.phones.android.byPackage;
    const hbcRows = [['package (Android Hermes bytecode)', 'tamboru', 'blank']];
    for (const name of new Set([...Object.keys(appHbc), ...Object.keys(blankHbc)]))
      hbcRows.push([name, kb(appHbc[name]), kb(blankHbc[name])]);
    log(`\n${table(hbcRows)}`);
    log(
      '(from exports with source maps, which keep debug information out of the bytecode: the measured bundles above are larger)',
    );
  }
  log(
    `\ntamboru first-load files: ${app.firstLoad.files.join(', ')}${app.firstLoad.sameEveryLoad ? '' : ' (not the same in every load)'}`,
  );
  log(`blank first-load files: ${blank.firstLoad.files.join(', ')}`);
}

async function main() {
  rmSync(builds, { recursive: true, force: true });
  mkdirSync(builds, { recursive: true });
  const dist = (name, platform) => path.join(builds, `${name}-${platform}`);
  // Served from before the builds exist (files are read per request), so that the sandbox can be
  // told the app's origin: it answers no other page.
  const appWeb = await serve(dist('app', 'web'), HOST);
  const blankWeb = await serve(dist('blank', 'web'), HOST);
  const servers = [appWeb.server, blankWeb.server];
  const sandbox = await startSandbox({
    host: HOST,
    ticketingPort: 0,
    gatewayPort: 0,
    contentPort: 0,
    allowedOrigins: [new URL(appWeb.url).origin],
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
    await expoExport(root, 'web', dist('app', 'web'), settings);
    await expoExport(blankDir, 'web', dist('blank', 'web'));
    let phones;
    if (opts.phones) {
      phones = {};
      for (const platform of ['android', 'ios']) {
        log(`exporting the ${platform} bundles…`);
        await expoExport(root, platform, dist('app', platform), settings);
        await expoExport(blankDir, platform, dist('blank', platform));
        phones[platform] = {
          app: hermesSize(dist('app', platform)),
          blank: hermesSize(dist('blank', platform)),
        };
      }
      log('exporting the android bundles with source maps…');
      await expoExport(root, 'android', dist('app', 'android-maps'), settings, true);
      await expoExport(blankDir, 'android', dist('blank', 'android-maps'), {}, true);
      phones.android.byPackage = {
        app: hermesByPackage(dist('app', 'android-maps')),
        blank: hermesByPackage(dist('blank', 'android-maps')),
      };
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
    const runs = await loads(browser, {
      app: { url: appWeb.url, homeMark: HOME_MARK },
      blank: { url: blankWeb.url, homeMark: undefined },
    });
    log('timing the tickets tab…');
    const tickets = await ticketsTab(browser, appWeb.url, sandbox);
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
    } else printReport(measured, list);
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
