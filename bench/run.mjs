// Prints figures side by side for this app and a blank Expo app of the same SDK, built in one run:
// the gzip size of the web JS and the first contentful paint in headless Chromium.
// It prints figures only; it never fails a build on them.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
  createReadStream,
  statSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  appEnv,
  findChromium,
  freePort,
  run,
  sandboxEnv,
  startSandboxProcess,
  stop,
} from '../scripts/lib.mjs';

const root = path.resolve('.');
const out = path.join(root, 'bench/.out');
const LOADS = 5;

function jsFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

function jsSize(dist) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function serve(dir, port) {
  const types = { '.js': 'text/javascript', '.html': 'text/html', '.png': 'image/png', '.ttf': 'font/ttf' };
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The JS a first visit downloads (the main bundle and what it pulls in at start), raw and gzipped. */
async function firstLoadJs(browser, url, dist) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const files = new Set();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) files.add(pathname);
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await context.close();
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dist, decodeURIComponent(file)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Milliseconds from the venue list's answer to its first tile on screen (median of LOADS). */
async function venueAnswerToTiles(browser, url) {
  const delays = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[aria-label="Candi Ramaira"]')) {
          window.__tilesAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__tilesAt !== undefined, null, { timeout: 15000 });
    const delay = await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('subentity/list'));
      return window.__tilesAt - answer.responseEnd;
    });
    delays.push(delay);
    await context.close();
  }
  return delays.sort((a, b) => a - b);
}

/** Ticket list requests per second while the history is shown, and while the page is hidden. */
async function ticketsTabRate(browser, url, ticketingBase) {
  const login = await fetch(`${ticketingBase}api/cust/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sari@tamboru.test', password: 'Tamboru123' }),
  });
  const { result } = await login.json();
  const context = await browser.newContext();
  await context.addInitScript((record) => {
    if (window === window.top) window.localStorage.setItem('UserID', record);
  }, JSON.stringify(result));
  const page = await context.newPage();
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('api/cust/ticket/list/') && request.method() === 'GET') count += 1;
  });
  const WINDOW_MS = 9000;
  await page.goto(`${url}RiwayatBeli`);
  await page.waitForTimeout(2000);
  let start = count;
  await page.waitForTimeout(WINDOW_MS);
  const shown = ((count - start) * 1000) / WINDOW_MS;
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(2000);
  start = count;
  await page.waitForTimeout(WINDOW_MS);
  const hidden = ((count - start) * 1000) / WINDOW_MS;
  await context.close();
  return { shown, hidden };
}

async function firstPaints(browser, url) {
  const paints = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return resolve(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(NaN), 10000);
        }),
    );
    paints.push(fcp);
    await context.close();
  }
  return paints.sort((a, b) => a - b);
}

function blankApp() {
  const dir = path.join(os.tmpdir(), 'tamboru-bench-blank');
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
      stdio: 'inherit',
    });
  }
  return dir;
}

async function exportWeb(cwd, dist, env = {}) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error(`web export failed in ${cwd}`);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const median = (list) => list[Math.floor(list.length / 2)];

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const ports = { ticketing: await freePort(), gateway: await freePort(), content: await freePort() };
  const appDist = path.join(out, 'app');
  const blankDist = path.join(out, 'blank');
  await exportWeb(root, appDist, appEnv(ports));
  await exportWeb(blankApp(), blankDist);

  const sandbox = await startSandboxProcess(sandboxEnv(ports, { SANDBOX_DB: ':memory:' }), { quiet: true });
  const appPort = await freePort();
  const blankPort = await freePort();
  const servers = [await serve(appDist, appPort), await serve(blankDist, blankPort)];
  const browser = await chromium.launch({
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
  try {
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;
    const app = {
      size: jsSize(appDist),
      first: await firstLoadJs(browser, appUrl, appDist),
      paints: await firstPaints(browser, appUrl),
    };
    const blank = {
      size: jsSize(blankDist),
      first: await firstLoadJs(browser, blankUrl, blankDist),
      paints: await firstPaints(browser, blankUrl),
    };
    const tiles = await venueAnswerToTiles(browser, appUrl);
    const rate = await ticketsTabRate(browser, appUrl, appEnv(ports).EXPO_PUBLIC_TICKETING_API);
    const ratio = (a, b) => (a / b).toFixed(2);
    const rows = [
      ['figure', 'tamboru', 'blank expo', 'ratio'],
      [
        'web JS, first load (gzip)',
        kb(app.first.gzip),
        kb(blank.first.gzip),
        ratio(app.first.gzip, blank.first.gzip),
      ],
      [
        'web JS, first load (raw)',
        kb(app.first.raw),
        kb(blank.first.raw),
        ratio(app.first.raw, blank.first.raw),
      ],
      [
        'web JS, all chunks (gzip)',
        kb(app.size.gzip),
        kb(blank.size.gzip),
        ratio(app.size.gzip, blank.size.gzip),
      ],
      [
        `first contentful paint (median of ${LOADS})`,
        `${median(app.paints).toFixed(0)} ms`,
        `${median(blank.paints).toFixed(0)} ms`,
        (median(app.paints) / median(blank.paints)).toFixed(2),
      ],
      [`venue answer to tiles on screen (median of ${LOADS})`, `${median(tiles).toFixed(0)} ms`, '-', '-'],
      ['tickets tab requests while shown', `${rate.shown.toFixed(2)} /s`, '-', '-'],
      ['tickets tab requests while hidden', `${rate.hidden.toFixed(2)} /s`, '-', '-'],
    ];
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
    for (const row of rows) console.log(row.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
    console.log(
      `first paints, ms: tamboru ${app.paints.map((p) => p.toFixed(0)).join(' ')}; blank ${blank.paints.map((p) => p.toFixed(0)).join(' ')}`,
    );
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
    await stop(sandbox);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
