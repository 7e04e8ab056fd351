// Builds the web app against a sandbox on free loopback ports, serves both, and drives the app
// with Playwright in Chromium. Ends with the line "e2e: N passed, N failed".
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  appEnv,
  findChromium,
  freePort,
  run,
  sandboxEnv,
  startSandboxProcess,
  stop,
} from '../scripts/lib.mjs';

const out = path.resolve('e2e/.out');
const dist = path.join(out, 'dist');
const report = path.join(out, 'report.json');

async function main() {
  const chromium = findChromium();
  // E2E_REUSE=1 (for working on the tests) keeps the last build and its ports.
  const portsFile = path.join(out, 'ports.json');
  const reuse = process.env.E2E_REUSE === '1' && existsSync(portsFile) && existsSync(dist);
  const ports = reuse
    ? JSON.parse(readFileSync(portsFile, 'utf8'))
    : {
        ticketing: await freePort(),
        gateway: await freePort(),
        content: await freePort(),
        web: await freePort(),
      };
  if (!reuse) {
    rmSync(out, { recursive: true, force: true });
    const buildCode = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist],
      {
        env: { ...process.env, ...appEnv(ports), CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (buildCode !== 0) throw new Error('The web build failed');
    writeFileSync(portsFile, JSON.stringify(ports));
  }
  rmSync(report, { force: true });

  const sandbox = await startSandboxProcess(
    sandboxEnv(ports, { SANDBOX_DB: ':memory:', SANDBOX_WEB_DIR: dist }),
    {
      quiet: true,
    },
  );
  let code = 1;
  try {
    code = await run(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_WEB: `http://127.0.0.1:${ports.web}/`,
          E2E_TICKETING: `http://127.0.0.1:${ports.ticketing}/`,
          E2E_GATEWAY: `http://127.0.0.1:${ports.gateway}/`,
          E2E_CONTENT: `http://127.0.0.1:${ports.content}/`,
          PLAYWRIGHT_JSON_OUTPUT_NAME: report,
        },
      },
    );
  } finally {
    await stop(sandbox);
  }

  let passed = 0;
  let failed = 0;
  try {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats;
    passed = stats.expected + stats.flaky;
    failed = stats.unexpected;
  } catch {
    failed = Math.max(failed, 1);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(code === 0 && failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
