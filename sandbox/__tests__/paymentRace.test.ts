/*
 * Opens two gateway pages for a single waiting transaction, then submits both forms without
 * waiting for either answer. Page titles tell which payment went through, and the database shows
 * whether exactly one sale was stored. Both pages must be open before the first is paid, so that
 * the payments compete with each other.
 */
import { BANKS, DEFAULT_MERCHANT_KEY, TEST_CARD } from '../areas/gateway';
import { startSandbox, type Sandbox } from '../server';
import { adminFetch } from './helpers';

// Two payment pages of one transaction, both open, paid at the very same moment (two devices, or
// a card page and a virtual-account page): one payment goes through, the other is refused as paid.

let sb: Sandbox;

beforeAll(async () => {
  // No callback secret is passed, since these tests sign nothing themselves and leave reporting to
  // the gateway.
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
});
afterAll(() => sb.close());
afterEach(async () => {
  await adminFetch(sb, 'reset', { method: 'POST' });
});

/** A waiting transaction of user 42 with one line; gives its id. */
function addTransaction(): number {
  const product = sb.db.prepare('SELECT idproduk FROM produk ORDER BY idproduk LIMIT 1').get() as {
    idproduk: number;
  };
  const trx = sb.db
    .prepare(
      `INSERT INTO transaksi (nobukti, iduser, iddepartement, namadepartement, tanggal, status, created_at)
       VALUES (?, '42', 1, 'Candi Ramaira', '14-02-2027', 'menunggu', '2026-05-01T08:00:00.000Z')`,
    )
    .run(`TRX-${Math.random().toString(36).slice(2, 10)}`);
  const idtemp = Number(trx.lastInsertRowid);
  // One line of 2 × 15000 = 30000, which has to match the amount openPage sends, as a report with
  // another amount is refused.
  sb.db
    .prepare(
      `INSERT INTO transaksi_detail (idtemp, idproduk, namaproduk, satuan, harganormal, diskon, harga, kuantitas, jumlah)
       VALUES (?, ?, 'Tiket Dewasa', 'orang', 15000, NULL, 15000, 2, 30000)`,
    )
    .run(idtemp, product.idproduk);
  return idtemp;
}

/** The gateway's page for a payment request of the transaction; gives the address its form pays at. */
async function openPage(idtemp: number, kodebank: string): Promise<string> {
  // An empty kodebank asks for a card page, the request that takes no bank code; any other value
  // asks for a virtual-account page.
  const res = await fetch(
    `${sb.urls.gateway}${kodebank === '' ? 'insertccpayment' : 'insertvapaymentmobile'}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ammount: '30000',
        customername: 'Tamboru User ID : 42',
        merchantpaymentnumber: String(idtemp),
        merchantkey: DEFAULT_MERCHANT_KEY,
        buyername: 'Sari',
        buyeremail: 'sari@example.test',
        buyerphone: '081200000000',
        callbackurl: `${sb.urls.ticketing}api/v2/cust/payment/callback`,
        frontendcallbackurl: `${sb.urls.gateway}frontend-callback`,
        kodebank,
        productdetail: [
          { img_url: '', goods_name: 'Tiket Dewasa', goods_detail: 'Tiket Dewasa', goods_amt: '15000' },
        ],
      }),
    },
  );
  // Checked here so that a page that failed to open is not mistaken for a lost race later.
  expect(res.status).toBe(200);
  const action = /<form method="post" action="([^"]+)"/.exec(await res.text())?.[1];
  expect(action).toBeDefined();
  return action!.replace(/&amp;/g, '&');
}

/**
 * The page title is the outcome the test compares; it is undefined if the page has none.
 */
async function pay(action: string, fields: Record<string, string> = {}) {
  const res = await fetch(action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const html = await res.text();
  return { status: res.status, title: /<title>([^<]*)<\/title>/.exec(html)?.[1] };
}

describe('two payment pages of one transaction paid at the same moment', () => {
  it.each([
    ['a card page and a virtual-account page', ['', BANKS[0]!.Kodebank]],
    ['two virtual-account pages', [BANKS[0]!.Kodebank, BANKS[1]!.Kodebank]],
  ])('%s: one succeeds, the other is told it is already paid', async (_name, banks) => {
    const idtemp = addTransaction();
    const pages = await Promise.all(banks.map((kodebank) => openPage(idtemp, kodebank)));
    // Both requests are started before either is awaited; paying in a loop would never let them
    // overlap. The index matches each page to its bank code, because only the card page needs a
    // card number.
    const outcomes = await Promise.all(
      pages.map((action, index) => pay(action, banks[index] === '' ? { cardnumber: TEST_CARD } : {})),
    );
    // Either page may win, so the titles are sorted before comparing and the test does not depend
    // on which one came first.
    expect(outcomes.map((o) => o.title).sort()).toEqual(['Pembayaran berhasil', 'Transaksi sudah dibayar']);
    expect(outcomes.find((o) => o.title === 'Pembayaran berhasil')!.status).toBe(200);
    // One sale, for a transaction now paid.
    expect(sb.db.prepare('SELECT COUNT(*) AS n FROM penjualan WHERE idtemp = ?').get(idtemp)).toEqual({
      n: 1,
    });
    expect(sb.db.prepare('SELECT status FROM transaksi WHERE idtemp = ?').get(idtemp)).toEqual({
      status: 'lunas',
    });
  });
});
