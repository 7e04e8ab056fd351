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

/** The sample user every fresh sandbox holds. */
export const SAMPLE_USER = { email: 'sari@tamboru.test', password: 'Tamboru123', iduser: 1 } as const;

/** The login answer's `result` for a user, as the app would store it. */
export async function loginRecord(
  sandbox: SandboxAdmin,
  email: string = SAMPLE_USER.email,
  password: string = SAMPLE_USER.password,
): Promise<unknown> {
  const answer = await fetch(`${sandbox.urls.ticketing}api/cust/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await answer.json()) as { status?: unknown; result?: unknown };
  if (body.status !== 200) throw new Error(`login of ${email} refused: ${JSON.stringify(body)}`);
  return body.result;
}

/**
 * Every page load of the test starts with the sample user already stored (as after an earlier
 * login), so a road can begin past the login screen. Only the app's own top window: frames and
 * about:blank keep their own storage.
 */
export async function startLoggedIn(page: Page, sandbox: SandboxAdmin): Promise<unknown> {
  const record = await loginRecord(sandbox);
  await page.addInitScript((text) => {
    if (window === window.top && location.protocol.startsWith('http'))
      window.localStorage.setItem('UserID', text);
  }, JSON.stringify(record));
  return record;
}

/** A visit date `days` from today as the checkout takes it (DD-MM-YYYY). */
export function visitDate(days = 1, today: Date = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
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
