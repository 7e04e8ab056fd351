/*
 * Drives the ticketing server's product list and checkout over real HTTP, against one sandbox that
 * the tests share and that listens on free ports picked by the system (port 0). Requests go
 * through getJson and checkout, which return the parsed body, so the status checked on those
 * answers is the field inside the JSON. What a checkout stored is then read straight from the
 * sandbox database with rows. A reset after each test empties what that test wrote, and the
 * assertions on whole tables depend on it.
 */
import { startSandbox, type Sandbox } from '../server';
import { adminFetch } from './helpers';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
});
afterAll(() => sb.close());
afterEach(async () => {
  await adminFetch(sb, 'reset', { method: 'POST' });
});

async function getJson(path: string): Promise<any> {
  return (await fetch(sb.urls.ticketing + path)).json();
}

/**
 * A string goes out unchanged while anything else is serialised, so a test can send text that is
 * not JSON under a JSON content type.
 */
async function checkout(body: unknown): Promise<any> {
  const res = await fetch(sb.urls.ticketing + 'api/cust/transaksi/checkout', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return res.json();
}

/**
 * SQL parameters cannot stand for a table name, hence the interpolation: pass fixed names only.
 * Ordering by rowid gives the rows a dependable order, so tests can compare them position by
 * position.
 */
const rows = (table: string) => sb.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as any[];

/** A user the checkout accepts: one of the accounts area's users, when it keeps any. */
function knownUser(): number | string {
  // Looks in the catalogue first because preparing a SELECT on a table that does not exist throws.
  const hasUsers = sb.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get();
  if (!hasUsers) return 42;
  const row = sb.db.prepare('SELECT iduser FROM users ORDER BY iduser LIMIT 1').get() as
    { iduser: number } | undefined;
  if (row) return row.iduser;
  // With an empty users table no id would be accepted, so one row is added. It sets iduser alone,
  // which works as long as the table's other columns allow null or have defaults.
  sb.db.prepare('INSERT INTO users (iduser) VALUES (42)').run();
  return 42;
}

/** The next day after today that falls on `weekday` (0 Sunday … 6 Saturday), as DD-MM-YYYY. */
function next(weekday: number): string {
  const now = new Date();
  // A remainder of 0 means today is that weekday, and `|| 7` turns it into a full week. On a
  // Friday (5), next(2) is (2 - 5 + 7) % 7 = 4 days ahead; on a Tuesday it is 7.
  const ahead = (weekday - now.getDay() + 7) % 7 || 7;
  // The Date constructor carries a day past the month's end into the next month, and counting
  // calendar days keeps clock changes from shifting the date.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

// The checkout takes no visit date before today: the dates are the coming week's.
const TUESDAY = next(2);
const MONDAY = next(1);
const WEDNESDAY = next(3);

/**
 * Overrides come last so they win over the defaults. One set to undefined disappears in
 * JSON.stringify, so the field is not sent at all; line(undefined) therefore makes a line without
 * iduser.
 */
const line = (iduser: unknown, overrides: Record<string, unknown> = {}) => ({
  iduser,
  diskon: 5000,
  kuantitas: 2,
  namaproduk: 'Tiket Dewasa',
  hargajual: 25000,
  jenis: null,
  iddepartement: 1,
  idproduk: 101,
  tanggal: TUESDAY,
  ...overrides,
});

describe('product list', () => {
  it('gives the products of a venue in order, each with a starting count of 0, a discount only where set', async () => {
    const answer = await getJson(`api/v2/cust/produk/list/0/100/1/${TUESDAY}`);
    expect(answer.status).toBe(200);
    expect(answer.result.map((p: any) => p.namaproduk)).toEqual([
      'Tiket Dewasa',
      'Tiket Anak',
      'Parkir Motor',
    ]);
    expect(answer.result[0]).toEqual({
      idproduk: 101,
      iddepartement: 1,
      namaproduk: 'Tiket Dewasa',
      harganormal: 25000,
      diskon: 5000,
      satuan: 'Orang',
      gambarproduk: 'venue-candi.png',
      deskripsi: expect.any(String),
      count: 0,
    });
    // Tests for the key itself, since a null or undefined discount would still count as present.
    expect('diskon' in answer.result[1]).toBe(false);
  });

  it('has products for every seeded venue, and stored pictures for them', async () => {
    const venues = (await getJson('api/v2/cust/subentity/list/0/5')).result as { iddepartement: number }[];
    for (const { iddepartement } of venues) {
      const answer = await getJson(`api/v2/cust/produk/list/0/100/${iddepartement}/${TUESDAY}`);
      expect(answer.status).toBe(200);
      const picture = await fetch(sb.urls.ticketing + 'storage/' + answer.result[0].gambarproduk);
      expect(picture.status).toBe(200);
    }
  });

  // Each path ends in venue id and date. The first three rows belong together: venue 3 fails on
  // Monday but not on Tuesday, and venue 1 answers on that same Monday, so the 404 depends on
  // both. 30-02-2027 has the right shape and fails as a calendar date.
  it.each([
    ['the museum on a Monday', `3/${MONDAY}`, 404],
    ['the museum on a Tuesday', `3/${TUESDAY}`, 200],
    ['another venue on a Monday', `1/${MONDAY}`, 200],
    ['a venue without products', `99/${TUESDAY}`, 404],
    ['a date that is not DD-MM-YYYY', '1/2026-03-10', 400],
    ['a day that does not exist', '1/30-02-2027', 400],
    ['a venue id that is not a number', `x/${TUESDAY}`, 400],
  ])('answers %s with status %i', async (_name, rest, status) => {
    expect((await getJson(`api/v2/cust/produk/list/0/100/${rest}`)).status).toBe(status);
  });

  it('pages the list', async () => {
    // Start 1 and length 1 leave out product 101 and stop before 103.
    const answer = await getJson(`api/v2/cust/produk/list/1/1/1/${TUESDAY}`);
    expect(answer.result.map((p: any) => p.idproduk)).toEqual([102]);
  });
});

describe('checkout', () => {
  it('stores one pending transaction of the lines bought, at the server’s own prices', async () => {
    const iduser = knownUser();
    // The first line claims a price of 1 but is stored as 25000 × 2 = 50000, with the discount
    // recorded beside it and not taken off. The second has quantity 0 and leaves no row. The third
    // sends its numbers as text and a discount of 5000 from the defaults, yet is stored with a
    // null discount and 3000 × 3 = 9000.
    const answer = await checkout([
      line(iduser, { hargajual: 1 }),
      line(iduser, {
        idproduk: 102,
        namaproduk: 'Tiket Anak',
        kuantitas: 0,
        hargajual: 15000,
        diskon: undefined,
      }),
      line(iduser, { idproduk: '103', kuantitas: '3' }),
    ]);
    expect(answer.status).toBe(200);
    expect(answer.result).toEqual({
      idtemp: expect.any(Number),
      nobukti: expect.stringMatching(/^TRX\d{13}$/),
    });

    const [transaction, ...others] = rows('transaksi');
    expect(others).toEqual([]);
    expect(transaction).toMatchObject({
      idtemp: answer.result.idtemp,
      nobukti: answer.result.nobukti,
      iduser: String(iduser),
      iddepartement: 1,
      namadepartement: 'Candi Ramaira',
      tanggal: TUESDAY,
      status: 'menunggu',
    });
    // Holds only for the exact UTC form that toISOString writes; a value that is no date makes
    // toISOString throw.
    expect(new Date(transaction.created_at).toISOString()).toBe(transaction.created_at);
    // The app sends the lines it shows, at quantity 0 too: those are no part of the order.
    expect(
      rows('transaksi_detail').map((d) => [d.idtemp, d.idproduk, d.harga, d.diskon, d.kuantitas, d.jumlah]),
    ).toEqual([
      [answer.result.idtemp, 101, 25000, 5000, 2, 50000],
      [answer.result.idtemp, 103, 3000, null, 3, 9000],
    ]);
  });

  it('gives every checkout its own number', async () => {
    const iduser = knownUser();
    const first = await checkout([line(iduser)]);
    const second = await checkout([line(iduser)]);
    expect(first.result.nobukti).not.toBe(second.result.nobukti);
    expect(rows('transaksi')).toHaveLength(2);
  });

  // Bodies are functions because this table is built before beforeAll runs, when there is no
  // database yet to look a user up in. The two-user case appends a 0 to the id, so 42 is joined by
  // "420".
  it.each<[string, (iduser: unknown) => unknown, number]>([
    ['a body that is not JSON', () => 'tiket', 400],
    ['an object instead of a list', (u) => line(u), 400],
    ['an empty list', () => [], 400],
    ['a line without a user', () => [line(undefined)], 400],
    ['lines of two users', (u) => [line(u), line(`${String(u)}0`)], 400],
    ['lines of two dates', (u) => [line(u), line(u, { tanggal: WEDNESDAY })], 400],
    ['a date that does not exist', (u) => [line(u, { tanggal: '31-02-2027' })], 400],
    ['a negative quantity', (u) => [line(u, { kuantitas: -1 })], 400],
    ['an unknown product', (u) => [line(u, { idproduk: 999 })], 404],
    ['products of two venues', (u) => [line(u), line(u, { idproduk: 201, iddepartement: 2 })], 400],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    const answer = await checkout(body(knownUser()));
    expect(answer.status).toBe(status);
    expect(typeof answer.error.msg).toBe('string');
    expect(rows('transaksi')).toEqual([]);
    expect(rows('transaksi_detail')).toEqual([]);
  });

  it('refuses a user the accounts area does not know, when it keeps users', async () => {
    const hasUsers = sb.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'")
      .get();
    // A new table is empty, so it knows no id at all, and the refusal can be tested whether or not
    // the sandbox keeps users.
    if (!hasUsers) sb.db.exec('CREATE TABLE users (iduser INTEGER PRIMARY KEY)');
    const answer = await checkout([line(987654)]);
    expect(answer.status).toBe(404);
    expect(rows('transaksi')).toEqual([]);
  });
});
