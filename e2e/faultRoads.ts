/*
 * Drives the browser to each endpoint's request and states what the screen must show when the
 * answer is faulty. A road's `needs` goes to prepare, which makes the sandbox rows and returns the
 * ids that `open` receives; `open` then acts until the request is sent. showsFor picks the single
 * check for a fault out of the road's `shows`. watchRequests and recordDialogs only see what
 * happens after they are called, so both have to run before `open`. The going-back helpers then
 * test that the screen can still be left and that Home still works.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { merchantKey } from '../sandbox/areas/gateway';
import { FAULT_KINDS, type Fault } from '../sandbox/faults';
import { expect, SAMPLE_USER, visitDate, type FaultRule, type SandboxAdmin } from './fixtures';

/** The answers a server can be made to give; `slow` arrives after the screen was left. */
export const FAULTS = FAULT_KINDS.filter((kind): kind is Exclude<Fault, 'empty'> => kind !== 'empty');
/**
 * Follows FAULT_KINDS without 'empty'. A kind added there stops GROUPS from compiling until it is
 * given a group.
 */
export type FaultKind = (typeof FAULTS)[number];

/**
 * Milliseconds. Far above the 300 that settle waits, so a check that merely settles is over before
 * an answer held back this long.
 */
export const SLOW_MS = 5000;

// What the app's request layer reports for a dropped connection and for a body that is not JSON.
const CANNOT_CONNECT = 'Failed to fetch';
/**
 * Expected for http500 as well as nonjson. errorSays compares the whole text of the error area, so
 * a rewording in the app has to be repeated here. "Failed to fetch" above is Chromium's wording;
 * other browser engines phrase a dropped connection differently.
 */
const NOT_JSON = 'JSON Parse error: the answer is not JSON';

/** Sandbox data a road needs before the page opens. */
export interface RoadData {
  /**
   * Set for both kinds of `needs`, since a ticket starts as a pending transaction.
   */
  idtemp?: number;
  /**
   * Set only for 'ticket', once the payment has gone through.
   */
  idpenjualan?: number;
}

/**
 * Resolves when the screen is right and rejects otherwise. The expects inside retry until they
 * hold or time out, so a check may start before the app has drawn the answer.
 */
type Check = (page: Page) => Promise<void>;

/**
 * What a screen shows once the answer has come, by fault: the fault's own entry first, then its
 * group — `unreadable` (no answer, an HTML page, a body that is not JSON), `refused` (a status other
 * than 200), `answered` (status 200 without a usable result) — then `other`.
 */
type Shows = Partial<
  Record<Exclude<FaultKind, 'slow'> | 'unreadable' | 'refused' | 'answered' | 'other', Check>
>;

/**
 * The group showsFor tries when a road has no entry for the fault itself: status404 without its
 * own entry is looked up as `refused`. 'wrong-fields' stands alone, so it never borrows the
 * `answered` check. 'slow' has no group because no check in `shows` applies to it.
 */
const GROUPS: Record<Exclude<FaultKind, 'slow'>, 'unreadable' | 'refused' | 'answered' | 'wrong-fields'> = {
  refuse: 'unreadable',
  http500: 'unreadable',
  nonjson: 'unreadable',
  status404: 'refused',
  status500: 'refused',
  'no-result': 'answered',
  'result-text': 'answered',
  'result-number': 'answered',
  'result-object': 'answered',
  'result-list': 'answered',
  'wrong-fields': 'wrong-fields',
};

/**
 * One endpoint reached through one screen. An endpoint read by two screens has two roads with the
 * same `path`, told apart by a suffix in `endpoint`.
 */
export interface Road {
  /** The endpoint as the matrix names it: its path after the server's base. */
  endpoint: string;
  /**
   * Picks the server whose base address comes before `path`. The type is taken from FaultRule, so
   * a road can only name a server that a fault rule accepts.
   */
  server: FaultRule['server'];
  /** Start of the path (after the base) that the fault rule and the request watch match. */
  path: string;
  /**
   * No `open` of a road that sets this logs in by itself, so the session has to be in place before
   * `open` runs.
   */
  loggedIn?: boolean;
  /**
   * 'ticket' includes the transaction, because prepare pays the one it has just checked out. Left
   * out, prepare sends nothing and `open` gets an empty object.
   */
  needs?: 'transaction' | 'ticket';
  /** Reaches the screen and does what sends the request. */
  open(page: Page, data: RoadData): Promise<void>;
  /**
   * Must reach every fault except 'slow' through its own entry, its group or `other`; showsFor
   * throws on a gap. 'wrong-fields' needs its own entry or `other`.
   */
  shows: Shows;
  /** Home's own loads: Home is left by opening the account screen instead of going back. */
  onHome?: boolean;
}

/**
 * Picks the most specific check a road has for a fault.
 */
export function showsFor(road: Road, fault: Exclude<FaultKind, 'slow'>): Check {
  const group = GROUPS[fault];
  // For api/cust/transaksi/list/, 'result-object' finds its own entry and expects an empty list,
  // while 'result-text' has none and takes `answered`, which expects the placeholder.
  // 'wrong-fields' skips the group step, since its group is not a key of `shows`, and goes
  // straight to `other`.
  const check =
    road.shows[fault] ?? (group === 'wrong-fields' ? undefined : road.shows[group]) ?? road.shows.other;
  // A fault nobody described stops the test by name instead of passing unchecked.
  if (!check) throw new Error(`${road.endpoint}: nothing said for ${fault}`);
  return check;
}

// ---------- page helpers ----------

export const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string has to match the element's whole text, so ': Rp.' does not match ': Rp. 25.000'. A
 * regular expression decides for itself how much it matches. Hidden elements are dropped in both
 * cases.
 */
export const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));
/**
 * The exact name matters: a loose 'Bayar' would also find 'Detail Bayar'.
 */
export const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * The exact label keeps 'Password' from also matching 'Konfirmasi Password' on the register form.
 */
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
/**
 * For things that must be on display. Checks that something is gone mostly use page.getByTestId
 * instead, which also counts hidden copies and so asks for more.
 */
const byTestId = (page: Page, id: string | RegExp) => visible(page.getByTestId(id));
/**
 * Expecting this to be visible also fails when two indicators are on display at once, since
 * Playwright then refuses to choose.
 */
const spinner = (page: Page) => visible(page.getByRole('progressbar'));
/**
 * Errors drawn inside the page. Native alert boxes are not elements and are read through
 * dialogsOf.
 */
const errorArea = (page: Page) => visible(page.getByRole('alert'));

/** Gives a page that has not changed the time to show that it will not. */
export async function settle(page: Page): Promise<void> {
  // An expectation that something is absent or unchanged passes at once, possibly before the app
  // has handled the answer. This pause gives a wrong change time to appear.
  await page.waitForTimeout(300);
}

/** Resolves when a request to `address` (not a preflight) is sent, and when it has ended either way. */
export function watchRequests(page: Page, address: string) {
  // Matching by prefix lets `address` end before ids or paging. The preflight goes to the same
  // address and would otherwise count as the request itself.
  const mine = (request: Request) => request.url().startsWith(address) && request.method() !== 'OPTIONS';
  const sent = new Promise<void>((resolve) => {
    // Call watchRequests before the action that sends the request, as earlier requests are not
    // replayed. The listener stays on the page, but only the first match counts because a promise
    // resolves once.
    page.on('request', (request) => mine(request) && resolve());
  });
  // The resolved `ended` is a placeholder replaced by the next statement; the object has to exist
  // first so that `end` can set its flag.
  const watch = { sent, ended: Promise.resolve(), hasEnded: false };
  watch.ended = new Promise<void>((resolve) => {
    const end = (request: Request) => {
      if (!mine(request)) return;
      // Lets a caller ask without waiting whether the answer is still on its way. It is set before
      // resolving, so whoever awaits `ended` finds it true.
      watch.hasEnded = true;
      resolve();
    };
    page.on('requestfinished', end);
    // A dropped connection ends here and never reaches requestfinished, so 'refuse' would
    // otherwise leave `ended` pending. Error statuses such as 404 still count as finished.
    page.on('requestfailed', end);
  });
  return watch;
}

/**
 * Waits for `promise` at most `ms`. A rejection of the promise itself passes through unchanged; a
 * timeout rejects with `what` as the start of its message.
 */
export async function within(promise: Promise<void>, ms: number, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  try {
    await Promise.race([promise, late]);
  } finally {
    // Runs on success and failure alike. A timer left behind would keep Node busy until it fired.
    clearTimeout(timer);
  }
}

/**
 * Drops the query, so '/InvoiceMenunggu?idtemp=7' gives '/InvoiceMenunggu' and Home is plainly
 * '/'.
 */
export const path = (page: Page) => new URL(page.url()).pathname;

export async function expectHome(page: Page): Promise<void> {
  // Tested against the whole address, so Home with a query string does not pass.
  await expect(page).toHaveURL(/\/$/);
  await expect(text(page, 'Tiket Ramaira')).toBeVisible();
}

/**
 * Back as the user goes back: the header's back link; on the payment page, which has none, its
 * Home button; on a screen without either (the account screen), the system's back.
 */
export async function goBack(page: Page): Promise<void> {
  // The full address with its query, so a step between two addresses of the same screen still
  // counts as leaving.
  const before = page.url();
  const back = visible(page.getByRole('link', { name: /, back$/ }));
  const home = button(page, 'Home');
  // count() does not wait, so the screen has to be drawn before goBack is called; on a blank one
  // both counts are 0 and the system's back is used.
  if ((await back.count()) > 0) await back.first().click();
  else if ((await home.count()) > 0) await home.click();
  else await page.goBack();
  // Navigation finishes after the click. Without this wait backToHome would read the old path and
  // go back once too often.
  await expect(page).not.toHaveURL(before);
}

/** Goes back, one step at a time, until Home is on top; every step must leave the screen it was on. */
export async function backToHome(page: Page): Promise<void> {
  // Takes no step when Home is already on top. After eight steps the loop gives up and expectHome
  // reports the failure, so screens that lead to each other cannot loop forever.
  for (let step = 0; step < 8 && path(page) !== '/'; step += 1) await goBack(page);
  await expectHome(page);
}

/** Home still leads on: the account screen opens, and back returns to Home. */
export async function expectUsable(page: Page): Promise<void> {
  await expectHome(page);
  await button(page, 'Akun').click();
  await expect(page).toHaveURL(/\/User$/);
  await expect(text(page, 'Akun Saya')).toBeVisible();
  await page.goBack();
  await expectHome(page);
}

// ---------- sandbox data ----------

const SARI = SAMPLE_USER;

/**
 * Returns the parsed body whatever the HTTP status, so callers judge by the `status` field inside
 * it. A body that is not JSON rejects.
 */
async function postJson(address: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(address, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** A pending transaction of one Tiket Dewasa (Rp. 25.000) for Sari; with `paid`, also its ticket. */
export async function prepare(sandbox: SandboxAdmin, needs: Road['needs']): Promise<RoadData> {
  if (!needs) return {};
  const checkout = await postJson(`${sandbox.urls.ticketing}api/cust/transaksi/checkout`, [
    { iduser: SARI.iduser, idproduk: 101, kuantitas: 1, tanggal: visitDate(0) },
  ]);
  // A refused checkout may carry no `result`; reading it optionally lets the next check report the
  // whole answer instead of failing on a missing field.
  const idtemp = (checkout.result as { idtemp?: number } | undefined)?.idtemp;
  if (checkout.status !== 200 || idtemp === undefined)
    throw new Error(`checkout refused: ${JSON.stringify(checkout)}`);
  if (needs === 'transaction') return { idtemp };
  // Plays the gateway's part by reporting the payment directly. `merchantpaymentnumber` ties it to
  // the checkout above, and the amount is that of one ticket: 1 x 25.000.
  const paid = await postJson(`${sandbox.urls.ticketing}api/v2/cust/payment/callback`, {
    merchantkey: merchantKey(),
    status: 'berhasil',
    merchantpaymentnumber: String(idtemp),
    ammount: '25000',
  });
  const idpenjualan = (paid.result as { idpenjualan?: number } | undefined)?.idpenjualan;
  if (paid.status !== 200 || idpenjualan === undefined)
    throw new Error(`payment refused: ${JSON.stringify(paid)}`);
  return { idtemp, idpenjualan };
}

// ---------- the roads ----------

async function home(page: Page): Promise<void> {
  await page.goto('/');
  // Waits for the title and not for the venues, because Home's own roads come through here with
  // the venue list broken.
  await expect(text(page, 'Tiket Ramaira')).toBeVisible();
}

async function candi(page: Page): Promise<void> {
  await home(page);
  // The click waits until the venue is drawn, so this route needs a working venue list.
  await button(page, 'Candi Ramaira').click();
  await expect(page).toHaveURL(/\/Ticket$/);
}

async function history(page: Page): Promise<void> {
  await page.goto('/RiwayatBeli');
  // The heading does not depend on the list, so this also passes when the list's own answer is the
  // faulty one.
  await expect(text(page, 'Riwayat Pembelian')).toBeVisible();
}

async function myTickets(page: Page): Promise<void> {
  await history(page);
  await visible(page.getByRole('tab', { name: 'My Ticket' })).click();
}

async function pendingTransaction(page: Page): Promise<void> {
  await history(page);
  // The click refuses to choose between two matches, so it needs exactly one pending transaction
  // on display, which `needs: 'transaction'` supplies.
  await button(page, 'Detail Bayar').click();
  await expect(page).toHaveURL(/\/Bayar$/);
}

async function paymentMethod(page: Page): Promise<void> {
  await pendingTransaction(page);
  // While the detail is loading, "Bayar" only raises an alert and stays on the screen. The amount
  // shows that it has loaded.
  await expect(text(page, ': Rp. 25.000')).toBeVisible();
  await button(page, 'Bayar').click();
  await expect(page).toHaveURL(/\/ListBayar$/);
}

async function virtualAccount(page: Page): Promise<void> {
  await paymentMethod(page);
  // Pressed without choosing a method, which leads to the virtual account; the credit card road
  // selects its radio first. Several screens here have a 'Bayar' button, so each press is followed
  // by a wait for the new address.
  await button(page, 'Bayar').click();
  await expect(page).toHaveURL(/\/BayarVA$/);
}

/**
 * The keys are the labels on screen, filled in the order given.
 */
async function fillForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value);
  await button(page, 'Submit').click();
}

const onHomeOnly = (page: Page) => expect(page).toHaveURL(/\/$/);

/**
 * Builds a check for one message; the text of the error area has to equal it.
 */
const errorSays = (message: string) => async (page: Page) => {
  await expect(errorArea(page)).toHaveText(message);
};

/** A form whose request failed or was refused shows why; one the server accepted moves on. */
const formShows = (accepted: Check): Shows => ({
  refuse: errorSays(CANNOT_CONNECT),
  http500: errorSays(NOT_JSON),
  nonjson: errorSays(NOT_JSON),
  status404: errorSays('Data tidak ditemukan'),
  status500: errorSays('Server error'),
  answered: accepted,
  'wrong-fields': accepted,
});

/** A payment request: a page of the gateway (any HTTP 200 body) opens; another status alerts; no answer stays. */
const gatewayShows = (screen: RegExp): Shows => ({
  // Nothing is meant to change, so the check settles first and then confirms that the screen and
  // its button are still there.
  refuse: async (page) => {
    await settle(page);
    await expect(page).toHaveURL(screen);
    await expect(button(page, 'Bayar')).toBeVisible();
  },
  http500: async (page) => {
    // The alert comes some time after the answer, so the list is read again until it holds the
    // message. Without recordDialogs the list stays empty and this times out.
    await expect.poll(() => dialogsOf(page)).toContain('koneksi mungkin bermasalah');
    await expect(page).toHaveURL(screen);
  },
  // nonjson, status404 and status500 end here too: the payment screen opens for them just as for
  // an answer without a usable result.
  other: async (page) => {
    await expect(page).toHaveURL(/\/Payment$/);
    await expect(text(page, 'Pembayaran')).toBeVisible();
  },
});

// The messages of the page's alerts, in order.
const dialogs = new WeakMap<Page, string[]>();
/**
 * Call it before `open`; earlier alerts are lost. A second call for the same page starts a new
 * list.
 */
export function recordDialogs(page: Page): void {
  const seen: string[] = [];
  dialogs.set(page, seen);
  page.on('dialog', (dialog) => seen.push(dialog.message()));
}
/**
 * Gives a copy, so callers cannot alter the record, and an empty list for a page that was never
 * recorded.
 */
export const dialogsOf = (page: Page): string[] => [...(dialogs.get(page) ?? [])];

/**
 * Where the expected screen equals the one before the answer, a check settles first; where the
 * screen has to change, the retrying expects do the waiting. Keep that distinction in new entries,
 * or a check may pass before the answer has been handled.
 */
export const ROADS: Road[] = [
  {
    endpoint: 'api/cust/version',
    server: 'ticketing',
    path: 'api/cust/version',
    onHome: true,
    open: home,
    // No failure is shown and no update is forced: Home stays with its venues.
    shows: {
      other: async (page) => {
        await expect(button(page, 'Candi Ramaira')).toBeVisible();
        await settle(page);
        await expect(page.getByText('Dapatkan versi terbaru')).toHaveCount(0);
        await onHomeOnly(page);
      },
    },
  },
  {
    endpoint: 'api/v2/cust/subentity/list/0/5',
    server: 'ticketing',
    path: 'api/v2/cust/subentity/list/0/5',
    onHome: true,
    open: home,
    shows: {
      // Every venue comes, its name a number now.
      'wrong-fields': async (page) => {
        // Exactly '1', four times: one button for each venue.
        await expect(button(page, '1')).toHaveCount(4);
        await expect(button(page, 'Candi Ramaira')).toHaveCount(0);
      },
      other: async (page) => {
        await settle(page);
        await expect(button(page, 'Candi Ramaira')).toHaveCount(0);
        await expect(text(page, 'Tiket Ramaira')).toBeVisible();
      },
    },
  },
  {
    endpoint: 'api/cust/banner/list',
    server: 'ticketing',
    path: 'api/cust/banner/list',
    onHome: true,
    open: home,
    shows: {
      unreadable: async (page) => {
        await settle(page);
        await expect(byTestId(page, 'bannerSkeleton')).toBeVisible();
      },
      'wrong-fields': async (page) => {
        await expect(page.getByTestId('bannerSlide')).toHaveCount(3);
      },
      // The skeleton going away shows that the answer was handled. Only then does a count of no
      // slides mean anything, so the order matters.
      other: async (page) => {
        await expect(page.getByTestId('bannerSkeleton')).toHaveCount(0);
        await expect(page.getByTestId('bannerSlide')).toHaveCount(0);
      },
    },
  },
  {
    endpoint: 'api/cust/blog/list/0/100',
    server: 'ticketing',
    path: 'api/cust/blog/list/0/100',
    onHome: true,
    open: home,
    shows: {
      unreadable: async (page) => {
        await settle(page);
        await expect(byTestId(page, 'newsSkeleton')).toBeVisible();
      },
      'wrong-fields': async (page) => {
        await expect(button(page, '1')).toHaveCount(4);
      },
      // As with the banners, the skeleton has to go first. The section's heading stays although it
      // has no articles.
      other: async (page) => {
        await expect(page.getByTestId('newsSkeleton')).toHaveCount(0);
        await expect(button(page, 'Festival Budaya Candi Ramaira')).toHaveCount(0);
        await expect(text(page, 'Artikel')).toBeVisible();
      },
    },
  },
  {
    endpoint: 'api/cust/blog/select/',
    server: 'ticketing',
    path: 'api/cust/blog/select/',
    open: async (page) => {
      await home(page);
      await button(page, 'Festival Budaya Candi Ramaira').click();
      await expect(page).toHaveURL(/\/ListDetail$/);
    },
    // The article's frame with empty fields.
    shows: {
      'wrong-fields': async (page) => {
        await expect(text(page, /^Oleh : 1 - Tanggal:/)).toBeVisible();
      },
      // Author and date are both blank. The absent spinner tells this finished, empty article from
      // one still loading.
      other: async (page) => {
        await expect(text(page, /^Oleh :\s+- Tanggal:\s*$/)).toBeVisible();
        await expect(spinner(page)).toHaveCount(0);
      },
    },
  },
  {
    endpoint: 'api/cust/login',
    server: 'ticketing',
    path: 'api/cust/login',
    open: async (page) => {
      await page.goto('/Login');
      await expect(text(page, 'Sign In')).toBeVisible();
      await fillForm(page, { Email: SARI.email, Password: SARI.password });
    },
    shows: formShows(onHomeOnly),
  },
  {
    endpoint: 'api/cust/register',
    server: 'ticketing',
    path: 'api/cust/register',
    open: async (page) => {
      await page.goto('/Register');
      await expect(text(page, 'Registrasi')).toBeVisible();
      await fillForm(page, {
        Nama: 'Budi Santoso',
        Email: 'budi@tamboru.test',
        'Nomor Telpon': '081298765432',
        Password: 'Rahasia123',
        'Konfirmasi Password': 'Rahasia123',
      });
    },
    shows: formShows(onHomeOnly),
  },
  {
    endpoint: 'api/v2/cust/produk/list/0/100/',
    server: 'ticketing',
    path: 'api/v2/cust/produk/list/0/100/',
    open: candi,
    shows: {
      // The placeholder stays; the visitor can still pick another date or go back.
      unreadable: async (page) => {
        await settle(page);
        await expect(byTestId(page, 'ticketSkeleton')).toBeVisible();
      },
      // Only this refusal keeps the placeholder; status500 falls to `other`, where it goes away.
      status404: async (page) => {
        await settle(page);
        await expect(byTestId(page, 'ticketSkeleton')).toBeVisible();
      },
      'wrong-fields': async (page) => {
        // The test id is built from the product's id, which the fault turns into 'x'; the three
        // products are still listed.
        await expect(byTestId(page, 'product-x')).toHaveCount(3);
      },
      other: async (page) => {
        await expect(page.getByTestId('ticketSkeleton')).toHaveCount(0);
        await expect(page.getByTestId(/^product-/)).toHaveCount(0);
        await expect(button(page, 'Beli Tiket')).toBeVisible();
      },
    },
  },
  {
    endpoint: 'api/cust/transaksi/checkout',
    server: 'ticketing',
    path: 'api/cust/transaksi/checkout',
    loggedIn: true,
    open: async (page) => {
      await candi(page);
      // The '+' is looked up inside this product's row, because other rows can have one too.
      await byTestId(page, 'product-101').getByRole('button', { name: '+', exact: true }).click();
      await button(page, 'Beli Tiket').click();
      await expect(page).toHaveURL(/\/Checkout$/);
      await expect(text(page, 'Rp. 25.000').first()).toBeVisible();
      await button(page, 'Check Out').click();
    },
    shows: {
      // No message and no change: "Check Out" can be pressed again.
      unreadable: async (page) => {
        await settle(page);
        await expect(page).toHaveURL(/\/Checkout$/);
        await expect(button(page, 'Check Out')).toBeEnabled();
        await expect(text(page, 'Total Pembayaran')).toBeVisible();
      },
      refused: async (page) => {
        await settle(page);
        await expect(page).toHaveURL(/\/Checkout$/);
        await expect(button(page, 'Check Out')).toBeEnabled();
      },
      // Reached by the `answered` faults and 'wrong-fields': the app moves on to the history even
      // when the result is unusable.
      other: async (page) => {
        await expect(page).toHaveURL(/\/RiwayatBeli$/);
        await expect(text(page, 'Riwayat Pembelian')).toBeVisible();
      },
    },
  },
  {
    endpoint: 'api/cust/transaksi/list/',
    server: 'ticketing',
    path: 'api/cust/transaksi/list/',
    loggedIn: true,
    needs: 'transaction',
    open: history,
    shows: (() => {
      const loading: Check = async (page) => {
        await settle(page);
        await expect(byTestId(page, 'history-placeholder')).toBeVisible();
        await expect(button(page, 'Detail Bayar')).toHaveCount(0);
      };
      const empty: Check = async (page) => {
        await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
        await expect(button(page, 'Detail Bayar')).toHaveCount(0);
      };
      // An object as `result` ends the loading state, so it overrides its group; a missing result,
      // a text, a number or a list leaves the placeholder up.
      return {
        unreadable: loading,
        refused: empty,
        answered: loading,
        'result-object': empty,
        'wrong-fields': empty,
      };
    })(),
  },
  {
    endpoint: 'api/cust/ticket/list/0/100/',
    server: 'ticketing',
    path: 'api/cust/ticket/list/0/100/',
    loggedIn: true,
    needs: 'ticket',
    open: myTickets,
    shows: {
      unreadable: async (page) => {
        await settle(page);
        await expect(byTestId(page, 'tickets-loading')).toBeVisible();
      },
      // The ticket's card, with nothing to press.
      'wrong-fields': async (page) => {
        await expect(text(page, 'TIKET 1')).toBeVisible();
        await expect(button(page, 'Tampil')).toHaveCount(0);
      },
      // Reached by the `refused` and `answered` faults: loading ends with no ticket to open.
      other: async (page) => {
        await expect(page.getByTestId('tickets-loading')).toHaveCount(0);
        await expect(button(page, 'Tampil')).toHaveCount(0);
      },
    },
  },
  {
    endpoint: 'api/cust/transaksi/listdetail/',
    server: 'ticketing',
    path: 'api/cust/transaksi/listdetail/',
    loggedIn: true,
    needs: 'transaction',
    open: pendingTransaction,
    shows: (() => {
      // Still loading for good: "Bayar" only asks to wait.
      const loading: Check = async (page) => {
        await settle(page);
        await expect(spinner(page)).toBeVisible();
        await button(page, 'Bayar').click();
        await expect.poll(() => dialogsOf(page)).toContain('maaf sedang memuat data');
        await expect(page).toHaveURL(/\/Bayar$/);
      };
      const loaded =
        (amount: string): Check =>
        async (page) => {
          await expect(text(page, amount)).toBeVisible();
          await expect(spinner(page)).toHaveCount(0);
        };
      // With an object the amount has no number, which leaves exactly ': Rp.'; with wrong fields
      // it is the number 1. The other faults never finish loading.
      return { other: loading, 'result-object': loaded(': Rp.'), 'wrong-fields': loaded(': Rp. 1') };
    })(),
  },
  {
    endpoint: 'api/cust/ticket/listdetail/',
    server: 'ticketing',
    path: 'api/cust/ticket/listdetail/',
    loggedIn: true,
    needs: 'ticket',
    open: async (page) => {
      await myTickets(page);
      await button(page, 'Tampil').click();
      await expect(page).toHaveURL(/\/tampilTiket$/);
    },
    // The indicator keeps turning and no card appears.
    shows: {
      other: async (page) => {
        await settle(page);
        await expect(spinner(page)).toBeVisible();
        await expect(button(page, 'QR Code')).toHaveCount(0);
      },
    },
  },
  {
    endpoint: 'insertccpayment',
    server: 'gateway',
    path: 'insertccpayment',
    loggedIn: true,
    needs: 'transaction',
    open: async (page) => {
      await paymentMethod(page);
      // Without this choice "Bayar" would lead to the virtual account screen and the card request
      // would not be sent.
      await visible(page.getByRole('radio', { name: 'Credit Card', exact: true })).click();
      await button(page, 'Bayar').click();
    },
    shows: gatewayShows(/\/ListBayar$/),
  },
  {
    endpoint: 'getlistbank',
    server: 'gateway',
    path: 'getlistbank',
    loggedIn: true,
    needs: 'transaction',
    open: virtualAccount,
    shows: {
      unreadable: async (page) => {
        await settle(page);
        await expect(byTestId(page, 'bank-loading')).toBeVisible();
        await expect(button(page, 'Bayar')).toBeVisible();
      },
      // The bank list has no `result` for the fault to change: the banks come as they are.
      'wrong-fields': async (page) => {
        await expect(visible(page.getByRole('radio', { name: 'Bank Mandiri', exact: true }))).toBeVisible();
      },
      // Loading ends with no bank to choose, yet the pay button stays.
      other: async (page) => {
        await expect(page.getByTestId('bank-loading')).toHaveCount(0);
        await expect(visible(page.getByRole('radio'))).toHaveCount(0);
        await expect(button(page, 'Bayar')).toBeVisible();
      },
    },
  },
  {
    endpoint: 'insertvapaymentmobile',
    server: 'gateway',
    path: 'insertvapaymentmobile',
    loggedIn: true,
    needs: 'transaction',
    open: async (page) => {
      await virtualAccount(page);
      // The bank list has its own request; waiting for a bank makes sure it has arrived before
      // "Bayar" is pressed.
      await expect(visible(page.getByRole('radio', { name: 'Bank Mandiri', exact: true }))).toBeVisible();
      await button(page, 'Bayar').click();
    },
    shows: gatewayShows(/\/BayarVA$/),
  },
  {
    endpoint: 'blog.php?m=getAllKategori',
    server: 'content',
    path: 'blog.php?m=getAllKategori',
    loggedIn: true,
    open: async (page) => {
      await home(page);
      await button(page, 'Akun').click();
      await expect(page).toHaveURL(/\/User$/);
    },
    // The categories are never shown: the menu stays as it is.
    shows: {
      other: async (page) => {
        await expect(text(page, 'Hai, Sari Wulandari')).toBeVisible();
        await expect(button(page, 'Logout')).toBeVisible();
      },
    },
  },
  {
    endpoint: 'user.php?m=resetPassword',
    server: 'content',
    path: 'user.php?m=resetPassword',
    open: async (page) => {
      await page.goto('/forgotPassword');
      await expect(text(page, 'Confirmation')).toBeVisible();
      await fillForm(page, { 'Username / Email': 'sari' });
    },
    shows: (() => {
      // No readable answer: the message is shown and the typed name stays, ready to be sent again.
      const failed =
        (message: string): Check =>
        async (page) => {
          await expect(errorArea(page)).toHaveText(message);
          await expect(field(page, 'Username / Email')).toHaveValue('sari');
        };
      // A readable refusal shows its message too, but clears the field.
      const refused =
        (message: string): Check =>
        async (page) => {
          await expect(errorArea(page)).toHaveText(message);
          await expect(field(page, 'Username / Email')).toHaveValue('');
        };
      const accepted: Check = async (page) => {
        // The field held 'sari' when the form was sent, so its emptiness proves the answer was
        // handled. Checked the other way round, the missing error could pass too early.
        await expect(field(page, 'Username / Email')).toHaveValue('');
        await expect(errorArea(page)).toHaveCount(0);
      };
      return {
        refuse: failed(CANNOT_CONNECT),
        http500: failed(NOT_JSON),
        nonjson: failed(NOT_JSON),
        status404: refused('Data tidak ditemukan'),
        status500: refused('Server error'),
        answered: accepted,
        'wrong-fields': async (page) => {
          await accepted(page);
          await expect(text(page, 'Petunjuk reset password telah dikirim ke email Anda')).toBeVisible();
        },
      };
    })(),
  },
  {
    endpoint: 'user.php?m=getData&username=',
    server: 'content',
    path: 'user.php?m=getData',
    loggedIn: true,
    open: async (page) => {
      await page.goto('/EditProfile');
      await expect(text(page, 'Profile')).toBeVisible();
    },
    shows: (() => {
      const failed =
        (message: string): Check =>
        async (page) => {
          await expect(errorArea(page)).toHaveText(message);
          await expect(field(page, 'Nama')).toHaveValue('');
        };
      // Not a list: no profile, and no message either.
      const empty: Check = async (page) => {
        // The field is empty before the answer as well, so only the pause gives an unwanted
        // profile time to show.
        await settle(page);
        await expect(field(page, 'Nama')).toHaveValue('');
        await expect(errorArea(page)).toHaveCount(0);
      };
      return {
        refuse: failed(CANNOT_CONNECT),
        http500: failed(NOT_JSON),
        nonjson: failed(NOT_JSON),
        // The answer is a bare list with no `result`: the profile comes as it is.
        'wrong-fields': async (page) => {
          await expect(field(page, 'Nama')).toHaveValue('Sari Wulandari');
        },
        other: empty,
      };
    })(),
  },
  {
    endpoint: 'user.php?m=update',
    server: 'content',
    path: 'user.php?m=update',
    loggedIn: true,
    open: async (page) => {
      await page.goto('/EditProfile');
      // The form is filled by its own request. Submitting earlier would send it without the loaded
      // profile.
      await expect(field(page, 'Nama')).toHaveValue('Sari Wulandari');
      await button(page, 'Submit').click();
    },
    shows: formShows(onHomeOnly),
  },
  {
    endpoint: 'blog.php?m=getByKategori',
    server: 'content',
    path: 'blog.php?m=getByKategori',
    open: async (page) => {
      await page.goto('/News');
    },
    shows: {
      // A first page answered 404 keeps the full-screen indicator.
      status404: async (page) => {
        await settle(page);
        await expect(spinner(page)).toBeVisible();
        await expect(page.getByTestId('newsList')).toHaveCount(0);
      },
      'wrong-fields': async (page) => {
        // Several articles can now be named '1', and one of them is enough.
        await expect(button(page, '1').first()).toBeVisible();
      },
      // The list is drawn but holds no posts. This covers the unreadable answers and status500,
      // unlike the 404 above.
      other: async (page) => {
        await expect(page.getByTestId('newsList')).toHaveCount(1);
        await expect(spinner(page)).toHaveCount(0);
        await expect(page.getByText(/^Posted on:/)).toHaveCount(0);
      },
    },
  },
  // Two more screens read the detail endpoints; they are reached by address alone.
  {
    endpoint: 'api/cust/transaksi/listdetail/ (InvoiceMenunggu)',
    server: 'ticketing',
    path: 'api/cust/transaksi/listdetail/',
    needs: 'transaction',
    open: async (page, data) => {
      // `itemId` is merely shown as a label, so any text would do; `idtemp` has to be the prepared
      // transaction's.
      await page.goto(`/InvoiceMenunggu?idtemp=${data.idtemp}&itemId=TRX-1`);
      await expect(text(page, 'TRX-1')).toBeVisible();
    },
    shows: (() => {
      const loaded =
        (amount: string): Check =>
        async (page) => {
          await expect(text(page, amount)).toBeVisible();
          await expect(spinner(page)).toHaveCount(0);
        };
      // Same outcome as on the payment detail screen, but the amounts here have no leading colon,
      // and the exact match depends on that.
      return {
        other: async (page) => {
          await settle(page);
          await expect(spinner(page)).toBeVisible();
        },
        'result-object': loaded('Rp.'),
        'wrong-fields': loaded('Rp. 1'),
      };
    })(),
  },
  {
    endpoint: 'api/cust/ticket/listdetail/ (InvoiceTerbayar)',
    server: 'ticketing',
    path: 'api/cust/ticket/listdetail/',
    needs: 'ticket',
    open: async (page, data) => {
      // `idpenjualan` exists only after payment, hence `needs: 'ticket'`.
      await page.goto(`/InvoiceTerbayar?idpenjualan=${data.idpenjualan}&itemId=TRX-1`);
      await expect(text(page, 'TRX-1')).toBeVisible();
    },
    shows: {
      // Holds for every fault, 'wrong-fields' included: the indicator keeps turning.
      other: async (page) => {
        await settle(page);
        await expect(spinner(page)).toBeVisible();
      },
    },
  },
];
