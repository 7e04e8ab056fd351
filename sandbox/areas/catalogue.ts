/*
 * Creates and fills the tables for venues, banners and articles, and answers the ticketing
 * server's read requests on them. Seeding and adding venues both turn a day count into a calendar
 * date when the row is written, so a stored maxdate does not move with later days. The routes
 * query the database on each request, so added venues show up in the next list without a restart.
 * Paged lists share one handler that checks the paging before any SQL runs.
 */
import type { Request, Response } from 'express';

import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { NOT_FOUND_MSG, parsePaging, sendError, sendList, sendResult } from '../envelope';
import { ARTICLES, BANNERS, CITY, STORAGE_TOKEN, VENUES } from '../seed/catalogue';
import { isRecord, wholeNumber } from '../values';
import { dayInZone, isoText, readTimeZone } from '../venueTime';

/** The venues' calendar date `days` from today as YYYY-MM-DD. */
export function isoDateFromToday(
  days: number,
  today: Date = new Date(),
  zone: string = readTimeZone(process.env.SANDBOX_TIME_ZONE),
): string {
  // The default arguments are evaluated on each call, so both the clock and the zone setting are
  // read afresh.
  return isoText(dayInZone(zone, today, days));
}

export const db: DbContribution = {
  name: 'catalogue',
  schema(database: Database) {
    database.exec(`CREATE TABLE IF NOT EXISTS venues (
      iddepartement INTEGER PRIMARY KEY,
      kodedepartement TEXT NOT NULL,
      namadepartement TEXT NOT NULL,
      icon TEXT NOT NULL,
      maxdate TEXT,
      alamat TEXT NOT NULL DEFAULT '',
      kota TEXT NOT NULL DEFAULT '',
      deskripsi TEXT NOT NULL DEFAULT '',
      jambuka TEXT NOT NULL DEFAULT '',
      jamtutup TEXT NOT NULL DEFAULT '',
      telepon TEXT NOT NULL DEFAULT '',
      urutan INTEGER NOT NULL DEFAULT 0,
      aktif INTEGER NOT NULL DEFAULT 1
    )`);
    database.exec(`CREATE TABLE IF NOT EXISTS banners (
      idbanner INTEGER PRIMARY KEY AUTOINCREMENT,
      gambar TEXT NOT NULL,
      urutan INTEGER NOT NULL DEFAULT 0
    )`);
    database.exec(`CREATE TABLE IF NOT EXISTS articles (
      idnews INTEGER PRIMARY KEY AUTOINCREMENT,
      judulnews TEXT NOT NULL,
      nama TEXT NOT NULL,
      tanggal TEXT NOT NULL,
      bannernews TEXT NOT NULL,
      content TEXT NOT NULL
    )`);
  },
  // Expects empty tables: the venues carry fixed ids, which would clash on a second run, while
  // banners and articles get automatic ids and would be doubled.
  seed(database: Database) {
    const insert = database.prepare(`INSERT INTO venues
      (iddepartement, kodedepartement, namadepartement, icon, maxdate, alamat, kota, deskripsi, jambuka, jamtutup, telepon, urutan)
      VALUES (@iddepartement, @kodedepartement, @namadepartement, @icon, @maxdate, @alamat, @kota, @deskripsi, @jambuka, @jamtutup, @telepon, @urutan)`);
    // maxdays is taken out because the table holds a date, not a count; null stays null. Places
    // start at 1 and follow the array's order.
    VENUES.forEach(({ maxdays, ...venue }, i) => {
      insert.run({
        ...venue,
        maxdate: maxdays === null ? null : isoDateFromToday(maxdays),
        kota: CITY,
        urutan: i + 1,
      });
    });
    const banner = database.prepare('INSERT INTO banners (gambar, urutan) VALUES (?, ?)');
    BANNERS.forEach((gambar, i) => banner.run(gambar, i + 1));
    const article = database.prepare(`INSERT INTO articles (judulnews, nama, tanggal, bannernews, content)
      VALUES (@judulnews, @nama, @tanggal, @bannernews, @content)`);
    for (const a of ARTICLES) article.run(a);
  },
};

const MAX_ADDED_VENUES = 50;

/**
 * More venues after the seeded ones (`POST /__admin/venues` `{ "names": [...] }`), so that the venue
 * list runs to further pages: each one bookable for 60 days, with a picture of the seed's and an
 * adult and a child ticket. Gone again at the next reset.
 */
export function addVenues(
  database: Database,
  body: unknown,
): { status: number; body: Record<string, unknown> } {
  const names = isRecord(body) ? body.names : undefined;
  // Blank names are refused, but the length is measured untrimmed and the name is stored as sent.
  // A body that is no record leaves names undefined and fails the first test.
  const valid =
    Array.isArray(names) &&
    names.length > 0 &&
    names.length <= MAX_ADDED_VENUES &&
    names.every((name) => typeof name === 'string' && name.trim() !== '' && name.length <= 100);
  if (!valid) {
    return {
      status: 400,
      body: { ok: false, error: `names: 1 to ${MAX_ADDED_VENUES} texts of 1 to 100 characters` },
    };
  }
  // MAX gives null on an empty table, hence the fallbacks to 0 below. Inactive venues count too,
  // so a new id never meets an existing one.
  const last = database
    .prepare('SELECT MAX(iddepartement) AS id, MAX(urutan) AS place FROM venues')
    .get() as { id: number | null; place: number | null };
  const lastProduct = database.prepare('SELECT MAX(idproduk) AS id FROM produk').get() as {
    id: number | null;
  };
  const venue = database.prepare(`INSERT INTO venues
    (iddepartement, kodedepartement, namadepartement, icon, maxdate, kota, urutan)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const product = database.prepare(`INSERT INTO produk
    (idproduk, iddepartement, namaproduk, harganormal, diskon, satuan, gambarproduk, urutan)
    VALUES (?, ?, ?, ?, NULL, 'Orang', ?, ?)`);
  // One transaction for the whole list: if any insert throws, no venue is left without its
  // tickets.
  const added = database.transaction((list: string[]) =>
    list.map((name, i) => {
      const id = (last.id ?? 0) + i + 1;
      // The remainder starts the seeded pictures over when there are more names than seeded
      // venues.
      const icon = VENUES[i % VENUES.length]!.icon;
      venue.run(id, `V${id}`, name, icon, isoDateFromToday(60), CITY, (last.place ?? 0) + i + 1);
      // Two products per venue, so ids advance by two: with 14 as the last product id, the first
      // venue gets 15 and 16, the second 17 and 18.
      const firstProduct = (lastProduct.id ?? 0) + 2 * i + 1;
      product.run(firstProduct, id, 'Tiket Dewasa', 20000, icon, 1);
      product.run(firstProduct + 1, id, 'Tiket Anak', 10000, icon, 2);
      return { iddepartement: id, namadepartement: name };
    }),
  );
  return { status: 200, body: { ok: true, venues: added(names as string[]) } };
}

export function register(ctx: SandboxContext): void {
  /** One page of `sql`'s rows, whose last two parameters are the page's limit and offset. */
  const pagedList = (sql: string) => (req: Request, res: Response) => {
    const paging = parsePaging(req.params.offset, req.params.limit);
    if (!paging) {
      sendError(res, 400, 'Parameter tidak valid');
      return;
    }
    // The path gives offset before limit, but the SQL takes limit first; swapping them here would
    // still run and return the wrong rows.
    sendList(res, ctx.db.prepare(sql).all(paging.limit, paging.offset));
  };

  // The id breaks ties in urutan, so that a venue is neither repeated nor skipped between pages.
  ctx.ticketing.get(
    '/api/v2/cust/subentity/list/:offset/:limit',
    pagedList(
      `SELECT iddepartement, kodedepartement, namadepartement, icon, maxdate, alamat, kota, deskripsi,
        jambuka, jamtutup, telepon
      FROM venues WHERE aktif = 1 ORDER BY urutan, iddepartement LIMIT ? OFFSET ?`,
    ),
  );

  ctx.ticketing.get('/api/cust/banner/list', (_req, res) => {
    sendList(res, ctx.db.prepare('SELECT idbanner, gambar FROM banners ORDER BY urutan, idbanner').all());
  });

  // The title is renamed to judul here, while the single article below keeps judulnews; the
  // content is left out of the list.
  ctx.ticketing.get(
    '/api/cust/blog/list/:offset/:limit',
    pagedList(
      `SELECT idnews, judulnews AS judul, nama, tanggal, bannernews FROM articles
      ORDER BY idnews LIMIT ? OFFSET ?`,
    ),
  );

  ctx.ticketing.get('/api/cust/blog/select/:id', (req, res) => {
    const id = wholeNumber(req.params.id, 9);
    // An id that is not a valid number skips the query and ends in the same 404 as an unknown one.
    const row =
      id !== undefined
        ? (ctx.db
            .prepare(
              'SELECT idnews, judulnews, nama, tanggal, bannernews, content FROM articles WHERE idnews = ?',
            )
            .get(id) as { content: string } | undefined)
        : undefined;
    if (!row) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    // Split and join replace every occurrence of the token as plain text. The stored content keeps
    // the token, so picture addresses follow the current base, which must end in a slash.
    sendResult(res, {
      ...row,
      content: row.content.split(STORAGE_TOKEN).join(`${ctx.urls.ticketing}storage/`),
    });
  });
}
