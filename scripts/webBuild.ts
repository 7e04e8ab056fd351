// The one way this project builds: `expo export` with a Metro cache of its own, and for the web
// the finishing steps on the export (the page's policy, the manifest and icons, the service worker).
// Used by `npm run build:web`, e2e and the bench.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import {
  HASHED_NAME,
  TAKE_OVER_FILE,
  TAKE_OVER_MESSAGE,
  WORKER_SCRIPT,
} from '../src/platform/serviceWorkerNames';
import { precompress } from './precompress';
import { maskable, pngBytes, readPng, resized } from './webIcons';
import {
  contentPolicy,
  ICONS,
  inlineScripts,
  webManifest,
  withHeadTags,
  type BuildEnv,
  type WebConfig,
} from './webPolicy';

const ROOT = path.resolve(__dirname, '..');

export interface ExportOptions {
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  /** The project to export; this one by default. */
  cwd?: string;
  /** The whole environment of the export (its EXPO_PUBLIC_* values are baked in); this process's by default. */
  env?: NodeJS.ProcessEnv;
  sourceMaps?: boolean;
  /** Keep the export's own report off the terminal. */
  quiet?: boolean;
}

function run(command: string, args: string[], options: Parameters<typeof spawn>[2]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, options);
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * `expo export` in a temporary folder of its own: Metro keeps its transform cache in the system's
 * temporary folder, and two builds side by side could otherwise bake one's EXPO_PUBLIC_* values into
 * the other (`--clear` does not prevent it).
 */
export async function expoExport(options: ExportOptions): Promise<void> {
  const { platform, outDir, cwd = ROOT, env = process.env, sourceMaps = false, quiet = true } = options;
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'tamboru-export-'));
  try {
    const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir];
    if (sourceMaps) args.push('--source-maps');
    const code = await run('npx', args, {
      cwd,
      env: { ...env, CI: '1', TMPDIR: tmp, TMP: tmp, TEMP: tmp },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    });
    if (code !== 0) throw new Error(`The ${platform} export failed in ${cwd}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

// A waiting worker takes over only when the page asking is the app's only one: any other open page
// still runs the old build's pieces and would be handed the new build's. The page that a reload
// replaces may still be counted for a moment, so the count is looked at again for up to a second.
// The asking page hears whether it does.
const TAKE_OVER_SCRIPT = `self.addEventListener('message', function (event) {
  if (!event.data || event.data.type !== ${JSON.stringify(TAKE_OVER_MESSAGE)}) return;
  var answer = event.ports[0];
  function attempt(left) {
    return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (pages) {
      if (pages.length <= 1) {
        if (answer) answer.postMessage(true);
        return self.skipWaiting();
      }
      if (left > 0) return new Promise(function (resolve) { setTimeout(resolve, 100); }).then(function () { return attempt(left - 1); });
      if (answer) answer.postMessage(false);
    });
  }
  event.waitUntil(attempt(10));
});
`;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The ticketing server's pictures ("storage/" under its base). */
function picturePattern(env: BuildEnv): RegExp {
  const base = env.EXPO_PUBLIC_TICKETING_API;
  if (base) return new RegExp(`^${escapeRegExp(base)}storage/`);
  return /^http:\/\/[^/]+:4010\/newtamboru\/admin\/public\/storage\//;
}

/**
 * Finishes a web export in `dist`: the manifest and icons, the page's policy and head tags, and the
 * service worker over the whole build.
 */
export async function finishWebBuild(dist: string, env: BuildEnv, quiet = true): Promise<void> {
  const config = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
    expo: { icon: string; orientation?: string; web: WebConfig };
  };
  const web = config.expo.web;
  writeFileSync(
    path.join(dist, 'manifest.webmanifest'),
    JSON.stringify(webManifest(web, config.expo.orientation), null, 2),
  );
  const icon = readPng(readFileSync(path.join(ROOT, config.expo.icon)));
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const { file, size, purpose } of ICONS)
    writeFileSync(
      path.join(dist, file),
      pngBytes(purpose === 'maskable' ? maskable(icon, size) : resized(icon, size, size)),
    );

  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, withHeadTags(html, contentPolicy(env, inlineScripts(html)), web.themeColor));

  await writeServiceWorker(dist, env, quiet);
}

/** The service worker over the finished build in `dist` (the page, every script piece, the pictures). */
export async function writeServiceWorker(dist: string, env: BuildEnv, quiet = true): Promise<void> {
  writeFileSync(path.join(dist, TAKE_OVER_FILE), TAKE_OVER_SCRIPT);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/js/**/*.js',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
    ],
    // The libraries' pictures and fonts (the header's back arrow, the icon font) sit under
    // assets/node_modules, which the tool leaves out by default.
    globIgnores: [],
    swDest: path.join(dist, WORKER_SCRIPT),
    // Hashed names need no revision of their own, and may come from the browser's cache.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is the one page.
    navigateFallback: 'index.html',
    // Waits until the next start (see TAKE_OVER_SCRIPT); the first install serves the page that
    // installed it at once, since that page runs the same build.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    importScripts: [TAKE_OVER_FILE],
    // The servers' answers are never cached (no route for them: the browser asks the network).
    // Their pictures may be, bounded, and refreshed on every use.
    runtimeCaching: [
      {
        urlPattern: picturePattern(env),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'server-pictures',
          expiration: { maxEntries: 60, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  // A file left out (too large, say) would be missing offline: a build that cannot open offline fails.
  if (warnings.length > 0) throw new Error(`The service worker is incomplete:\n${warnings.join('\n')}`);
  if (!quiet) console.log(`service worker: ${count} files, ${(size / 1024).toFixed(0)} KB precached`);
}

/** A web build in `outDir`, finished; the EXPO_PUBLIC_* values of `env` set its servers and its policy. */
export async function buildWeb(options: Omit<ExportOptions, 'platform'>): Promise<void> {
  const env = options.env ?? process.env;
  await expoExport({ ...options, platform: 'web', env });
  await finishWebBuild(options.outDir, env, options.quiet ?? true);
  // Last, so that the service worker's own script is compressed too.
  precompress(options.outDir);
}
