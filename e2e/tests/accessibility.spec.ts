/*
 * Brings the web app to its screens one by one and checks there for axe violations, small
 * controls, keyboard order and text cut off at double size. A road is a function that takes a
 * fresh page to one screen, and the longer roads build on the shorter ones: the summary on the
 * ticket selection, the QR code on the e-ticket, the e-ticket on the filled history. Tables of
 * roads are turned into tests by loops. The measuring runs inside the browser through
 * page.evaluate and mostly gives back lists of offenders, which the tests expect to be empty, so a
 * failure prints what was wrong. Sandbox data and the stored login must be in place before a road
 * opens the page that reads them.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page, TestInfo } from '@playwright/test';

import { openAccount, openHome } from '../accountRoads';
import {
  countRequests,
  expect,
  makePending,
  payThroughGateway,
  startLoggedIn,
  test,
  type SandboxAdmin,
} from '../fixtures';
import { button, field, historyTab, shownText, topButton } from '../page';
import { openHistory, toPaymentMethod } from '../payRoads';

/**
 * A road resolves once its screen is ready to be examined, which is why the roads below end by
 * waiting for something that belongs to that screen. Without that wait the checks could measure
 * the screen before it.
 */
type Road = (page: Page, sandbox: SandboxAdmin, context: BrowserContext) => Promise<void>;

async function openTicket(page: Page): Promise<void> {
  await openHome(page);
  await button(page, 'Candi Ramaira').click();
  await expect(page).toHaveURL(/\/Ticket(\?|$)/);
  // The address alone does not show that the products have loaded; waiting for one of them lets a
  // caller press the ticket buttons straight away.
  await expect(page.getByTestId('product-101')).toBeVisible();
}

/** Summary with one Tiket Dewasa and one Tiket Anak. */
async function openSummary(page: Page): Promise<void> {
  await openTicket(page);
  await button(page, 'Tambah Tiket Dewasa').click();
  await button(page, 'Tambah Tiket Anak').click();
  await button(page, 'Beli Tiket').click();
  await expect(page).toHaveURL(/\/Checkout$/);
  await expect(shownText(page, 'Total Pembayaran')).toBeVisible();
}

/** The history of a user with one transaction to pay and one paid ticket. */
async function openFilledHistory(page: Page, sandbox: SandboxAdmin): Promise<string> {
  // The login is stored by a script that runs at page load, so this has to come before openHistory
  // navigates.
  await startLoggedIn(page, sandbox);
  const pending = await makePending(sandbox);
  // A second transaction with the same default tickets, paid before the app is opened. The first
  // stays unpaid, so the history has an entry for each of its two tabs.
  await payThroughGateway(sandbox, await makePending(sandbox));
  await openHistory(page);
  await expect(topButton(page, 'Detail Bayar')).toBeVisible();
  // The number of the unpaid transaction, which callers look for after pressing "Detail Bayar".
  return pending.nobukti;
}

async function openETicket(page: Page, sandbox: SandboxAdmin): Promise<void> {
  await openFilledHistory(page, sandbox);
  await historyTab(page, 'My Ticket').click();
  await topButton(page, 'Tampil').click();
  await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
  await expect(shownText(page, 'DETAIL TRANSAKSI')).toBeVisible();
}

/**
 * The screen name becomes part of the test's title, and Playwright refuses two tests with the same
 * title in one file, so names here must differ.
 */
const SCREENS: { screen: string; road: Road }[] = [
  { screen: 'Home', road: (page) => openHome(page) },
  { screen: 'ticket selection', road: (page) => openTicket(page) },
  { screen: 'summary', road: (page) => openSummary(page) },
  {
    screen: 'login',
    road: async (page) => {
      await page.goto('/Login');
      await expect(field(page, 'Password')).toBeVisible();
    },
  },
  {
    screen: 'registration',
    road: async (page) => {
      await page.goto('/Register');
      await expect(field(page, 'Konfirmasi Password')).toBeVisible();
    },
  },
  {
    screen: 'account',
    road: async (page, sandbox) => {
      await startLoggedIn(page, sandbox);
      await openHome(page);
      await openAccount(page);
      await expect(button(page, 'Logout')).toBeVisible();
    },
  },
  {
    screen: 'history, Payment tab',
    // The helper gives the transaction number, which a road may not return; void drops it.
    road: async (page, sandbox) => void (await openFilledHistory(page, sandbox)),
  },
  {
    screen: 'history, My Ticket tab',
    road: async (page, sandbox) => {
      await openFilledHistory(page, sandbox);
      await historyTab(page, 'My Ticket').click();
      await expect(topButton(page, 'Tampil')).toBeVisible();
      // The tabs fade their labels' two colours; half-way both copies are in view.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('[role="tab"] *')].every((el) =>
              ['0', '1'].includes(getComputedStyle(el).opacity),
            ),
          ),
        )
        .toBe(true);
    },
  },
  {
    screen: 'pending transaction',
    road: async (page, sandbox) => {
      const nobukti = await openFilledHistory(page, sandbox);
      await topButton(page, 'Detail Bayar').click();
      await expect(shownText(page, nobukti)).toBeVisible();
    },
  },
  {
    screen: 'payment method',
    // No total is passed on, so toPaymentMethod leaves the amount on the invoice unchecked.
    road: async (page, sandbox) => toPaymentMethod(page, await openFilledHistory(page, sandbox)),
  },
  {
    screen: 'bank list',
    road: async (page, sandbox) => {
      await toPaymentMethod(page, await openFilledHistory(page, sandbox));
      await topButton(page, 'Bayar').click();
      await expect(page.getByRole('radio', { name: 'Bank BNI', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'payment page',
    road: async (page, sandbox) => {
      await toPaymentMethod(page, await openFilledHistory(page, sandbox));
      await topButton(page, 'Bayar').click();
      // The next press aims at a button with the same name, "Bayar". Without this wait it could
      // land on the payment method screen's button again instead of the bank list's. No bank is
      // picked on the way.
      await expect(page.getByRole('radio', { name: 'Bank BNI', exact: true })).toBeVisible();
      await topButton(page, 'Bayar').click();
      await expect(page).toHaveURL(/\/Payment(\?|$)/);
      await expect(topButton(page, 'Cek Tiket')).toBeVisible();
    },
  },
  { screen: 'e-ticket', road: (page, sandbox) => openETicket(page, sandbox) },
  {
    screen: 'QR',
    road: async (page, sandbox) => {
      await openETicket(page, sandbox);
      await topButton(page, 'QR Code').click();
      await expect(page.getByRole('img', { name: 'QR Code' })).toBeVisible();
    },
  },
  {
    screen: 'unpaid invoice',
    road: async (page, sandbox) => {
      const pending = await makePending(sandbox);
      // The address alone carries what the invoice needs, so this road goes without a stored
      // login.
      await page.goto(`/InvoiceMenunggu?idtemp=${pending.idtemp}&itemId=${pending.nobukti}`);
      await expect(shownText(page, 'Tiket Dewasa')).toBeVisible();
    },
  },
  {
    screen: 'paid invoice',
    road: async (page, sandbox) => {
      const paid = await makePending(sandbox);
      // The paid invoice is addressed by the sale's own id, which exists only after payment; the
      // transaction's idtemp would not do.
      const sale = await payThroughGateway(sandbox, paid);
      await page.goto(`/InvoiceTerbayar?idpenjualan=${String(sale.idpenjualan)}&itemId=${paid.nobukti}`);
      await expect(shownText(page, paid.nobukti)).toBeVisible();
    },
  },
  {
    screen: 'offline',
    road: async (page, _sandbox, context) => {
      await openHome(page);
      // The network goes only after Home has loaded, since a page opened without it would have
      // nothing to show. The switch belongs to the browser context, hence the road's third
      // parameter.
      await context.setOffline(true);
      await expect(page.getByText('TIDAK ADA JARINGAN')).toBeVisible();
    },
  },
  {
    screen: 'update',
    road: async (page, sandbox) => {
      // Set before the page opens, so that the app's first load already meets this version.
      await sandbox.version(5);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'PERBARUI' })).toBeVisible();
    },
  },
];

/** Controls of the screen in view smaller than a finger: "name: width × height". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll(
      '[role="button"], [role="radio"], [role="tab"], a, button, input',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // Controls that take no space or lie under display: none are not in view, such as those of
      // hidden screens beneath the top one, and are not measured.
      if (box.width === 0 || box.height === 0 || (control as HTMLElement).offsetParent === null) continue;
      // One short side is enough: a control of 120 by 40 is reported as "120 × 40". The comparison
      // uses the unrounded size, so a height of 43.6 fails although the message prints it as 44.
      if (box.width < 44 || box.height < 44) {
        const name = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText;
        small.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test.describe('accessibility', () => {
  for (const { screen, road } of SCREENS) {
    test(`${screen}: no serious or critical axe violation nor empty heading, and every control a finger's size`, async ({
      page,
      sandbox,
      context,
    }) => {
      await road(page, sandbox, context);
      // The web header's title animates in; the check reads the settled screen.
      await page.waitForTimeout(500);
      // The gateway's own page is not the app's.
      const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
      // Violations of lesser impact pass, except empty headings, which are picked by rule id
      // whatever their impact. A kept violation becomes one string with its rule, impact and the
      // selectors of the elements concerned.
      const grave = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'empty-heading')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(grave).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});

/** The focused control's name, and whether it is on screen and marked by an outline. */
async function focused(page: Page): Promise<{ name: string; onScreen: boolean; outlined: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser names the body as active element. The empty name lets
    // callers tell this from a real stop.
    if (!element || element === document.body) return { name: '', onScreen: false, outlined: false };
    // Touching the viewport counts as on screen: in the 844 px high window a control from 800 to
    // 900 passes, one starting at 844 does not.
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      onScreen:
        box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth,
      outlined: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1,
    };
  });
}

/** The names Tab reaches from the top of the page, in order, up to `steps` presses. */
async function tabWalk(page: Page, steps: number) {
  // The click near the corner sets the point from which the browser looks for the next control,
  // and the blur after it drops any focus left over, so the first Tab starts from the top.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached: Awaited<ReturnType<typeof focused>>[] = [];
  for (let i = 0; i < steps; i += 1) {
    await page.keyboard.press('Tab');
    // Focus is read after each press, before the next one moves it on; a control reached twice is
    // listed twice.
    reached.push(await focused(page));
  }
  return reached;
}

/** The scroll offsets of the page and of every element that scrolls. */
const scrollOffsets = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((el): el is Element => el !== null && (el.scrollTop !== 0 || el.scrollLeft !== 0))
      .map((el) => `${el.tagName}: ${el.scrollLeft}, ${el.scrollTop}`),
  );

test.describe('keyboard alone', () => {
  // The names in an order are those that focused() reads: the aria-label or, without one, the
  // control's text. Controls ahead of the first name, such as a header's, need not be listed.
  const ORDERS: { screen: string; road: Road; order: string[] }[] = [
    {
      screen: 'login',
      road: async (page) => {
        await page.goto('/Login');
        await expect(field(page, 'Password')).toBeVisible();
      },
      order: ['Email', 'Password', 'Submit', 'Lupa Password?', 'Registration'],
    },
    {
      screen: 'registration',
      road: async (page) => {
        await page.goto('/Register');
        await expect(field(page, 'Konfirmasi Password')).toBeVisible();
      },
      order: ['Nama', 'Email', 'Nomor Telpon', 'Password', 'Konfirmasi Password', 'Submit'],
    },
    {
      screen: 'summary',
      road: (page) => openSummary(page),
      order: [
        'Kurangi Tiket Dewasa',
        'Tambah Tiket Dewasa',
        'Hapus Tiket Dewasa',
        'Kurangi Tiket Anak',
        'Tambah Tiket Anak',
        'Hapus Tiket Anak',
        'Check Out',
      ],
    },
  ];
  for (const { screen, road, order } of ORDERS) {
    test(`${screen}: Tab follows the reading order, and the focused control is outlined on screen`, async ({
      page,
      sandbox,
      context,
    }) => {
      await road(page, sandbox, context);
      // The four extra presses leave room for controls ahead of the first one. On the login screen
      // that makes 9 presses for 5 names, so the order may start as late as the fifth stop.
      const reached = await tabWalk(page, order.length + 4);
      // From the first control on, each Tab reaches the next one; nothing hidden takes focus between them.
      const first = reached.findIndex((r) => r.name === order[0]);
      // If the first control was not reached, findIndex gives -1 and the slice, from -1 to 4 for
      // the login's five names, comes out empty, so the comparison of names fails.
      const within = reached.slice(first, first + order.length);
      expect(within.map((r) => r.name)).toEqual(order);
      expect(within.filter((r) => !r.onScreen || !r.outlined)).toEqual([]);
    });
  }

  for (const form of [
    {
      screen: 'login',
      path: '/Login',
      request: 'api/cust/login',
      fields: [
        ['Email', 'sari@tamboru.test'],
        ['Password', 'Tamboru123'],
      ],
    },
    {
      screen: 'registration',
      path: '/Register',
      request: 'api/cust/register',
      fields: [
        ['Nama', 'Budi Santoso'],
        ['Email', 'budi@tamboru.test'],
        ['Nomor Telpon', '081299990000'],
        ['Password', 'Rahasia123'],
        ['Konfirmasi Password', 'Rahasia123'],
      ],
    },
  ]) {
    test(`${form.screen}: Enter in the last field submits the form`, async ({ page }) => {
      // Counting starts before the page is opened because the listener sees only requests sent
      // after it was added. Preflight requests are left out, so one submit counts as one.
      const sent = countRequests(page, form.request);
      await page.goto(form.path);
      for (const [label, value] of form.fields) await field(page, label!).fill(value!);
      // The last entry of the list is where Enter is pressed, so the order of the fields matters,
      // not just their values.
      await field(page, form.fields.at(-1)![0]!).press('Enter');
      await expect.poll(() => sent.count).toBe(1);
    });
  }

  test('the toast, once gone, takes no focus and scrolls nothing', async ({ page, sandbox }) => {
    // The app's one toast: a checkout whose answer came after its limit, found among the pending ones.
    test.setTimeout(90_000);
    await startLoggedIn(page, sandbox);
    await openSummary(page);
    // Set once the summary is open, and for the checkout path alone, so the steps leading here get
    // their normal answers.
    await sandbox.fault({
      server: 'ticketing',
      path: 'api/cust/transaksi/checkout',
      fault: 'late',
      delayMs: 21_000,
    });
    await button(page, 'Check Out').click();
    // This wait must outlast the answer held back for 21 s, far beyond the usual 10 s. With the
    // two toast waits of up to 10 s each it can take 55 s, which would leave hardly anything of
    // the default 60 s for the rest.
    await expect(page).toHaveURL(/\/Bayar(\?|$)/, { timeout: 35_000 });
    const toast = shownText(page, 'Pesanan Anda sudah tercatat.');
    await expect(toast).toBeVisible();
    // Waiting for it to disappear means something only because it was seen first; a toast not yet
    // drawn would count as hidden too.
    await expect(toast).toBeHidden({ timeout: 10_000 });
    const reached = await tabWalk(page, 12);
    // Stops without a name, such as the body once focus has left the controls, are let through. A
    // named control outside the viewport would be something invisible taking focus.
    expect(reached.filter((r) => r.name !== '' && !r.onScreen)).toEqual([]);
    // Browsers scroll a focused element into view, so focus on something parked off screen would
    // leave an offset behind even if it has no name.
    expect(await scrollOffsets(page)).toEqual([]);
  });
});

/**
 * The user's 200 % text size as the app meets it: on a phone React Native multiplies every text's
 * font size and line height by the system's font scale and leaves the boxes around the text to
 * the layout; the web build writes both in px, which the browser's own text size leaves alone.
 * So the page's text nodes get twice their font size and line height, and the layout runs again.
 */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
      // Looks at the element's own text nodes, not those of its descendants, so boxes that merely
      // wrap text are left alone.
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      // An input shows its value without having a text node, so it is let through by type.
      if (!hasText && !(element instanceof HTMLInputElement)) continue;
      const style = getComputedStyle(element);
      // Both sizes are read before either is written, because the computed style is live and would
      // already reflect the new font size. Text of 16 px on a 24 px line becomes 32 px on 48 px; a
      // line height of "normal" parses to NaN and stays "normal".
      const size = parseFloat(style.fontSize);
      const line = parseFloat(style.lineHeight);
      element.style.setProperty('font-size', `${size * 2}px`, 'important');
      element.style.setProperty('line-height', Number.isNaN(line) ? 'normal' : `${line * 2}px`, 'important');
    }
  });
  // Gives the app time to react to the changed sizes before anything is measured.
  await page.waitForTimeout(300);
}

/**
 * Visible texts whose box overflows, reaches past the box that holds it, is clipped by a box that
 * hides what overflows, or runs past the screen's edge.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    // The flags choose which directions count. One pixel of tolerance absorbs fractional layout:
    // against an outer right edge of 300, text ending at 300.6 passes and at 301.4 does not.
    const past = (inner: DOMRect, outer: DOMRect, x: boolean, y: boolean) =>
      (x && (inner.left < outer.left - 1 || inner.right > outer.right + 1)) ||
      (y && (inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1));
    /** Whether `el` or a box around it scrolls, so what lies below the screen can still be reached. */
    const scrolls = (el: HTMLElement | null): boolean =>
      el !== null && (/auto|scroll/.test(getComputedStyle(el).overflowY) || scrolls(el.parentElement));
    for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent!.trim())
        .join('');
      // Icon glyphs (the trash can) are pictures drawn by a font, not text.
      if (own === '' || /^[\uE000-\uF8FF]+$/u.test(own) || element.offsetParent === null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      // The tests from here on form one chain, so a text is reported once, under the first reason
      // that fits. Text below the screen is acceptable when something around it scrolls.
      if (box.bottom > innerHeight + 1 && !scrolls(element.parentElement)) {
        cut.push(`${own}: below the screen, out of reach`);
      } else if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        cut.push(`${own}: overflows its box`);
      } else if (
        element.parentElement &&
        past(box, element.parentElement.getBoundingClientRect(), true, true)
      ) {
        cut.push(`${own}: reaches past its container`);
      } else if (box.right > innerWidth + 1) {
        cut.push(`${own}: past the screen's edge`);
      } else {
        // The direct parent has already been compared in both directions; this climb finds boxes
        // further out that clip, stopping short of the app's root.
        for (
          let parent = element.parentElement;
          parent && parent.id !== 'root';
          parent = parent.parentElement
        ) {
          const style = getComputedStyle(parent);
          // The directions differ on purpose of reach: a box that scrolls sideways counts as
          // cutting the text, while one that scrolls vertically does not, since the visitor can
          // scroll down to read on.
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
          if (past(box, parent.getBoundingClientRect(), clipsX, clipsY)) {
            cut.push(`${own}: cut by a box around it`);
            break;
          }
        }
      }
    }
    return cut;
  });
}

/**
 * The picture goes to the running test's own output folder, so tests in parallel do not overwrite
 * one another's.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

test.describe('text at 200 %', () => {
  const SCALED: { screen: string; road: Road }[] = [
    { screen: 'ticket selection', road: (page) => openTicket(page) },
    { screen: 'summary', road: (page) => openSummary(page) },
    { screen: 'e-ticket', road: (page, sandbox) => openETicket(page, sandbox) },
  ];
  for (const { screen, road } of SCALED) {
    test(`${screen}: no text, button text or price is cut off`, async ({
      page,
      sandbox,
      context,
    }, testInfo) => {
      await road(page, sandbox, context);
      // Taken before the text grows, as doubleText changes the page in place and nothing turns it
      // back.
      await shoot(page, testInfo, `${screen}-100`);
      await doubleText(page);
      // Taken ahead of the check, so the enlarged screen can be looked at even when the check
      // fails.
      await shoot(page, testInfo, `${screen}-200`);
      expect(await cutTexts(page)).toEqual([]);
    });
  }
});
