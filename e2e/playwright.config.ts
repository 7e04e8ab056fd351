import { defineConfig } from '@playwright/test';

// The tests share one sandbox, so they run one at a time; each starts from a reset sandbox.
export default defineConfig({
  testDir: './tests',
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: './.out/results',
  reporter: [['list'], ['json']],
  use: {
    baseURL: process.env.E2E_WEB,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: false,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
