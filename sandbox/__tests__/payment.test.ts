/*
 * Drives a ticketing server and a payment gateway over HTTP, from a waiting transaction through a
 * payment page to the signed report that makes it a sale with a ticket code. Most payment tests
 * write a transaction straight into the sandbox database, post a payment request to the gateway,
 * take the form address out of the returned HTML and submit it, then check the resulting page and
 * rows. The callback and marking tests can skip the page and post reports they sign themselves.
 * One sandbox is shared, so the reset after each test keeps sales and open pages from reaching the
 * next.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  BANKS,
  callbackSignature,
  DEFAULT_MERCHANT_KEY,
  MAX_PAGES_PER_TRANSACTION,
  PAGE_LIFETIME_MS,
  SIGNATURE_HEADER,
  TEST_CARD,
} from '../areas/gateway';
import { startSandbox, type Sandbox } from '../server';
import { adminFetch } from './helpers';

let sb: Sandbox;
/**
 * The sandbox is started without a merchant key of its own, so the default is the one its servers
 * accept in payment requests and in reports.
 */
const KEY = DEFAULT_MERCHANT_KEY;
const SECRET = 'the-secret-only-the-two-servers-know';

beforeAll(async () => {
  // Port 0 has the system pick free ports, so the addresses are known only after the start and are
  // read from sb.urls.
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0, callbackSecret: SECRET });
});
afterAll(() => sb.close());
// Several tests count the whole penjualan table or list everything of user 42, which holds only
// when no rows of an earlier test remain.
afterEach(async () => {
  await adminFetch(sb, 'reset', { method: 'POST' });
});

/**
 * These are functions because sb is assigned in beforeAll, after the module body has run; a plain
 * constant would read it while undefined. The addresses end in a slash, so paths are appended
 * without one.
 */
const T = () => sb.urls.ticketing;
const G = () => sb.urls.gateway;
const callbackUrl = () => `${T()}api/v2/cust/payment/callback`;

async function getJson(url: string): Promise<any> {
  return (await fetch(url)).json();
}

/**
 * A string body goes out untouched, so a signed text arrives exactly as it was signed and a test
 * can send something that is not JSON. Other values are serialized. The answer is parsed by its
 * content type, since the gateway gives JSON for the bank list and HTML for payment pages and
 * refusals.
 */
async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
  };
}

/** A waiting transaction of user 42 with two lines and one line of quantity 0; gives its id. */
function addTransaction(iduser = '42', status = 'menunggu'): number {
  // Which product it is does not matter to the tests; ordering by id keeps the choice the same on
  // each run.
  const product = sb.db
    .prepare('SELECT idproduk, gambarproduk FROM produk ORDER BY idproduk LIMIT 1')
    .get() as {
    idproduk: number;
  };
  // The random part of nobukti tells apart transactions made within one test, which otherwise
  // differ little.
  const trx = sb.db
    .prepare(
      `INSERT INTO transaksi (nobukti, iduser, iddepartement, namadepartement, tanggal, status, created_at)
       VALUES (?, ?, 1, 'Candi Ramaira', '14-02-2027', ?, '2026-05-01T08:00:00.000Z')`,
    )
    .run(`TRX-${Math.random().toString(36).slice(2, 10)}`, iduser, status);
  const idtemp = Number(trx.lastInsertRowid);
  // The lines add up to 3 × 15000 + 0 + 1 × 12500 = 57500 for 4 units, the numbers the tests
  // expect. The line of quantity 0 must vanish from details and sales, and the last line has a
  // selling price below its normal price, so mixing up harga and harganormal would show.
  const line = sb.db.prepare(
    `INSERT INTO transaksi_detail (idtemp, idproduk, namaproduk, satuan, harganormal, diskon, harga, kuantitas, jumlah)
     VALUES (?, ?, ?, 'orang', ?, NULL, ?, ?, ?)`,
  );
  line.run(idtemp, product.idproduk, 'Tiket Dewasa', 15000, 15000, 3, 45000);
  line.run(idtemp, product.idproduk, 'Tiket Anak', 7500, 7500, 0, 0);
  line.run(idtemp, product.idproduk, 'Tiket Dewasa', 15000, 12500, 1, 12500);
  return idtemp;
}

/**
 * A request the gateway accepts, so that a test changes just what it is about. Overrides come last
 * and win; one set to undefined removes the field, because JSON.stringify leaves such keys out.
 * The amount equals the total of addTransaction's lines, and the buyer name holds angle brackets
 * to show that the page escapes them.
 */
function paymentBody(idtemp: number, overrides: Record<string, unknown> = {}) {
  return {
    ammount: '57500',
    customername: 'Tamboru User ID : 42',
    merchantpaymentnumber: String(idtemp),
    merchantkey: KEY,
    buyername: 'Sari <Dewi>',
    buyeremail: 'sari@example.test',
    buyerphone: '081200000000',
    callbackurl: callbackUrl(),
    frontendcallbackurl: `${G()}frontend-callback`,
    kodebank: '',
    productdetail: [
      { img_url: 'a.png', goods_name: 'Tiket Dewasa', goods_detail: 'Tiket Dewasa', goods_amt: '15000' },
    ],
    ...overrides,
  };
}

/**
 * Gives the address the page's form posts to, with the escaped ampersands of the attribute turned
 * back. It is undefined when the page has no such form, which the refusal tests use to check that
 * there is nothing to pay.
 */
const formAction = (html: string) =>
  /<form method="post" action="([^"]+)"/.exec(html)?.[1]?.replace(/&amp;/g, '&');

/**
 * Sends the form as a browser would, URL-encoded. A virtual-account page needs no fields, so the
 * default is an empty form.
 */
async function submitForm(action: string, fields: Record<string, string> = {}) {
  const res = await fetch(action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, html: await res.text() };
}

/**
 * The table and condition become part of the SQL text, so they must be literals from the tests;
 * values go through the placeholders. The result is undefined when no row matches.
 */
const row = (table: string, where: string, ...args: unknown[]) =>
  sb.db.prepare(`SELECT * FROM ${table} WHERE ${where}`).get(...args) as any;

describe('merchant key', () => {
  it('accepts by default the key the app sends by default', () => {
    // The app's settings are read as source text, so the expression has to stand there exactly in
    // this form: a new default or even a different layout of that line fails the test.
    const settings = fs.readFileSync(path.join(__dirname, '../../src/net/settings.ts'), 'utf8');
    expect(settings).toContain(`process.env.EXPO_PUBLIC_MERCHANT_KEY, '${DEFAULT_MERCHANT_KEY}'`);
  });
});

describe('pending transactions and their detail', () => {
  it('lists only the waiting transactions of the user, newest first, with display texts', async () => {
    const first = addTransaction();
    const second = addTransaction();
    // Neither of these two may appear in the list: one is already paid, the other belongs to user
    // 7.
    addTransaction('42', 'lunas');
    addTransaction('7');
    const answer = await getJson(`${T()}api/cust/transaksi/list/42`);
    expect(answer.status).toBe(200);
    // Both rows have the same created_at, so creation time alone cannot put the second one first.
    expect(answer.result.listtransaksi.map((t: any) => t.idtemp)).toEqual([second, first]);
    expect(answer.result.listtransaksi[0]).toMatchObject({
      namadepartement: 'Candi Ramaira',
      tanggal3: '14 Februari 2027',
      jumlahdalamsatuan: 4,
      jumlahdalamrupiah: '57.500',
    });
    // A user with nothing waiting gets an empty list, whereas the ticket list answers 404 when
    // there are no tickets.
    expect((await getJson(`${T()}api/cust/transaksi/list/9`)).result).toEqual({ listtransaksi: [] });
  });

  it('gives the lines that count, their unit prices and the total', async () => {
    const idtemp = addTransaction();
    const answer = await getJson(`${T()}api/cust/transaksi/listdetail/${idtemp}`);
    expect(answer.status).toBe(200);
    expect(answer.result.grand).toBe(57500);
    expect(answer.result.grand2).toBe('57.500');
    // Comparing the whole array also fixes its length and order, so the line of quantity 0 would
    // fail the test if it came back. The second line must show 12500, the price after discount,
    // and not the normal 15000.
    expect(answer.result.listtransaksidetail).toEqual([
      expect.objectContaining({
        namaproduk: 'Tiket Dewasa',
        kuantitas: 3,
        hargajual: 15000,
        hargajual2: '15.000',
        jumlahdalamrupiah2: '45.000',
        satuan: 'orang',
      }),
      expect.objectContaining({
        namaproduk: 'Tiket Dewasa',
        kuantitas: 1,
        hargajual: 12500,
        hargajual2: '12.500',
        jumlahdalamrupiah2: '12.500',
      }),
    ]);
    expect(typeof answer.result.listtransaksidetail[0].gambarproduk).toBe('string');
  });

  it.each([
    'api/cust/transaksi/listdetail/999',
    'api/cust/transaksi/listdetail/x',
    'api/cust/transaksi/list/abc',
  ])('answers 404 for %s', async (address) => {
    // This is the status inside the JSON body; getJson drops the HTTP status.
    expect((await getJson(T() + address)).status).toBe(404);
  });
});

describe('gateway', () => {
  it('lists the nine known banks and one the app has no logo for', async () => {
    const answer = await postJson(`${G()}getlistbank`, {});
    expect(answer.status).toBe(200);
    // Both sides are sorted, so the order in which the gateway lists its banks is left open.
    expect(answer.body.Data.map((b: any) => b.Kodebank).sort()).toEqual(
      ['BBBA', 'BDIN', 'BMRI', 'BNIA', 'BNIN', 'BRIN', 'CENA', 'HNBN', 'IBBK', 'SIMB'].sort(),
    );
    expect(answer.body.Data.every((b: any) => typeof b.Namabank === 'string' && b.Namabank.length > 0)).toBe(
      true,
    );
  });

  // Holds the gateway path, a name for the test title, the change to a valid body and the expected
  // status. The change is a function of the callback address because this table is built before
  // the server has an address.
  type Refusal = [string, string, (callback: string) => Record<string, unknown>, number];
  const refusals: Refusal[] = [
    ['insertccpayment', 'a wrong merchant key', () => ({ merchantkey: 'V3JvbmdLZXkx' }), 401],
    ['insertccpayment', 'no merchant key', () => ({ merchantkey: undefined }), 401],
    [
      'insertccpayment',
      'a callback on another host',
      (cb) => ({ callbackurl: cb.replace('127.0.0.1', 'evil.test') }),
      400,
    ],
    ['insertccpayment', 'a callback with a query', (cb) => ({ callbackurl: `${cb}?x=1` }), 400],
    [
      'insertccpayment',
      'a callback on another path',
      (cb) => ({ callbackurl: cb.replace('callback', 'other') }),
      400,
    ],
    ['insertccpayment', 'a bank code for a card', () => ({ kodebank: 'BMRI' }), 400],
    ['insertccpayment', 'an amount that is not whole digits', () => ({ ammount: '57.500' }), 400],
    ['insertvapaymentmobile', 'an unknown bank', () => ({ kodebank: 'XXXX' }), 400],
    ['insertvapaymentmobile', 'no product list', () => ({ kodebank: 'BMRI', productdetail: undefined }), 400],
  ];
  it.each(refusals)('%s refuses %s with an HTML page', async (address, _name, overrides, status) => {
    // The transaction is real and the rest of the body valid, so the refusal can only come from
    // the one change. For example '57.500' is refused for its dot, while '57500' passes elsewhere.
    const answer = await postJson(G() + address, paymentBody(addTransaction(), overrides(callbackUrl())));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatch(/^<!DOCTYPE html>/);
    expect(formAction(answer.body)).toBeUndefined();
  });

  it('refuses a body that is not JSON', async () => {
    expect((await postJson(`${G()}insertvapaymentmobile`, 'not json')).status).toBe(400);
  });

  it('accepts the callback address by the name the app may know the machine by', async () => {
    // Only the host name changes; port and path stay those of the running ticketing server.
    const own = callbackUrl().replace('127.0.0.1', 'localhost');
    const answer = await postJson(
      `${G()}insertccpayment`,
      paymentBody(addTransaction(), { callbackurl: own }),
    );
    expect(answer.status).toBe(200);
  });
});

describe('paying', () => {
  it('by card: the test card pays, the transaction is paid and one ticket is issued', async () => {
    const idtemp = addTransaction();
    const page = await postJson(`${G()}insertccpayment`, paymentBody(idtemp));
    expect(page.status).toBe(200);
    expect(page.body).toContain('Bayar dengan Kartu');
    expect(page.body).toContain('Sari &lt;Dewi&gt;');
    const action = formAction(page.body)!;
    // The form must lead back to the gateway, since the card details are posted to this address.
    expect(action.startsWith(`${G()}pay/`)).toBe(true);

    // A declined card must leave both the transaction and the page open: the same form address is
    // used again below and then succeeds.
    const declined = await submitForm(action, {
      cardnumber: '4000 0000 0000 0002',
      expiry: '12/30',
      cvv: '123',
    });
    expect(declined.html).toContain('Kartu ditolak');
    expect(row('transaksi', 'idtemp = ?', idtemp).status).toBe('menunggu');

    const paid = await submitForm(action, { cardnumber: '4111 1111 1111 1111', expiry: '12/30', cvv: '123' });
    expect(paid.status).toBe(200);
    expect(paid.html).toContain('Pembayaran berhasil');
    expect(row('transaksi', 'idtemp = ?', idtemp).status).toBe('lunas');
    const sale = row('penjualan', 'idtemp = ?', idtemp);
    // A new ticket carries null in both marks, meaning neither used nor expired has been set. The
    // visit date is copied from the transaction.
    expect(sale).toMatchObject({
      iduser: '42',
      untuktanggal: '14-02-2027',
      statustiketpakai: null,
      kadaluwarsa: null,
    });
    expect(sale.qrcode).toMatch(/^TMB-[0-9A-F]{24}$/);
    // The sale keeps its own copy of the lines that count, with harga stored as hargajual; the
    // line of quantity 0 is not carried over.
    expect(
      sb.db
        .prepare(
          'SELECT namaproduk, kuantitas, hargajual, jumlah FROM penjualan_detail WHERE idpenjualan = ? ORDER BY id',
        )
        .all(sale.idpenjualan),
    ).toEqual([
      { namaproduk: 'Tiket Dewasa', kuantitas: 3, hargajual: 15000, jumlah: 45000 },
      { namaproduk: 'Tiket Dewasa', kuantitas: 1, hargajual: 12500, jumlah: 12500 },
    ]);

    // Paying the same page again issues nothing new.
    expect((await submitForm(action, { cardnumber: TEST_CARD })).html).toContain('sudah diterima');
    expect((sb.db.prepare('SELECT COUNT(*) AS n FROM penjualan').get() as { n: number }).n).toBe(1);

    // Once paid, the transaction leaves the waiting list and turns up in the ticket list instead.
    expect((await getJson(`${T()}api/cust/transaksi/list/42`)).result.listtransaksi).toEqual([]);
    const tickets = await getJson(`${T()}api/cust/ticket/list/0/100/42`);
    expect(tickets.status).toBe(200);
    expect(tickets.result).toEqual([
      expect.objectContaining({
        idpenjualan: sale.idpenjualan,
        nobukti: sale.nobukti,
        namadepartement: 'Candi Ramaira',
        untuktanggal2: '14 Februari 2027',
        statustiketpakai: null,
        kadaluwarsa: null,
      }),
    ]);
  });

  it('by virtual account: "Simulasi Transfer" pays, and each sale has its own ticket code', async () => {
    const codes: string[] = [];
    for (const kodebank of ['BNIN', 'SIMB']) {
      const idtemp = addTransaction();
      const page = await postJson(`${G()}insertvapaymentmobile`, paymentBody(idtemp, { kodebank }));
      expect(page.body).toContain('Simulasi Transfer');
      expect(page.body).toContain(BANKS.find((b) => b.Kodebank === kodebank)!.Namabank);
      // The form is sent without fields, as a transfer asks the visitor for nothing.
      expect((await submitForm(formAction(page.body)!)).html).toContain('Pembayaran berhasil');
      codes.push(row('penjualan', 'idtemp = ?', idtemp).qrcode);
    }
    expect(new Set(codes).size).toBe(2);
  });

  it('keeps the transaction waiting when the ticketing server fails, and pays on a retry', async () => {
    const idtemp = addTransaction();
    const page = await postJson(`${G()}insertvapaymentmobile`, paymentBody(idtemp, { kodebank: 'BMRI' }));
    // The fault is used up after one call, so the first report gets a 500 and the second reaches
    // the real handler.
    await adminFetch(sb, 'faults', {
      method: 'POST',
      body: JSON.stringify({
        server: 'ticketing',
        path: 'api/v2/cust/payment/callback',
        fault: 'http500',
        times: 1,
      }),
    });
    const failed = await submitForm(formAction(page.body)!);
    expect(failed.status).toBe(502);
    expect(failed.html).toContain('Pembayaran gagal');
    expect(row('transaksi', 'idtemp = ?', idtemp).status).toBe('menunggu');
    // The failed attempt must not use up the page: the same form address is submitted again, and
    // this time the report is accepted.
    expect((await submitForm(formAction(page.body)!)).html).toContain('Pembayaran berhasil');
  });

  it(`refuses a page past ${MAX_PAGES_PER_TRANSACTION} open ones with 429, and keeps the visitor's open page`, async () => {
    const buyer = addTransaction();
    const other = addTransaction('7');
    const request = (idtemp: number) =>
      postJson(`${G()}insertvapaymentmobile`, paymentBody(idtemp, { kodebank: 'BMRI' }));
    // Opened first and paid last, to show that the other transaction reaching its limit does not
    // touch this page.
    const buyersPage = formAction((await request(buyer)).body)!;
    const visitorsPage = formAction((await request(other)).body)!;
    // The visitor's first page already counts, so the loop starts at 1. With a limit of 5 it would
    // open 4 more, and the next request would be the sixth and refused.
    for (let i = 1; i < MAX_PAGES_PER_TRANSACTION; i++) expect((await request(other)).status).toBe(200);
    const past = await request(other);
    expect(past.status).toBe(429);
    expect(past.body).toContain('Terlalu banyak halaman pembayaran');
    expect(formAction(past.body)).toBeUndefined();
    expect((await request(buyer)).status).toBe(200);
    // The refused request must not have pushed out the oldest page, which still takes the payment.
    expect((await submitForm(visitorsPage)).html).toContain('Pembayaran berhasil');
    expect((await submitForm(buyersPage)).html).toContain('Pembayaran berhasil');
  });

  it('lets an expired page take no payment, and its place goes to a new page', async () => {
    const idtemp = addTransaction();
    const request = () => postJson(`${G()}insertvapaymentmobile`, paymentBody(idtemp, { kodebank: 'BMRI' }));
    const pages = [];
    for (let i = 0; i < MAX_PAGES_PER_TRANSACTION; i++) pages.push(formAction((await request()).body)!);
    // Calls fetch directly because postJson does not hand back the headers, and Retry-After is
    // needed here.
    const refused = await fetch(`${G()}insertvapaymentmobile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(paymentBody(idtemp, { kodebank: 'BMRI' })),
    });
    expect(refused.status).toBe(429);
    // Retry-After is in seconds. The oldest page was opened moments ago, so nearly its whole
    // lifetime is left; the minute taken off allows for a slow run.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan((PAGE_LIFETIME_MS - 60_000) / 1000);
    // One millisecond past a full lifetime counted from now, so each page opened above has expired
    // by then.
    const later = Date.now() + PAGE_LIFETIME_MS + 1;
    // The servers run in this same process, so replacing Date.now moves their clock too, without
    // waiting.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    let fresh;
    try {
      expect((await submitForm(pages[0]!)).status).toBe(404);
      // Opened while the clock is ahead, so it is still well within its lifetime when it is paid
      // after the clock is put back.
      fresh = await request();
    } finally {
      // The ticketing server checks the report's time against its own clock.
      clock.mockRestore();
    }
    expect(fresh.status).toBe(200);
    expect((await submitForm(formAction(fresh.body)!)).html).toContain('Pembayaran berhasil');
    expect(row('transaksi', 'idtemp = ?', idtemp).status).toBe('lunas');
  });

  it('forgets the payment pages on reset', async () => {
    const page = await postJson(
      `${G()}insertvapaymentmobile`,
      paymentBody(addTransaction(), { kodebank: 'BMRI' }),
    );
    // The transaction and the page both go, so the form address is unknown afterwards and gives
    // 404.
    await adminFetch(sb, 'reset', { method: 'POST' });
    expect((await submitForm(formAction(page.body)!)).status).toBe(404);
  });
});

/**
 * A payment report of a transaction as the gateway sends it, with a fresh nonce and the time now:
 * its body text, signed with the secret the two servers share at present.
 */
function signedReport(idtemp: number, overrides: Record<string, unknown> = {}, secret = sb.callbackSecret) {
  // The text is built once and returned beside its signature, because serializing again with
  // another nonce or time would no longer match. Overrides are applied before signing, so a
  // changed report still has a valid signature.
  const text = JSON.stringify({
    merchantpaymentnumber: String(idtemp),
    ammount: '57500',
    status: 'berhasil',
    merchantkey: KEY,
    paymentid: 'PAY-0000000000000001',
    timestamp: new Date().toISOString(),
    nonce: randomBytes(16).toString('hex'),
    ...overrides,
  });
  return { text, signature: callbackSignature(secret, text) };
}

/**
 * Posts straight to the ticketing server, past the gateway and its pages. The text is passed as a
 * string so that postJson does not serialize it a second time.
 */
const report = (idtemp: number, overrides: Record<string, unknown> = {}) => {
  const { text, signature } = signedReport(idtemp, overrides);
  return postJson(callbackUrl(), text, { [SIGNATURE_HEADER]: signature });
};

describe('payment callback', () => {
  // The merchant key is in every copy of the app: a report that carries it, and no signature by the
  // secret the gateway and the ticketing server share, must issue nothing.
  const forged: [string, (idtemp: number) => [string, Record<string, string>]][] = [
    ['no signature', (id) => [signedReport(id).text, {}]],
    ['an empty signature', (id) => [signedReport(id).text, { [SIGNATURE_HEADER]: '' }]],
    [
      'a signature by another secret',
      (id) => {
        const { text, signature } = signedReport(id, {}, 'guessed');
        return [text, { [SIGNATURE_HEADER]: signature }];
      },
    ],
    [
      'the signature of another body',
      (id) => [
        signedReport(id).text.replace('57500', '57500 '),
        { [SIGNATURE_HEADER]: signedReport(id).signature },
      ],
    ],
    ['the merchant key as the signature', (id) => [signedReport(id).text, { [SIGNATURE_HEADER]: KEY }]],
  ];
  // Each case builds its report inside the test, when the transaction id and the server exist. In
  // the case with another body, the sent text has a space added to its amount and a different
  // nonce from the report that was signed.
  it.each(forged)(
    "refuses a report with the app's merchant key and %s: no sale, no ticket",
    async (_name, make) => {
      const idtemp = addTransaction();
      const [text, headers] = make(idtemp);
      const answer = await postJson(callbackUrl(), text, headers);
      expect(answer.body).toEqual({ status: 401, error: { msg: 'Tanda tangan tidak sah' } });
      expect(row('transaksi', 'idtemp = ?', idtemp).status).toBe('menunggu');
      // Checked besides the answer, since a 401 sent after the sale was stored would otherwise go
      // unnoticed.
      expect(row('penjualan', 'idtemp = ?', idtemp)).toBeUndefined();
      expect((await getJson(`${T()}api/cust/ticket/list/0/100/42`)).status).toBe(404);
    },
  );

  it('signs what the gateway reports with the shared secret, which the app never holds', async () => {
    const settings = fs.readFileSync(path.join(__dirname, '../../src/net/settings.ts'), 'utf8');
    expect(settings).not.toContain(SECRET);
    const idtemp = addTransaction();
    const page = await postJson(`${G()}insertvapaymentmobile`, paymentBody(idtemp, { kodebank: 'BMRI' }));
    // The sandbox was started with SECRET, and the ticketing server refuses unsigned reports, so
    // success here means the gateway signed its report acceptably.
    expect((await submitForm(formAction(page.body)!)).html).toContain('Pembayaran berhasil');
    expect(row('penjualan', 'idtemp = ?', idtemp)).toBeDefined();
  });

  it.each([
    ['a wrong merchant key', { merchantkey: 'x' }, 401],
    ['no merchant key', { merchantkey: undefined }, 401],
    ['another amount', { ammount: '10000' }, 400],
    ['another status', { status: 'gagal' }, 400],
  ])('refuses a report with %s and leaves the transaction waiting', async (_name, overrides, status) => {
    const idtemp = addTransaction();
    // These reports are correctly signed, so the refusal comes from the checks on their fields and
    // not from the signature.
    expect((await report(idtemp, overrides)).body.status).toBe(status);
    expect(row('transaksi', 'idtemp = ?', idtemp).status).toBe('menunggu');
    expect(row('penjualan', 'idtemp = ?', idtemp)).toBeUndefined();
  });

  it('answers 404 for an unknown transaction and keeps one sale for a repeated report of one payment', async () => {
    expect((await report(999)).body.status).toBe(404);
    const idtemp = addTransaction();
    const first = await report(idtemp);
    // The second report has a new nonce and time but the same paymentid, so it counts as the same
    // payment and gets the first result again. A different paymentid for the paid transaction is a
    // conflict, answered with 409.
    const again = await report(idtemp);
    expect(first.body.status).toBe(200);
    expect(again.body.result).toEqual(first.body.result);
    expect((await report(idtemp, { paymentid: 'PAY-0000000000000002' })).body).toEqual({
      status: 409,
      error: { msg: 'Transaksi sudah dibayar' },
    });
    expect((sb.db.prepare('SELECT COUNT(*) AS n FROM penjualan').get() as { n: number }).n).toBe(1);
  });
});

describe('marking tickets', () => {
  // Gets a sale by a signed report, which is shorter than going through a payment page.
  async function paidTicket(): Promise<number> {
    const answer = await report(addTransaction());
    return answer.body.result.idpenjualan;
  }
  const mark = async (id: number | string, body: unknown) => {
    const res = await adminFetch(sb, `tickets/${id}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as any };
  };

  it('marks a ticket used or expired, as the ticket list then shows', async () => {
    const id = await paidTicket();
    expect((await mark(id, { statustiketpakai: 1 })).status).toBe(200);
    expect((await mark(id, { kadaluwarsa: 1 })).body.ticket).toMatchObject({
      statustiketpakai: 1,
      kadaluwarsa: 1,
    });
    // Null takes the used mark back. The expired mark set before is not named in the body and must
    // survive, as the list below shows.
    expect((await mark(id, { statustiketpakai: null })).status).toBe(200);
    const [ticket] = (await getJson(`${T()}api/cust/ticket/list/0/100/42`)).result;
    expect(ticket).toMatchObject({ idpenjualan: id, statustiketpakai: null, kadaluwarsa: 1 });
  });

  it.each([
    ['an empty body', {}, 400],
    ['a value other than 0, 1 or null', { statustiketpakai: 'yes' }, 400],
    ['an unknown ticket', { kadaluwarsa: 1 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    // The expected status picks the id: 999 belongs to no ticket after a reset, while the 400
    // cases use a real ticket so that only the body can be at fault.
    const id = status === 404 ? 999 : await paidTicket();
    expect((await mark(id, body)).status).toBe(status);
  });
});
