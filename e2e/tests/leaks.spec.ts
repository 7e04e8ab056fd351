import type { Page } from '@playwright/test';

import { countRequests, expect, startLoggedIn, test } from '../fixtures';
import { historyTab } from '../page';

// Every screen is opened and closed many times inside one page; the JS heap after a forced
// garbage collection must not grow with the number of cycles.
const CYCLES = 50;
const ROUTES = [
  'Register',
  'tampilTiket',
  'Payment',
  'InvoiceMenunggu?idtemp=1&itemId=TRX-1',
  'RiwayatBeli',
  'Login',
  'Bayar',
  'Checkout',
  'ListDetail',
  'News',
  'Event',
  'InvoiceTerbayar?idpenjualan=1&itemId=TRX-1',
  'TicketDetail?harga=25.000&itemId=TRX-1',
  'Ticket',
  'User',
  'EditProfile',
  'QRTicket',
  'forgotPassword',
  'ListBayar',
  'BayarVA',
  'AllVenues',
];

/** Opens an address inside the running app (as the browser's history would) and waits for it. */
async function visit(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await page.waitForFunction((to) => `${location.pathname}${location.search}` === to, address);
}

// What the app's own code keeps alive: objects, closures, arrays and strings. Compiled code and the
// engine's and browser's bookkeeping (which grow while the JIT warms up and while the test
// harness watches the network) are left out.
const APP_NODE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (APP_NODE_TYPES.has(nodeTypes[0][snapshot.nodes[i + typeAt]!]!)) total += snapshot.nodes[i + sizeAt]!;
  }
  return total;
}

test.describe('no leaks', () => {
  for (const route of ROUTES) {
    test(`opening and closing ${route.split('?')[0]} ${CYCLES} times keeps the heap flat`, async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(120_000);
      await startLoggedIn(page, sandbox);
      await page.goto('/');
      await expect(page.getByText('Tiket Ramaira')).toBeVisible();
      const cycle = async () => {
        await visit(page, `/${route}`);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
        await page.goBack();
        await page.waitForFunction(() => location.pathname === '/');
      };
      for (let i = 0; i < 5; i += 1) await cycle();
      const after5 = await heapAfterGc(page);
      for (let i = 5; i < CYCLES; i += 1) await cycle();
      const after50 = await heapAfterGc(page);
      console.log(`heap ${route.split('?')[0]}: after 5 ${after5} B, after ${CYCLES} ${after50} B`);
      expect(after50).toBeLessThanOrEqual(after5 * 1.05);
    });
  }

  test('the tickets tab stops asking once the history is closed', async ({ page, sandbox }) => {
    await startLoggedIn(page, sandbox);
    const ticketLoads = countRequests(page, 'api/cust/ticket/list/');
    await page.goto('/');
    await expect(page.getByText('Tiket Ramaira')).toBeVisible();
    await visit(page, '/RiwayatBeli');
    // The tickets list repeats only while its own tab is in view.
    await historyTab(page, 'My Ticket').click();
    await page.waitForTimeout(5000);
    const whileShown = ticketLoads.count;
    expect(whileShown).toBeGreaterThanOrEqual(2);
    expect(whileShown).toBeLessThanOrEqual(4);
    // Back to Home: the tab's change is a step of the browser's history too.
    for (let step = 0; step < 3 && (await page.evaluate(() => location.pathname)) !== '/'; step += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await page.waitForFunction(() => location.pathname === '/');
    const atClose = ticketLoads.count;
    await page.waitForTimeout(4000);
    expect(ticketLoads.count - atClose).toBeLessThanOrEqual(1);
  });
});
