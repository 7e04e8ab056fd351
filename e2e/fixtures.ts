import { test as base, expect, type Page } from '@playwright/test';

import { startSandbox, type Sandbox } from '../sandbox/server';

export type FaultRule = {
  server: 'ticketing' | 'gateway' | 'content';
  path: string;
  fault: string;
  delayMs?: number;
  times?: number;
};

export interface SandboxAdmin {
  urls: Sandbox['urls'] & { web: string };
  reset(): Promise<unknown>;
  version(version: unknown): Promise<unknown>;
  fault(rule: FaultRule): Promise<unknown>;
  clearFaults(): Promise<unknown>;
  rows(table: string): Promise<Record<string, unknown>[]>;
  post(path: string, body: unknown): Promise<unknown>;
}

function admin(sandbox: Sandbox): SandboxAdmin {
  const origin = new URL(sandbox.urls.ticketing).origin;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${origin}/__admin/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`admin ${method} ${path}: HTTP ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  return {
    urls: sandbox.urls as SandboxAdmin['urls'],
    reset: () => call('POST', 'reset'),
    version: (version) => call('POST', 'version', { version }),
    fault: (rule) => call('POST', 'faults', rule),
    clearFaults: () => call('DELETE', 'faults'),
    rows: (table) => call('GET', `db/${table}`) as Promise<Record<string, unknown>[]>,
    post: (path, body) => call('POST', path, body),
  };
}

/** Requests the page sends whose address contains `part`. */
export function countRequests(page: Page, part: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(part) && request.method() !== 'OPTIONS') counter.count += 1;
  });
  return counter;
}

/**
 * Each worker has its own sandbox on its own loopback address (127.0.0.N) with the default ports,
 * and serves the web build there; the build finds its servers on the host that served it, so one
 * build serves every worker. Every test starts from a reset sandbox and fails on any uncaught
 * error in the page.
 */
export const test = base.extend<{ sandbox: SandboxAdmin; pageErrors: string[] }, { workerSandbox: Sandbox }>({
  workerSandbox: [
    async ({}, use, workerInfo) => {
      const webDir = process.env.E2E_DIST;
      if (!webDir) throw new Error('E2E_DIST is not set: run the tests with npm run e2e');
      const hostBase = Number(process.env.E2E_HOST_BASE ?? 20);
      const sandbox = await startSandbox({
        host: `127.0.0.${hostBase + workerInfo.parallelIndex}`,
        webDir,
        dbFile: ':memory:',
      });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ workerSandbox }, use) => {
    const sandbox = admin(workerSandbox);
    await sandbox.reset();
    await use(sandbox);
  },
  baseURL: async ({ workerSandbox }, use) => {
    await use(workerSandbox.urls.web);
  },
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, pageErrors, sandbox }, use) => {
    void sandbox;
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('dialog', (dialog) => void dialog.accept());
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
