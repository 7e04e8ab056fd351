import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { payAsVisitor } from '../sandbox/tools/payAsVisitor';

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
      headers: {
        Authorization: `Bearer ${sandbox.adminToken}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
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
export const SARI = {
  iduser: 1,
  email: 'sari@tamboru.test',
  password: 'Tamboru123',
  nama: 'Sari Wulandari',
  username: 'sari',
  hp: '081234567890',
} as const;

/** The login answer's `result` for a user, as the app would store it. */
export async function loginRecord(
  sandbox: SandboxAdmin,
  email: string = SARI.email,
  password: string = SARI.password,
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

/**
 * The browser's and the tests' own calendar: the sandbox's checkout counts "today" there too, so
 * that the app's today is the checkout's at any hour (the venues' own zone is Jakarta's).
 */
export const MACHINE_TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A visit date `days` from today as the checkout takes it (DD-MM-YYYY). */
export function visitDate(days = 1, today: Date = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

export interface Pending {
  idtemp: number;
  nobukti: string;
  /** Whole rupiah to pay. */
  total: number;
}

/**
 * A transaction of the sample user waiting for payment, made through the sandbox's own checkout:
 * by default two adult tickets (25.000 each) and one child ticket (15.000) for Candi Ramaira,
 * 65.000 in all, for tomorrow.
 */
export async function makePending(
  sandbox: SandboxAdmin,
  lines: readonly { idproduk: number; kuantitas: number }[] = [
    { idproduk: 101, kuantitas: 2 },
    { idproduk: 102, kuantitas: 1 },
  ],
  days = 1,
): Promise<Pending> {
  const tanggal = visitDate(days);
  const answer = await fetch(`${sandbox.urls.ticketing}api/cust/transaksi/checkout`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(lines.map((line) => ({ iduser: SARI.iduser, tanggal, ...line }))),
  });
  const body = (await answer.json()) as { status?: unknown; result?: { idtemp: number; nobukti: string } };
  if (body.status !== 200 || !body.result) throw new Error(`checkout refused: ${JSON.stringify(body)}`);
  const details = (await sandbox.rows('transaksi_detail')).filter(
    (row) => row.idtemp === body.result!.idtemp,
  );
  const total = details.reduce((sum, row) => sum + Number(row.jumlah), 0);
  return { ...body.result, total };
}

/** The single sale issued for a transaction, once paid. */
export async function saleOf(sandbox: SandboxAdmin, idtemp: number): Promise<Record<string, unknown>> {
  const sales = (await sandbox.rows('penjualan')).filter((row) => row.idtemp === idtemp);
  expect(sales).toHaveLength(1);
  return sales[0]!;
}

/** Pays a transaction as the visitor would, through the gateway, so the sale exists before the app is opened. */
export async function payThroughGateway(
  sandbox: SandboxAdmin,
  pending: Pending,
): Promise<Record<string, unknown>> {
  await payAsVisitor(sandbox.urls, pending);
  return saleOf(sandbox, pending.idtemp);
}

/** Requests the page sends whose address contains `part`. */
export function countRequests(page: Page, part: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(part) && request.method() !== 'OPTIONS') counter.count += 1;
  });
  return counter;
}

/** What a page and its frames report as refused by their Content Security Policy. */
export async function recordPolicyViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('__tamboruPolicyViolation', ({ frame }, text: string) => {
    seen.push(`${text} (in ${frame.url()})`);
  });
  // In every page and frame, before the page's own scripts.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __tamboruPolicyViolation?: (text: string) => void })
        .__tamboruPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'an inline part'}`);
    });
  });
  return seen;
}

/**
 * Each worker has its own sandbox on its own loopback address (127.0.0.N) with the default ports,
 * and serves the web build there; the build finds its servers on the host that served it, so one
 * build serves every worker. Every test starts from a reset sandbox and fails on any uncaught
 * error in the page and on anything its Content Security Policy refuses.
 */
export const test = base.extend<
  { sandbox: SandboxAdmin; pageErrors: string[]; policyViolations: string[] },
  { workerSandbox: Sandbox }
>({
  workerSandbox: [
    async ({}, use, workerInfo) => {
      const webDir = process.env.E2E_DIST;
      if (!webDir) throw new Error('E2E_DIST is not set: run the tests with npm run e2e');
      const hostBase = Number(process.env.E2E_HOST_BASE ?? 20);
      const sandbox = await startSandbox({
        host: `127.0.0.${hostBase + workerInfo.parallelIndex}`,
        webDir,
        dbFile: ':memory:',
        timeZone: MACHINE_TIME_ZONE,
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
  policyViolations: async ({ context }, use) => {
    await use(await recordPolicyViolations(context));
  },
  page: async ({ page, pageErrors, policyViolations, sandbox }, use) => {
    void sandbox;
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('dialog', (dialog) => void dialog.accept());
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    expect(policyViolations, 'refused by the Content Security Policy').toEqual([]);
  },
});

export { expect };
