// The requests of the buy road, to each of the three servers: from the first navigation to Home,
// through a venue, the Summary, the checkout, the payment by virtual account on the gateway's page,
// to the e-ticket on screen, walked by a new user with no transaction of their own.
import diagnostics_channel from 'node:diagnostics_channel';

import { logIn, loggedInContext, post } from './sandboxUser.mjs';
import { button, toPaymentMethod } from './roads.mjs';

/** A new user, through the app's own register and login calls: the record the app keeps. */
async function newUser(sandbox, name) {
  const email = `${name}@tamboru.test`;
  const password = 'Tamboru123';
  const registered = await post(`${sandbox.urls.ticketing}api/cust/register`, {
    nama: name,
    email,
    password,
    c_password: password,
    hp: '081234567890',
  });
  if (registered.status !== 200) throw new Error(`bench register refused: ${JSON.stringify(registered)}`);
  return logIn(sandbox, email, password);
}

/**
 * Counts what the sandbox's servers receive (they run in this process), per server; `pictures`
 * counts the image requests among them. A request the browser answers from its own cache is not
 * counted: it reaches no server.
 */
function serverCounts(sandbox) {
  const ports = new Map(
    Object.entries(sandbox.urls).map(([name, base]) => [Number(new URL(base).port), name]),
  );
  const counts = { ...Object.fromEntries([...ports.values()].map((name) => [name, 0])), pictures: 0 };
  const count = ({ request, server }) => {
    const name = ports.get(server.address()?.port);
    if (!name) return;
    counts[name] += 1;
    if (request.headers['sec-fetch-dest'] === 'image') counts.pictures += 1;
  };
  diagnostics_channel.subscribe('http.server.request.start', count);
  return { counts, stop: () => diagnostics_channel.unsubscribe('http.server.request.start', count) };
}

/** The road in a fresh page; the requests each server received from it (page and gateway frame). */
async function walk(browser, url, sandbox, record) {
  // Without the service worker, so that what the page asks for is what the servers see.
  const context = await loggedInContext(browser, record, { serviceWorkers: 'block' });
  const received = serverCounts(sandbox);
  try {
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(url);
    await button(page, 'Candi Ramaira').click();
    const adult = page.getByTestId('product-101').last();
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await button(page, 'Beli Tiket').click();
    await button(page, 'Check Out').click();
    await page.waitForURL(/\/RiwayatBeli$/);
    await toPaymentMethod(page);
    await button(page, 'Bayar').click();
    await page.getByRole('radio', { name: 'Bank BNI', exact: true }).last().click();
    await button(page, 'Bayar').click();
    const gateway = page.frameLocator('iframe[title="Pembayaran"]');
    await gateway.getByRole('button', { name: 'Simulasi Transfer' }).click();
    await gateway.getByRole('heading', { name: 'Pembayaran berhasil' }).waitFor();
    await button(page, 'Cek Tiket').click();
    await page.getByRole('tab', { name: 'My Ticket' }).last().click();
    await button(page, 'Tampil').click();
    await page.getByText('DETAIL TRANSAKSI', { exact: true }).last().waitFor();
    // What the e-ticket asked for has been answered once its content is there.
    received.stop();
    return received.counts;
  } finally {
    received.stop();
    await context.close();
  }
}

export const BUY_ROAD_WALKS = 3;

/** The road walked `count` times (each by a user of its own): the requests per server in each walk. */
export async function buyRoad(browser, url, sandbox, count, name = 'app') {
  const walks = [];
  for (let i = 0; i < count; i += 1)
    walks.push(await walk(browser, url, sandbox, await newUser(sandbox, `buyroad-${name}-${i}`)));
  return walks;
}
