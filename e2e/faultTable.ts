import type { Page } from '@playwright/test';

import { FAULT_KINDS, type Fault } from '../sandbox/faults';
import { TIME_LIMITS_MS } from '../src/net/timeLimits';
import { settle, type RoadData } from './faultHelpers';
import { dialog, pressInDialog } from './accountRoads';
import { expect, SARI, type FaultRule } from './fixtures';
import { button, byTestId, errorArea, field, shownText, spinner, visible } from './page';
import { answerDialog } from './payRoads';

// The fault matrix's table: every endpoint the app calls (a road to the screen that sends it) and
// what that screen shows under each fault.

/** Room past a time limit for the app to give up and the page to show it. */
export const LIMIT_MARGIN_MS = 10_000;

/**
 * The answers a server can be made to give; `slow` arrives after the screen was left, `late` does
 * the work at once and answers after the app has given up (`lateDelayMs`), `lost` does the work and
 * cuts the connection instead of answering (on the POSTs alone: `faultsOf`).
 */
export const FAULTS = FAULT_KINDS.filter((kind): kind is Exclude<Fault, 'empty'> => kind !== 'empty');
export type FaultKind = (typeof FAULTS)[number];

export const SLOW_MS = 5000;

const limitOf = (road: Road) => TIME_LIMITS_MS[road.server === 'gateway' ? 'gateway' : 'json'];

/** A `late` answer's hold: past the road's own time limit, the gateway's too. */
export const lateDelayMs = (road: Road): number => limitOf(road) + 5_000;

/** How long a road's request may take to end under a fault, at most. */
export function answerWithinMs(road: Road, fault: FaultKind): number {
  if (fault === 'slow') return SLOW_MS + 5_000;
  if (fault === 'hang' || fault === 'late') return limitOf(road) + LIMIT_MARGIN_MS;
  return 10_000;
}

// The visitor's sentences for a failure of each kind.
const SAYS_CANNOT_CONNECT = 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.';
const SAYS_SERVER_TROUBLE = 'Terjadi gangguan pada server. Silakan coba lagi nanti.';
const SAYS_NO_ANSWER = 'Server tidak menjawab. Silakan coba lagi.';

type Check = (page: Page) => Promise<void>;

type Group = 'unreadable' | 'refused' | 'answered';

/**
 * What a screen shows once the answer has come (or the app gave up waiting), by fault: the fault's
 * own entry first, then its group — `unreadable` (no answer, an HTML page, a body that is not JSON,
 * an envelope with status 500), `refused` (status 404), `answered` (status 200 without a usable
 * result) — then `other`.
 */
type Shows = Partial<Record<Exclude<FaultKind, 'slow'> | Group | 'other', Check>>;

const GROUPS: Record<Exclude<FaultKind, 'slow'>, Group | 'wrong-fields'> = {
  refuse: 'unreadable',
  hang: 'unreadable',
  late: 'unreadable',
  lost: 'unreadable',
  http500: 'unreadable',
  nonjson: 'unreadable',
  status404: 'refused',
  status500: 'unreadable',
  'no-result': 'answered',
  'result-text': 'answered',
  'result-number': 'answered',
  'result-object': 'answered',
  'result-list': 'answered',
  'wrong-fields': 'wrong-fields',
};

export interface Road {
  /** The endpoint as the matrix names it: its path after the server's base. */
  endpoint: string;
  server: FaultRule['server'];
  /** Start of the path (after the base) that the fault rule and the request watch match. */
  path: string;
  loggedIn?: boolean;
  needs?: 'transaction' | 'ticket';
  /** Reaches the screen and does what sends the request. */
  open(page: Page, data: RoadData): Promise<void>;
  shows: Shows;
  /** Home's own loads: Home is left by opening the account screen instead of going back. */
  onHome?: boolean;
  /** An empty list is an answer the screen shows as it is, not a failed load. */
  emptyListIsFinal?: boolean;
  /** Sent as a POST: the server may act on it, and its answer may be lost after it did. */
  post?: boolean;
}

/** The faults a road is tried under: the lost answer only where the server acts on the request. */
export const faultsOf = (road: Road): FaultKind[] => FAULTS.filter((fault) => fault !== 'lost' || road.post);

export function showsFor(road: Road, fault: Exclude<FaultKind, 'slow'>): Check {
  if (fault === 'result-list' && road.emptyListIsFinal && road.shows.other) return road.shows.other;
  const group = GROUPS[fault];
  // To the app an answer after its limit is no answer: what a road shows for a hang, unless it says
  // more; an answer cut off after the server acted reads as a dropped connection.
  const check =
    road.shows[fault] ??
    (fault === 'late' ? road.shows.hang : undefined) ??
    (fault === 'lost' ? road.shows.refuse : undefined) ??
    (group === 'wrong-fields' ? undefined : road.shows[group]) ??
    road.shows.other;
  if (!check) throw new Error(`${road.endpoint}: nothing said for ${fault}`);
  return check;
}

// ---------- the roads to the screens ----------

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shownText(page, 'Tiket Ramaira')).toBeVisible();
}

async function candi(page: Page): Promise<void> {
  await home(page);
  await button(page, 'Candi Ramaira').click();
  await expect(page).toHaveURL(/\/Ticket(\?|$)/);
}

async function history(page: Page): Promise<void> {
  await page.goto('/RiwayatBeli');
  await expect(shownText(page, 'Riwayat Pembelian')).toBeVisible();
}

async function myTickets(page: Page): Promise<void> {
  await history(page);
  await visible(page.getByRole('tab', { name: 'My Ticket' })).click();
}

async function pendingTransaction(page: Page): Promise<void> {
  await history(page);
  await button(page, 'Detail Bayar').click();
  await expect(page).toHaveURL(/\/Bayar(\?|$)/);
}

async function paymentMethod(page: Page): Promise<void> {
  await pendingTransaction(page);
  await expect(shownText(page, 'Rp. 25.000').first()).toBeVisible();
  await button(page, 'Bayar').click();
  await expect(page).toHaveURL(/\/ListBayar(\?|$)/);
}

async function virtualAccount(page: Page): Promise<void> {
  await paymentMethod(page);
  await button(page, 'Bayar').click();
  await expect(page).toHaveURL(/\/BayarVA(\?|$)/);
}

async function fillForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value);
  await button(page, 'Submit').click();
}

// ---------- builders of what a screen shows ----------

const onHomeOnly: Check = (page) => expect(page).toHaveURL(/\/$/);

const errorSays = (message: string) => async (page: Page) => {
  await expect(errorArea(page)).toHaveText(message);
};

/**
 * A form whose request failed or met a server error says why in the visitor's words; one the server
 * refused shows its own words; one it accepted moves on (`wrongFields`: with every field of the
 * answer's result of another type).
 */
const formShows = (accepted: Check, wrongFields: Check = accepted): Shows => ({
  refuse: errorSays(SAYS_CANNOT_CONNECT),
  hang: errorSays(SAYS_NO_ANSWER),
  http500: errorSays(SAYS_SERVER_TROUBLE),
  nonjson: errorSays(SAYS_SERVER_TROUBLE),
  status404: errorSays('Data tidak ditemukan'),
  status500: errorSays(SAYS_SERVER_TROUBLE),
  answered: accepted,
  'wrong-fields': wrongFields,
});

/** Accepted: on Home, with the app's dialog that says so. */
const onHomeSaying =
  (message: string): Check =>
  async (page) => {
    await onHomeOnly(page);
    await pressInDialog(page, message);
  };

/**
 * A payment request: a page of the gateway (any HTTP 200 body) opens; no answer or another status
 * says what happened, and the screen stays with "Bayar" ready again.
 */
const gatewayShows = (screen: RegExp): Shows => {
  const says =
    (message: string): Check =>
    async (page) => {
      // A failure may be tried again from its dialog.
      await expect(dialog(page).getByRole('button', { name: 'Coba lagi', exact: true })).toBeVisible();
      await answerDialog(page, message);
      await expect(page).toHaveURL(screen);
      await expect(button(page, 'Bayar')).toBeEnabled();
    };
  const pageShown: Check = async (page) => {
    await expect(page).toHaveURL(/\/Payment(\?|$)/);
    await expect(shownText(page, 'Pembayaran')).toBeVisible();
  };
  return {
    refuse: says(SAYS_CANNOT_CONNECT),
    hang: says(SAYS_NO_ANSWER),
    // A payment request whose answer was cut off after the gateway recorded it: the transaction is
    // looked at first (not paid yet), then the failure is said with "Coba lagi".
    lost: says(SAYS_CANNOT_CONNECT),
    // The page itself is HTML: the fault changes only JSON answers.
    'wrong-fields': pageShown,
    // An answer that is no payment page (not HTML with a form), or an HTTP 500: a server fault.
    other: says(SAYS_SERVER_TROUBLE),
  };
};

/** The load failed: the screen says so and offers "Coba lagi". */
const loadFailed =
  (message: string): Check =>
  async (page) => {
    await expect(shownText(page, message)).toBeVisible();
    await expect(button(page, 'Coba lagi')).toBeVisible();
  };

/** Loaded with this text on screen, and the indicator gone. */
const loadedWith =
  (amount: string): Check =>
  async (page) => {
    await expect(shownText(page, amount)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  };

/** A history tab whose first load failed: it says so and offers "Coba lagi". */
const historyLoadFailed: Check = async (page) => {
  await expect(shownText(page, 'Gagal memuat data.')).toBeVisible();
  await expect(button(page, 'Coba lagi')).toBeVisible();
};

/** The history's Payment tab: a failed load, or an empty list that says so. */
function historyListShows(): Shows {
  const failed: Check = async (page) => {
    await historyLoadFailed(page);
    await expect(button(page, 'Detail Bayar')).toHaveCount(0);
  };
  const empty: Check = async (page) => {
    await expect(shownText(page, 'Belum ada transaksi')).toBeVisible();
    await expect(page.getByTestId('history-placeholder')).toHaveCount(0);
    await expect(button(page, 'Detail Bayar')).toHaveCount(0);
  };
  return {
    unreadable: failed,
    refused: empty,
    answered: failed,
    'result-object': empty,
    // Entries none of which can be read are a failed load, never "no transactions".
    'wrong-fields': failed,
  };
}

/**
 * The invoice of a pending transaction: a 404 finds no transaction; a failed load, a server error
 * among them, says why and offers "Coba lagi", on screen and from "Bayar".
 */
function invoiceShows(): Shows {
  const notFound: Check = async (page) => {
    await expect(shownText(page, 'Transaksi tidak ditemukan.')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(button(page, 'Bayar')).toBeDisabled();
    await expect(page).toHaveURL(/\/Bayar(\?|$)/);
  };
  const failed =
    (why: string): Check =>
    async (page) => {
      await loadFailed('Gagal memuat transaksi.')(page);
      await expect(shownText(page, why)).toBeVisible();
      await button(page, 'Bayar').click();
      await expect(dialog(page).getByText(why, { exact: true })).toBeVisible();
      await answerDialog(page, 'Gagal memuat transaksi.', 'OK');
    };
  return {
    refuse: failed(SAYS_CANNOT_CONNECT),
    hang: failed(SAYS_NO_ANSWER),
    unreadable: failed(SAYS_SERVER_TROUBLE),
    answered: failed(SAYS_SERVER_TROUBLE),
    refused: notFound,
    'result-object': loadedWith('Rp.'),
    'wrong-fields': loadedWith('Rp. 1'),
  };
}

/** The password reset form: a failed request or a server error keeps the name, a refused one clears it. */
function resetShows(): Shows {
  const failed =
    (says: Check): Check =>
    async (page) => {
      await says(page);
      await expect(field(page, 'Username / Email')).toHaveValue('sari');
    };
  const refused =
    (message: string): Check =>
    async (page) => {
      await expect(errorArea(page)).toHaveText(message);
      await expect(field(page, 'Username / Email')).toHaveValue('');
    };
  const accepted: Check = async (page) => {
    await expect(field(page, 'Username / Email')).toHaveValue('');
    await expect(errorArea(page)).toHaveCount(0);
  };
  return {
    refuse: failed(errorSays(SAYS_CANNOT_CONNECT)),
    hang: failed(errorSays(SAYS_NO_ANSWER)),
    http500: failed(errorSays(SAYS_SERVER_TROUBLE)),
    nonjson: failed(errorSays(SAYS_SERVER_TROUBLE)),
    status404: refused('Data tidak ditemukan'),
    status500: failed(errorSays(SAYS_SERVER_TROUBLE)),
    answered: accepted,
    'wrong-fields': async (page) => {
      await accepted(page);
      await expect(shownText(page, 'Petunjuk reset password telah dikirim ke email Anda')).toBeVisible();
    },
  };
}

/** The profile form's load: a failed request or a server error says why; an answer that is not a list fills nothing. */
function profileShows(): Shows {
  const failed =
    (says: Check): Check =>
    async (page) => {
      await says(page);
      await expect(field(page, 'Nama')).toHaveValue('');
    };
  // Not a list: no profile, and no message either.
  const empty: Check = async (page) => {
    await settle(page);
    await expect(field(page, 'Nama')).toHaveValue('');
    await expect(errorArea(page)).toHaveCount(0);
  };
  return {
    refuse: failed(errorSays(SAYS_CANNOT_CONNECT)),
    hang: failed(errorSays(SAYS_NO_ANSWER)),
    http500: failed(errorSays(SAYS_SERVER_TROUBLE)),
    nonjson: failed(errorSays(SAYS_SERVER_TROUBLE)),
    // An envelope in place of the profile that reports a server error.
    status500: failed(errorSays(SAYS_SERVER_TROUBLE)),
    // The answer is a bare list with no `result`: the profile comes as it is.
    'wrong-fields': async (page) => {
      await expect(field(page, 'Nama')).toHaveValue('Sari Wulandari');
    },
    other: empty,
  };
}

/** A failed load of the catalogue: the screen says so, why in the visitor's words, and offers "Coba lagi". */
const failedSaying =
  (message: string, why: string): Check =>
  async (page) => {
    await loadFailed(message)(page);
    await expect(shownText(page, why).first()).toBeVisible();
  };

const emptyArticle: Check = async (page) => {
  await expect(shownText(page, /^Oleh :\s+- Tanggal:\s*$/)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
};

/** A final answer with nothing in it: the screen says so in words, with no indicator beside them. */
const emptySays =
  (text: string): Check =>
  async (page) => {
    await expect(shownText(page, text)).toBeVisible();
    await settle(page);
    await expect(spinner(page)).toHaveCount(0);
  };

/** The checkout did not go through: the cart stays, a line says why, and "Check Out" can be pressed again. */
function checkoutFailed(said: string): Check {
  return async (page) => {
    await expect(page.getByRole('alert')).toHaveText(said);
    await expect(page).toHaveURL(/\/Checkout$/);
    await expect(button(page, 'Check Out')).toBeEnabled();
    await expect(shownText(page, 'Rp. 25.000').first()).toBeVisible();
  };
}

// The checkout's words for a failure, one sentence per kind.
const CHECKOUT_SAYS = {
  cannotConnect: SAYS_CANNOT_CONNECT,
  server: SAYS_SERVER_TROUBLE,
  notAnswered: 'Server belum menjawab. Periksa Riwayat Pembelian sebelum mencoba lagi.',
};

/** The checkout was stored, its answer came too late: the app finds the order and opens it. */
const checkoutFound: Check = async (page) => {
  await expect(page).toHaveURL(/\/Bayar(\?|$)/);
  await expect(shownText(page, 'Pesanan Anda sudah tercatat.')).toBeVisible();
  await expect(shownText(page, 'Candi Ramaira')).toBeVisible();
};

/** The checkout was stored and its answer lost: the app finds that order, the one in the history. */
const checkoutFoundOnce: Check = async (page) => {
  await checkoutFound(page);
  await page.goto('/RiwayatBeli');
  await expect(shownText(page, 'Riwayat Pembelian')).toBeVisible();
  await expect(button(page, 'Detail Bayar')).toHaveCount(1);
};

/** The payment screen's bank list came without a bank: it says so, and "Bayar" stays. */
const noBanks: Check = async (page) => {
  await expect(shownText(page, 'Belum ada bank yang tersedia.')).toBeVisible();
  await expect(page.getByTestId('bank-loading')).toHaveCount(0);
  await expect(visible(page.getByRole('radio'))).toHaveCount(0);
  await expect(button(page, 'Bayar')).toBeVisible();
};

/** A road whose endpoint is named by its path. */

function road(server: Road['server'], path: string, rest: Omit<Road, 'endpoint' | 'server' | 'path'>): Road {
  return { endpoint: path, server, path, ...rest };
}

// ---------- the table ----------

export const ROADS: Road[] = [
  road('ticketing', 'api/cust/version', {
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
  }),
  road('ticketing', 'api/v2/cust/subentity/list/0/5', {
    emptyListIsFinal: true,
    onHome: true,
    open: home,
    shows: {
      unreadable: loadFailed('Gagal memuat daftar wisata.'),
      answered: loadFailed('Gagal memuat daftar wisata.'),
      status500: failedSaying('Gagal memuat daftar wisata.', SAYS_SERVER_TROUBLE),
      // Every venue comes, its name a number now.
      'wrong-fields': async (page) => {
        await expect(button(page, '1')).toHaveCount(4);
        await expect(button(page, 'Candi Ramaira')).toHaveCount(0);
      },
      other: async (page) => {
        await expect(shownText(page, 'Belum ada wisata yang dapat dipesan.')).toBeVisible();
        await expect(button(page, 'Candi Ramaira')).toHaveCount(0);
        await expect(shownText(page, 'Tiket Ramaira')).toBeVisible();
      },
    },
  }),
  road('ticketing', 'api/cust/banner/list', {
    emptyListIsFinal: true,
    onHome: true,
    open: home,
    shows: {
      unreadable: loadFailed('Gagal memuat banner.'),
      answered: loadFailed('Gagal memuat banner.'),
      status500: failedSaying('Gagal memuat banner.', SAYS_SERVER_TROUBLE),
      'wrong-fields': async (page) => {
        await expect(page.getByTestId('bannerSlide')).toHaveCount(3);
      },
      other: async (page) => {
        await expect(page.getByTestId('bannerSkeleton')).toHaveCount(0);
        await expect(page.getByTestId('bannerSlide')).toHaveCount(0);
      },
    },
  }),
  road('ticketing', 'api/cust/blog/list/0/100', {
    emptyListIsFinal: true,
    onHome: true,
    open: home,
    shows: {
      unreadable: loadFailed('Gagal memuat artikel.'),
      answered: loadFailed('Gagal memuat artikel.'),
      status500: failedSaying('Gagal memuat artikel.', SAYS_SERVER_TROUBLE),
      'wrong-fields': async (page) => {
        await expect(button(page, '1')).toHaveCount(4);
      },
      other: async (page) => {
        await expect(shownText(page, 'Belum ada artikel.')).toBeVisible();
        await expect(page.getByTestId('newsSkeleton')).toHaveCount(0);
        await expect(button(page, 'Festival Budaya Candi Ramaira')).toHaveCount(0);
        await expect(shownText(page, 'Artikel')).toBeVisible();
      },
    },
  }),
  road('ticketing', 'api/cust/blog/select/', {
    open: async (page) => {
      await home(page);
      await button(page, 'Festival Budaya Candi Ramaira').click();
      await expect(page).toHaveURL(/\/ListDetail$/);
    },
    // No such article says so; another final answer shows the frame with empty fields; a failed load
    // offers "Coba lagi".
    shows: {
      refuse: failedSaying('Gagal memuat artikel.', SAYS_CANNOT_CONNECT),
      unreadable: loadFailed('Gagal memuat artikel.'),
      answered: loadFailed('Gagal memuat artikel.'),
      status500: failedSaying('Gagal memuat artikel.', SAYS_SERVER_TROUBLE),
      status404: emptySays('Artikel tidak ditemukan.'),
      'wrong-fields': async (page) => {
        await expect(shownText(page, /^Oleh : 1 - Tanggal:/)).toBeVisible();
      },
      'result-object': emptyArticle,
      other: emptyArticle,
    },
  }),
  road('ticketing', 'api/cust/login', {
    post: true,
    open: async (page) => {
      await page.goto('/Login');
      await expect(shownText(page, 'Sign In')).toBeVisible();
      await fillForm(page, { Email: SARI.email, Password: SARI.password });
    },
    shows: formShows(onHomeOnly),
  }),
  road('ticketing', 'api/cust/register', {
    post: true,
    open: async (page) => {
      await page.goto('/Register');
      await expect(shownText(page, 'Registrasi')).toBeVisible();
      await fillForm(page, {
        Nama: 'Budi Santoso',
        Email: 'budi@tamboru.test',
        'Nomor Telpon': '081298765432',
        Password: 'Rahasia123',
        'Konfirmasi Password': 'Rahasia123',
      });
    },
    shows: formShows(onHomeSaying('Pendaftaran berhasil. Selamat datang!')),
  }),
  road('ticketing', 'api/v2/cust/produk/list/0/100/', {
    open: candi,
    shows: {
      unreadable: loadFailed('Gagal memuat daftar tiket.'),
      'wrong-fields': async (page) => {
        await expect(byTestId(page, 'product-x')).toHaveCount(3);
      },
      // A 404 or an answer without products: the date has no tickets, and no placeholder stays.
      other: async (page) => {
        await expect(shownText(page, 'Belum ada tiket untuk tanggal ini.')).toBeVisible();
        await expect(page.getByTestId('ticketSkeleton')).toHaveCount(0);
        await expect(page.getByTestId(/^product-/)).toHaveCount(0);
        await expect(button(page, 'Beli Tiket')).toBeVisible();
      },
    },
  }),
  road('ticketing', 'api/cust/transaksi/checkout', {
    post: true,
    loggedIn: true,
    open: async (page) => {
      await candi(page);
      await byTestId(page, 'product-101')
        .getByRole('button', { name: 'Tambah Tiket Dewasa', exact: true })
        .click();
      await button(page, 'Beli Tiket').click();
      await expect(page).toHaveURL(/\/Checkout$/);
      await expect(shownText(page, 'Rp. 25.000').first()).toBeVisible();
      await button(page, 'Check Out').click();
    },
    shows: {
      refuse: checkoutFailed(CHECKOUT_SAYS.cannotConnect),
      // No answer and no order: after its limit the app finds none and says to look first.
      hang: checkoutFailed(CHECKOUT_SAYS.notAnswered),
      late: checkoutFound,
      lost: checkoutFoundOnce,
      unreadable: checkoutFailed(CHECKOUT_SAYS.server),
      status404: checkoutFailed('Data tidak ditemukan'),
      other: async (page) => {
        await expect(page).toHaveURL(/\/RiwayatBeli$/);
        await expect(shownText(page, 'Riwayat Pembelian')).toBeVisible();
      },
    },
  }),
  road('ticketing', 'api/cust/transaksi/list/', {
    loggedIn: true,
    needs: 'transaction',
    open: history,
    shows: historyListShows(),
  }),
  road('ticketing', 'api/cust/ticket/list/0/100/', {
    loggedIn: true,
    needs: 'ticket',
    open: myTickets,
    shows: {
      unreadable: historyLoadFailed,
      // The ticket's card, with nothing to press.
      'wrong-fields': async (page) => {
        await expect(shownText(page, 'TIKET 1')).toBeVisible();
        await expect(button(page, 'Tampil')).toHaveCount(0);
      },
      other: async (page) => {
        await expect(shownText(page, 'Belum ada tiket')).toBeVisible();
        await expect(page.getByTestId('tickets-loading')).toHaveCount(0);
        await expect(button(page, 'Tampil')).toHaveCount(0);
      },
    },
  }),
  road('ticketing', 'api/cust/transaksi/listdetail/', {
    loggedIn: true,
    needs: 'transaction',
    open: pendingTransaction,
    shows: invoiceShows(),
  }),
  road('ticketing', 'api/cust/ticket/listdetail/', {
    loggedIn: true,
    needs: 'ticket',
    open: async (page) => {
      await myTickets(page);
      await button(page, 'Tampil').click();
      await expect(page).toHaveURL(/\/tampilTiket(\?|$)/);
    },
    // A final status says there is no such ticket; a failed load (a server error too) offers "Coba
    // lagi". No card appears.
    shows: {
      unreadable: loadFailed('Gagal memuat tiket.'),
      answered: loadFailed('Gagal memuat tiket.'),
      'wrong-fields': loadFailed('Gagal memuat tiket.'),
      refused: async (page) => {
        await emptySays('Tiket tidak ditemukan.')(page);
        await expect(button(page, 'QR Code')).toHaveCount(0);
      },
    },
  }),
  road('gateway', 'insertccpayment', {
    post: true,
    loggedIn: true,
    needs: 'transaction',
    open: async (page) => {
      await paymentMethod(page);
      await visible(page.getByRole('radio', { name: 'Credit Card', exact: true })).click();
      await button(page, 'Bayar').click();
    },
    shows: gatewayShows(/\/ListBayar(\?|$)/),
  }),
  road('gateway', 'getlistbank', {
    post: true,
    loggedIn: true,
    needs: 'transaction',
    open: virtualAccount,
    shows: {
      refuse: async (page) => {
        await loadFailed('Gagal memuat daftar bank.')(page);
        await expect(shownText(page, SAYS_CANNOT_CONNECT)).toBeVisible();
        await expect(button(page, 'Bayar')).toBeEnabled();
      },
      unreadable: async (page) => {
        await loadFailed('Gagal memuat daftar bank.')(page);
        await expect(button(page, 'Bayar')).toBeEnabled();
      },
      // The bank list has no `result` for the fault to change: the banks come as they are.
      'wrong-fields': async (page) => {
        await expect(visible(page.getByRole('radio', { name: 'Bank Mandiri', exact: true }))).toBeVisible();
      },
      // An envelope with status 500 lists no banks, as the other answers without banks do.
      status500: noBanks,
      other: noBanks,
    },
  }),
  road('gateway', 'insertvapaymentmobile', {
    post: true,
    loggedIn: true,
    needs: 'transaction',
    open: async (page) => {
      await virtualAccount(page);
      await expect(visible(page.getByRole('radio', { name: 'Bank Mandiri', exact: true }))).toBeVisible();
      await button(page, 'Bayar').click();
    },
    shows: gatewayShows(/\/BayarVA(\?|$)/),
  }),
  road('content', 'blog.php?m=getAllKategori', {
    loggedIn: true,
    open: async (page) => {
      await home(page);
      await button(page, 'Akun').click();
      await expect(page).toHaveURL(/\/User$/);
    },
    // The categories are never shown: the menu stays as it is.
    shows: {
      other: async (page) => {
        await expect(shownText(page, 'Hai, Sari Wulandari')).toBeVisible();
        await expect(button(page, 'Logout')).toBeVisible();
      },
    },
  }),
  road('content', 'user.php?m=resetPassword', {
    post: true,
    open: async (page) => {
      await page.goto('/forgotPassword');
      await expect(shownText(page, 'Confirmation')).toBeVisible();
      await fillForm(page, { 'Username / Email': 'sari' });
    },
    shows: resetShows(),
  }),
  {
    endpoint: 'user.php?m=getData&username=',
    server: 'content',
    path: 'user.php?m=getData',
    loggedIn: true,
    open: async (page) => {
      await page.goto('/EditProfile');
      await expect(shownText(page, 'Profile')).toBeVisible();
    },
    shows: profileShows(),
  },
  road('content', 'user.php?m=update', {
    post: true,
    loggedIn: true,
    open: async (page) => {
      await page.goto('/EditProfile');
      await expect(field(page, 'Nama')).toHaveValue('Sari Wulandari');
      await button(page, 'Submit').click();
    },
    shows: formShows(
      // Without a message of the server's the app says it in its own words.
      onHomeSaying('Profil tersimpan.'),
      onHomeSaying('Profil berhasil diperbarui'),
    ),
  }),
  road('content', 'blog.php?m=getByKategori', {
    emptyListIsFinal: true,
    open: async (page) => {
      await page.goto('/News');
    },
    shows: {
      unreadable: loadFailed('Gagal memuat berita.'),
      answered: loadFailed('Gagal memuat berita.'),
      status500: failedSaying('Gagal memuat berita.', SAYS_SERVER_TROUBLE),
      'wrong-fields': async (page) => {
        await expect(button(page, '1').first()).toBeVisible();
      },
      // A first page answered 404 or with an empty list.
      other: async (page) => {
        await emptySays('Belum ada berita.')(page);
        await expect(page.getByText(/^Posted on:/)).toHaveCount(0);
      },
    },
  }),
  // Two more screens read the detail endpoints; they are reached by address alone.
  {
    endpoint: 'api/cust/transaksi/listdetail/ (InvoiceMenunggu)',
    server: 'ticketing',
    path: 'api/cust/transaksi/listdetail/',
    needs: 'transaction',
    open: async (page, data) => {
      await page.goto(`/InvoiceMenunggu?idtemp=${data.idtemp}&itemId=TRX-1`);
      await expect(shownText(page, 'TRX-1')).toBeVisible();
    },
    shows: {
      unreadable: loadFailed('Gagal memuat invoice.'),
      answered: loadFailed('Gagal memuat invoice.'),
      other: emptySays('Transaksi tidak ditemukan.'),
      'result-object': loadedWith('Rp.'),
      'wrong-fields': loadedWith('Rp. 1'),
    },
  },
  {
    endpoint: 'api/cust/ticket/listdetail/ (InvoiceTerbayar)',
    server: 'ticketing',
    path: 'api/cust/ticket/listdetail/',
    needs: 'ticket',
    open: async (page, data) => {
      await page.goto(`/InvoiceTerbayar?idpenjualan=${data.idpenjualan}&itemId=TRX-1`);
      await expect(shownText(page, 'TRX-1')).toBeVisible();
    },
    shows: {
      unreadable: loadFailed('Gagal memuat invoice.'),
      answered: loadFailed('Gagal memuat invoice.'),
      'wrong-fields': loadFailed('Gagal memuat invoice.'),
      other: emptySays('Tiket tidak ditemukan.'),
    },
  },
];
