// The history's tickets tab: script time per refresh for 1 ticket and for 100, and how often it asks.
import { logIn, loggedInContext, post } from './sandboxUser.mjs';

export const WARM_UP = 3;
export const REFRESHES = 15;

/** Gives the user `count` tickets and no others, straight in the sandbox's database (the sales the
 * payment callback would have written), numbered `BENCH-<user>-<n>`. */
function seedTickets(db, iduser, count) {
  db.transaction(() => {
    db.prepare(
      'DELETE FROM penjualan_detail WHERE idpenjualan IN (SELECT idpenjualan FROM penjualan WHERE iduser = ?)',
    ).run(iduser);
    db.prepare('DELETE FROM penjualan WHERE iduser = ?').run(iduser);
    const insert = db.prepare(
      `INSERT INTO penjualan (idtemp, nobukti, iduser, iddepartement, namadepartement, untuktanggal, qrcode,
         statustiketpakai, kadaluwarsa, created_at)
       VALUES (NULL, ?, ?, 1, 'Candi Ramaira', ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < count; i += 1) {
      const day = String((i % 28) + 1).padStart(2, '0');
      // A mix of the three states a card can show.
      const used = i % 3 === 1 ? 1 : null;
      const expired = i % 3 === 2 ? 1 : null;
      const receipt = `BENCH-${iduser}-${i}`;
      insert.run(
        receipt,
        iduser,
        `2031-01-${day}`,
        `TMB-${receipt}`,
        used,
        expired,
        new Date().toISOString(),
      );
    }
  })();
}

/**
 * A user with `count` tickets, through the app's own register and login calls (no admin call):
 * the stored record the app keeps after logging in, and the newest ticket's receipt.
 */
async function userWithTickets(sandbox, count) {
  const base = sandbox.urls.ticketing;
  const email = `bench${count}@tamboru.test`;
  const password = 'Tamboru123';
  const registered = await post(`${base}api/cust/register`, {
    nama: `Bench ${count}`,
    email,
    password,
    c_password: password,
    hp: '081234567890',
  });
  if (registered.status !== 200) throw new Error(`bench register refused: ${JSON.stringify(registered)}`);
  const record = await logIn(sandbox, email, password);
  const iduser = String(registered.result[0].iduser);
  seedTickets(sandbox.db, iduser, count);
  return { record, newest: `BENCH-${iduser}-${count - 1}` };
}

/** The history's tickets tab shown for a user, with its list answers counted as they come. */
async function openTicketsTab(browser, url, user) {
  const context = await loggedInContext(browser, user.record);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const answers = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('api/cust/ticket/list/') && request.method() === 'GET')
      answers.push(Date.now());
  });
  await page.goto(`${url}RiwayatBeli`);
  await page.getByRole('tab', { name: 'My Ticket' }).click();
  await page.getByText(user.newest, { exact: true }).first().waitFor({ timeout: 15000 });
  return { context, page, cdp, answers };
}

/**
 * Script time of each of REFRESHES refreshes (after WARM_UP more): Chromium's own count of
 * main-thread script time (CDP Performance.getMetrics, ScriptDuration), read midway between
 * refreshes, so each difference holds one whole refresh (answer, parsing, render, commit) however
 * many tasks it takes; also the list requests per second meanwhile.
 */
async function scriptPerRefresh({ page, cdp, answers }) {
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  };
  const midway = async (n) => {
    const deadline = Date.now() + 15000;
    while (answers.length < n) {
      if (Date.now() > deadline) throw new Error('the tickets tab stopped refreshing');
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(Math.max(0, answers[n - 1] + 700 - Date.now()));
  };
  const first = answers.length + WARM_UP;
  await midway(first);
  let before = await scriptMs();
  const perRefresh = [];
  for (let n = first + 1; n <= first + REFRESHES; n += 1) {
    await midway(n);
    const now = await scriptMs();
    perRefresh.push(now - before);
    before = now;
  }
  const shown = (REFRESHES * 1000) / (answers[first + REFRESHES - 1] - answers[first - 1]);
  return { perRefresh, shown };
}

/** List requests per second once the page says it is hidden. */
async function hiddenRate({ page, answers }) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(2000);
  const start = answers.length;
  const WINDOW_MS = 6000;
  await page.waitForTimeout(WINDOW_MS);
  return ((answers.length - start) * 1000) / WINDOW_MS;
}

/**
 * One ticket and 100 (the list's page size), two users shown side by side at the same time, so
 * that whatever else the machine does weighs on both alike.
 */
export async function ticketsTab(browser, url, sandbox) {
  const tabs = [
    await openTicketsTab(browser, url, await userWithTickets(sandbox, 1)),
    await openTicketsTab(browser, url, await userWithTickets(sandbox, 100)),
  ];
  try {
    const [one, hundred] = await Promise.all(tabs.map(scriptPerRefresh));
    one.hidden = await hiddenRate(tabs[0]);
    return { one, hundred };
  } finally {
    await Promise.all(tabs.map((tab) => tab.context.close()));
  }
}
