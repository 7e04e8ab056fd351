// Builds the web app once (as `npm run build:web` does) and drives it with Playwright in Chromium.
// Each test worker starts its own sandbox on its own loopback address, where the build (made
// without server settings) finds it.
// Ends with the line "e2e: N passed, N failed".
import { existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, run } from '../scripts/lib.mjs';
import { buildWeb } from '../scripts/webBuild.ts';
import { printFaultMatrix } from './faultMatrix.mjs';

// E2E_OUT and E2E_HOST_BASE let several runs share a machine: each its own build and addresses.
const out = path.resolve(process.env.E2E_OUT ?? 'e2e/.out');
const dist = path.join(out, 'dist');
const report = path.join(out, 'report.json');

async function main() {
  const chromium = findChromium();
  // E2E_REUSE=1 (for working on the tests) keeps the last build.
  if (process.env.E2E_REUSE !== '1' || !existsSync(dist)) {
    rmSync(out, { recursive: true, force: true });
    // Without server settings: the build finds each worker's sandbox on the host that served it.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    await buildWeb({ outDir: dist, env });
  }
  rmSync(report, { force: true });

  const workers =
    process.env.E2E_WORKERS ?? String(Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))));
  const code = await run(
    'npx',
    [
      'playwright',
      'test',
      '-c',
      'e2e/playwright.config.ts',
      `--workers=${workers}`,
      ...process.argv.slice(2),
    ],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_DIST: dist,
        E2E_RESULTS: path.join(out, 'results'),
        PLAYWRIGHT_JSON_OUTPUT_NAME: report,
      },
    },
  );

  let passed = 0;
  let failed = 0;
  try {
    const parsed = JSON.parse(readFileSync(report, 'utf8'));
    const stats = parsed.stats;
    passed = stats.expected + stats.flaky;
    failed = stats.unexpected;
    printFaultMatrix(parsed);
  } catch {
    failed = 1;
  }
  if (code !== 0 && failed === 0) failed = 1;
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(code === 0 && failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
