import { test as base, expect, type Page } from '@playwright/test';

export const urls = {
  web: process.env.E2E_WEB ?? 'http://127.0.0.1:4011/',
  ticketing: process.env.E2E_TICKETING ?? 'http://127.0.0.1:4010/',
  gateway: process.env.E2E_GATEWAY ?? 'http://127.0.0.1:9001/',
  content: process.env.E2E_CONTENT ?? 'http://127.0.0.1:4012/',
};

export const TICKETING_BASE = `${urls.ticketing}newtamboru/admin/public/`;

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${urls.ticketing}__admin/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${method} ${path}: HTTP ${response.status}`);
  return response.json() as Promise<unknown>;
}

export type FaultRule = {
  server: 'ticketing' | 'gateway' | 'content';
  path: string;
  fault: string;
  delayMs?: number;
  times?: number;
};

/** The sandbox's admin calls. */
export const sandbox = {
  reset: () => call('POST', 'reset'),
  version: (version: unknown) => call('POST', 'version', { version }),
  fault: (rule: FaultRule) => call('POST', 'faults', rule),
  clearFaults: () => call('DELETE', 'faults'),
  rows: (table: string) => call('GET', `db/${table}`) as Promise<Record<string, unknown>[]>,
  post: (path: string, body: unknown) => call('POST', path, body),
};

/** Requests the page sends whose address contains `part`. */
export function countRequests(page: Page, part: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(part) && request.method() !== 'OPTIONS') counter.count += 1;
  });
  return counter;
}

/** Every test starts from a reset sandbox and fails on any uncaught error in the page. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, pageErrors }, use) => {
    await sandbox.reset();
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('dialog', (dialog) => void dialog.accept());
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
