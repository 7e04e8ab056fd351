/*
 * Checks the sale detail answer over HTTP against a running sandbox, and the display text
 * functions by calling them directly. One sandbox serves all the tests: sales are written straight
 * into its database and read back through the ticketing server. Nothing is reset between tests, so
 * rows of earlier ones stay.
 */
import { dateText as visitDateText, rupiahText } from '../displayTexts';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from `sb.urls`.
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
});

afterAll(async () => {
  await sb.close();
});

let nextTemp = 900001;

/**
 * Each line is [name, count, price]; the stored total is price times count, so 3 at 1250000 gives
 * 3750000.
 */
function insertSale(lines: [string, number, number][], untuktanggal = '14-02-2026'): number {
  const idtemp = nextTemp++;
  const sale = sb.db
    .prepare(
      `INSERT INTO penjualan (idtemp, nobukti, iduser, iddepartement, namadepartement, untuktanggal, qrcode, created_at)
      VALUES (?, ?, '5', 1, 'Candi Ramaira', ?, ?, '2026-02-01T10:00:00.000Z')`,
    )
    .run(idtemp, `TRX-${idtemp}`, untuktanggal, `QR-${idtemp}-aZ`);
  // The driver may give the row id as a bigint; as a number it can equal the id parsed from JSON.
  const id = Number(sale.lastInsertRowid);
  const line = sb.db.prepare(
    'INSERT INTO penjualan_detail (idpenjualan, idproduk, namaproduk, kuantitas, hargajual, jumlah) VALUES (?, ?, ?, ?, ?, ?)',
  );
  lines.forEach(([name, count, price], i) => line.run(id, i + 1, name, count, price, price * count));
  return id;
}

/**
 * The HTTP status is 200 even for a sale that is not found; the outcome is the `status` inside the
 * body. The id goes into the path unescaped, so callers encode it themselves.
 */
async function saleAnswer(id: string | number): Promise<any> {
  const res = await fetch(`${sb.urls.ticketing}api/cust/ticket/listdetail/${id}`);
  expect(res.status).toBe(200);
  return res.json();
}

describe('sale detail', () => {
  it('gives the header with the ticket code and the lines with display texts, in order', async () => {
    const id = insertSale([
      ['Tiket Dewasa', 2, 25000],
      ['Parkir', 0, 5000],
      ['Tiket Anak', 3, 1250000],
    ]);
    const answer = await saleAnswer(id);
    expect(answer.status).toBe(200);
    expect(answer.result).toHaveLength(1);
    const [{ dataheader, datadetail }] = answer.result;
    expect(dataheader).toHaveLength(1);
    expect(dataheader[0]).toMatchObject({
      idpenjualan: id,
      namadepartement: 'Candi Ramaira',
      untuktanggal: '14-02-2026',
      untuktanggal2: '14 Februari 2026',
      nobukti: expect.stringMatching(/^TRX-\d+$/),
      qrcode: expect.stringMatching(/^QR-\d+-aZ$/),
    });
    // The line bought 0 times is no part of the ticket, so the first line is a real one.
    expect(datadetail).toEqual([
      expect.objectContaining({
        namaproduk: 'Tiket Dewasa',
        kuantitas: 2,
        hargajual2: '25.000',
        jumlahdalamrupiah2: '50.000',
      }),
      expect.objectContaining({
        namaproduk: 'Tiket Anak',
        kuantitas: 3,
        hargajual2: '1.250.000',
        jumlahdalamrupiah2: '3.750.000',
      }),
    ]);
  });

  it.each([
    ['an unknown sale', '999999'],
    ['an id that is not a number', 'abc'],
    ['an id with a path in it', '1%2F..'],
  ])('answers status 404 for %s', async (_name, id) => {
    const answer = await saleAnswer(id);
    expect(answer).toEqual({ status: 404, error: { msg: 'Data tidak ditemukan' } });
  });

  // The header row exists, so this is a found sale and not a 404.
  it('answers a sale without lines with an empty line list', async () => {
    const id = insertSale([]);
    const [{ datadetail }] = (await saleAnswer(id)).result;
    expect(datadetail).toEqual([]);
  });
});

describe('display texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1250000, '1.250.000'],
    ['7500', '7.500'],
    [null, '0'],
  ])('rupiah %p is %p', (amount, text) => {
    expect(rupiahText(amount)).toBe(text);
  });

  // Month 13 and a year-first date come back unchanged; null becomes an empty text.
  it.each([
    ['01-01-2026', '1 Januari 2026'],
    ['31-12-2027', '31 Desember 2027'],
    ['14-13-2026', '14-13-2026'],
    ['2026-02-14', '2026-02-14'],
    [null, ''],
  ])('visit date %p is %p', (date, text) => {
    expect(visitDateText(date)).toBe(text);
  });
});
