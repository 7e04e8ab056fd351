import type { Request, Response } from 'express';

import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { NOT_FOUND_MSG, parsePaging, sendError, sendList, sendResult } from '../envelope';
import { ARTICLES, BANNERS, CITY, STORAGE_TOKEN, VENUES } from '../seed/catalogue';
import { wholeNumber } from '../values';
import { dayInZone, isoText, readTimeZone } from '../venueTime';

/** The venues' calendar date `days` from today as YYYY-MM-DD. */
export function isoDateFromToday(
  days: number,
  today: Date = new Date(),
  zone: string = readTimeZone(process.env.SANDBOX_TIME_ZONE),
): string {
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
  seed(database: Database) {
    const insert = database.prepare(`INSERT INTO venues
      (iddepartement, kodedepartement, namadepartement, icon, maxdate, alamat, kota, deskripsi, jambuka, jamtutup, telepon, urutan)
      VALUES (@iddepartement, @kodedepartement, @namadepartement, @icon, @maxdate, @alamat, @kota, @deskripsi, @jambuka, @jamtutup, @telepon, @urutan)`);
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

export function register(ctx: SandboxContext): void {
  /** One page of `sql`'s rows, whose last two parameters are the page's limit and offset. */
  const pagedList = (sql: string) => (req: Request, res: Response) => {
    const paging = parsePaging(req.params.offset, req.params.limit);
    if (!paging) {
      sendError(res, 400, 'Parameter tidak valid');
      return;
    }
    sendList(res, ctx.db.prepare(sql).all(paging.limit, paging.offset));
  };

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

  ctx.ticketing.get(
    '/api/cust/blog/list/:offset/:limit',
    pagedList(
      `SELECT idnews, judulnews AS judul, nama, tanggal, bannernews FROM articles
      ORDER BY idnews LIMIT ? OFFSET ?`,
    ),
  );

  ctx.ticketing.get('/api/cust/blog/select/:id', (req, res) => {
    const id = wholeNumber(req.params.id, 9);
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
    sendResult(res, {
      ...row,
      content: row.content.split(STORAGE_TOKEN).join(`${ctx.urls.ticketing}storage/`),
    });
  });
}
