import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { NOT_FOUND_MSG, sendError, sendList } from '../envelope';
import { wholeNumber } from '../values';

/** The category that the app's news screen lists. */
export const NEWS_CATEGORY = 6;

const TOPICS = [
  'Pentas Tari di Pelataran Candi',
  'Lomba Foto Wisata Kota Ramaira',
  'Jalur Sepeda Menuju Taman Air',
  'Pameran Batik di Museum Kota',
  'Pekan Kuliner Alun-Alun',
  'Perawatan Satwa di Musim Hujan',
];

const PICTURES = ['article1.png', 'article2.png', 'article3.png', 'article4.png'];

/** Local date text without a zone, `days` after 1 January 2019 at 08:00 ("2019-01-06 08:00:00"). */
function dateText(days: number): string {
  const d = new Date(2019, 0, 1 + days, 8, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 08:00:00`;
}

export const NEWS_COUNT = 23;

export const db: DbContribution = {
  name: 'content',
  schema(database: Database) {
    database.exec(`CREATE TABLE IF NOT EXISTS blog (
      idblog INTEGER PRIMARY KEY,
      idkategori INTEGER NOT NULL,
      judul TEXT NOT NULL,
      gambar TEXT NOT NULL,
      tanggal TEXT NOT NULL,
      isi TEXT NOT NULL DEFAULT ''
    )`);
  },
  seed(database: Database) {
    const insert = database.prepare(
      'INSERT INTO blog (idblog, idkategori, judul, gambar, tanggal, isi) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Newest first, one a week, every one on a Sunday: Berita 1 on 9 June 2019, Berita 23 on 6 January 2019.
    for (let i = 0; i < NEWS_COUNT; i++) {
      const n = i + 1;
      insert.run(
        100 + n,
        NEWS_CATEGORY,
        `Berita ${n}: ${TOPICS[i % TOPICS.length]}`,
        PICTURES[i % PICTURES.length],
        dateText(5 + 7 * (NEWS_COUNT - n)),
        `<p>Isi berita ${n}.</p>`,
      );
    }
    // Another category, which the news screen never shows.
    insert.run(900, 2, 'Pengumuman Internal', 'article1.png', dateText(3), '<p>Internal.</p>');
  },
};

export function register(ctx: SandboxContext): void {
  ctx.content.method('blog.php', 'getByKategori', 'GET', (req, res) => {
    const kategori = wholeNumber(req.query.kategori, 9);
    const limit = wholeNumber(req.query.limit, 9);
    const offset = wholeNumber(req.query.offset, 9);
    if (kategori === undefined || limit === undefined || offset === undefined) {
      sendError(res, 404, NOT_FOUND_MSG);
      return;
    }
    const rows = ctx.db
      .prepare(
        'SELECT idblog, judul, gambar, tanggal FROM blog WHERE idkategori = ? ORDER BY idblog LIMIT ? OFFSET ?',
      )
      .all(kategori, limit, offset) as { gambar: string }[];
    // The content server gives full picture addresses; here they point at the ticketing server's pictures.
    sendList(
      res,
      rows.map((row) => ({ ...row, gambar: `${ctx.urls.ticketing}storage/${row.gambar}` })),
    );
  });
}
