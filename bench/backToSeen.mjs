// Back to a screen already seen: from the tap on the header's back button until the screen below
// shows its content again, and whether a skeleton or spinner (anything drawn as a progress bar) was
// on screen from the tap until half a second after the content.
import { logIn, loggedInContext } from './sandboxUser.mjs';
import { button, openInvoice } from './roads.mjs';

export const BACK_GOAL_MS = 100;
// How long after the content a skeleton or spinner still counts as shown on the way back.
const AFTER_CONTENT_MS = 500;

const SARI = { email: 'sari@tamboru.test', password: 'Tamboru123' };

/**
 * In the page: arms a watch for the content `spec` (by label and role, test id or exact text) that
 * must not be on screen yet; notes the tap (the next pointer down), the first frame after the
 * content is on screen, and any visible progress bar from the tap until AFTER_CONTENT_MS later.
 */
function backWatcher() {
  window.__armBack = (spec, afterMs) => {
    const visibleIn = (list) => [...list].some((element) => element.checkVisibility());
    const content = () => {
      if (spec.testId) return document.querySelectorAll(`[data-testid="${spec.testId}"]`);
      return document.querySelectorAll(`[role="${spec.role}"][aria-label="${spec.label}"]`);
    };
    if (visibleIn(content())) return false;
    window.__tapAt = undefined;
    window.__shownAt = undefined;
    window.__busySeen = false;
    window.__watchDone = false;
    document.addEventListener(
      'pointerdown',
      (event) => {
        window.__tapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const check = () => {
      if (window.__tapAt === undefined) return;
      if (visibleIn(document.querySelectorAll('[role="progressbar"]'))) window.__busySeen = true;
      if (window.__shownAt !== undefined || !visibleIn(content())) return;
      window.__shownAt = -1;
      requestAnimationFrame(() => {
        window.__shownAt = performance.now();
        setTimeout(() => {
          check();
          observer.disconnect();
          window.__watchDone = true;
        }, afterMs);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    return true;
  };
}

/** Taps the header's back button and gives the time to `spec`'s content and whether a progress bar showed. */
async function back(page, spec) {
  const armed = await page.evaluate(([s, after]) => window.__armBack(s, after), [spec, AFTER_CONTENT_MS]);
  if (!armed) throw new Error(`bench: ${JSON.stringify(spec)} is on screen before going back`);
  await page.locator('a[aria-label$=", back"]').locator('visible=true').last().click();
  await page.waitForFunction(() => window.__watchDone, undefined, { timeout: 20000 });
  return page.evaluate(() => ({ ms: window.__shownAt - window.__tapAt, busy: window.__busySeen }));
}

/** Home, a venue's products and the history, each left for the next screen and come back to. */
async function oneRun(browser, url, record) {
  const context = await loggedInContext(browser, record, { serviceWorkers: 'block' });
  try {
    await context.addInitScript(backWatcher);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    const times = {};
    await page.goto(url);
    const venue = { role: 'button', label: 'Candi Ramaira' };
    await button(page, venue.label).click();
    const adult = page.getByTestId('product-101').last();
    await adult.waitFor();
    times.home = await back(page, venue);

    await button(page, venue.label).click();
    await adult.getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true }).click();
    await button(page, 'Beli Tiket').click();
    await button(page, 'Check Out').waitFor();
    times.products = await back(page, { testId: 'product-101' });
    await page.locator('a[aria-label$=", back"]').locator('visible=true').last().click();

    await button(page, 'Akun').click();
    await button(page, 'Manage Tiket').click();
    await button(page, 'Detail Bayar').waitFor();
    await openInvoice(page);
    times.history = await back(page, { role: 'button', label: 'Detail Bayar' });
    return times;
  } finally {
    await context.close();
  }
}

const SCREENS = [
  ['home', "Home's venues"],
  ['products', "a venue's products (back from the Summary)"],
  ['history', 'history (back from an invoice)'],
];

/** Needs a transaction of the sample user waiting for payment (tapToContent makes them). */
export async function backToSeen(browser, url, sandbox, count) {
  const record = await logIn(sandbox, SARI.email, SARI.password);
  const runs = [];
  for (let i = 0; i < count; i += 1) runs.push(await oneRun(browser, url, record));
  return SCREENS.map(([key, screen]) => ({
    screen,
    values: runs.map((run) => run[key].ms),
    busy: runs.filter((run) => run[key].busy).length,
  }));
}
