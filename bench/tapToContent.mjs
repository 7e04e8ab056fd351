// Tap to content on the sandbox: for each data screen, the time from the tap (Home: from the
// navigation) until the screen's content is in the page, whatever the screen does in between.
import { payAsVisitor } from '../sandbox/tools/payAsVisitor.ts';
import { logIn, loggedInContext, post } from './sandboxUser.mjs';
import { button, toPaymentMethod } from './roads.mjs';

export const TAP_GOAL_MS = 300;
// A later screen without a load of its own: its piece and its drawing alone.
export const LATER_SCREEN_GOAL_MS = 60;

const SARI = { iduser: 1, email: 'sari@tamboru.test', password: 'Tamboru123' };

function tomorrow() {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** A transaction of the sample user waiting for payment, made through the sandbox's own checkout. */
async function pendingTransaction(sandbox) {
  const answer = await post(`${sandbox.urls.ticketing}api/cust/transaksi/checkout`, [
    { iduser: SARI.iduser, tanggal: tomorrow(), idproduk: 101, kuantitas: 2 },
  ]);
  if (answer.status !== 200) throw new Error(`bench checkout refused: ${JSON.stringify(answer)}`);
  return { ...answer.result, total: 50000 };
}

/**
 * In the page: arms a watch for an element (by label, test id or exact text) that is shown, and
 * notes the tap (the next pointer down) and the first frame after the element appears.
 */
function watcher() {
  window.__armWatch = (spec, fromNavigation) => {
    window.__tapAt = fromNavigation ? 0 : undefined;
    window.__shownAt = undefined;
    if (!fromNavigation)
      document.addEventListener(
        'pointerdown',
        (event) => {
          window.__tapAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    const candidates = () => {
      if (spec.label) return document.querySelectorAll(`[aria-label="${spec.label}"]`);
      if (spec.testId) return document.querySelectorAll(`[data-testid="${spec.testId}"]`);
      const found = document.evaluate(
        `//*[text()="${spec.text}"]`,
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
    };
    const check = () => {
      if (window.__tapAt === undefined) return;
      if (![...candidates()].some((element) => element.checkVisibility())) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__shownAt = performance.now();
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  };
}

async function shown(page) {
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 20000 });
  return page.evaluate(() => window.__shownAt - window.__tapAt);
}

async function tapped(page, spec, tap) {
  await page.evaluate((s) => window.__armWatch(s, false), spec);
  await tap();
  return shown(page);
}

/** One road through the screens, in a fresh page. */
async function oneRun(browser, url, record) {
  // Without the service worker, whose install beside the road would weigh on it.
  const context = await loggedInContext(browser, record, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(watcher);
    await context.addInitScript(() => {
      if (window === window.top) window.__armWatch({ label: 'Candi Ramaira' }, true);
    });
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    const times = {};
    await page.goto(url);
    times.home = await shown(page);

    times.products = await tapped(page, { testId: 'product-101' }, () =>
      button(page, 'Candi Ramaira').click(),
    );
    await page.goBack();
    times.account = await tapped(page, { label: 'Manage Tiket' }, () => button(page, 'Akun').click());
    times.history = await tapped(page, { label: 'Detail Bayar' }, () => button(page, 'Manage Tiket').click());

    await page.getByRole('tab', { name: 'My Ticket' }).last().click();
    await button(page, 'Tampil').waitFor();
    times.eticket = await tapped(page, { text: 'DETAIL TRANSAKSI' }, () => button(page, 'Tampil').click());

    await page.goBack();
    await page.getByRole('tab', { name: 'Payment' }).last().click();
    await toPaymentMethod(page);
    times.banks = await tapped(page, { label: 'Bank BNI' }, () => button(page, 'Bayar').click());
    return times;
  } finally {
    await context.close();
  }
}

const SCREENS = [
  ['home', "Home's venues (from the navigation)", TAP_GOAL_MS],
  ['products', 'ticket products', TAP_GOAL_MS],
  ['account', 'account screen (a later screen, no load)', LATER_SCREEN_GOAL_MS],
  ['history', 'history', TAP_GOAL_MS],
  ['eticket', 'e-ticket', TAP_GOAL_MS],
  ['banks', 'bank list', TAP_GOAL_MS],
];

export async function tapToContent(browser, url, sandbox, count) {
  const record = await logIn(sandbox, SARI.email, SARI.password);
  await payAsVisitor(sandbox.urls, await pendingTransaction(sandbox));
  await pendingTransaction(sandbox);
  const runs = [];
  for (let i = 0; i < count; i += 1) runs.push(await oneRun(browser, url, record));
  return SCREENS.map(([key, screen, goal]) => ({ screen, goal, values: runs.map((run) => run[key]) }));
}
