import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { NOT_FOUND_MSG, parsePaging, sendError, sendList, sendResult } from '../envelope';
import { wholeNumber } from '../values';

/** Local calendar date `days` from today as YYYY-MM-DD. */
export function isoDateFromToday(days: number, today: Date = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

interface VenueSeed {
  iddepartement: number;
  kodedepartement: string;
  namadepartement: string;
  icon: string;
  /** Days from the seed date to the last bookable date; null: the venue gives none. */
  maxdays: number | null;
  alamat: string;
  deskripsi: string;
  jambuka: string;
  jamtutup: string;
  telepon: string;
}

const CITY = 'Kota Ramaira';

const VENUES: VenueSeed[] = [
  {
    iddepartement: 1,
    kodedepartement: 'CDR',
    namadepartement: 'Candi Ramaira',
    icon: 'venue-candi.png',
    maxdays: 60,
    alamat: 'Jl. Candi Raya No. 1',
    deskripsi: 'Kompleks candi peninggalan abad ke-9 di lereng bukit.',
    jambuka: '07:00',
    jamtutup: '17:00',
    telepon: '0274555101',
  },
  {
    iddepartement: 2,
    kodedepartement: 'TAS',
    namadepartement: 'Taman Air Sendaru',
    icon: 'venue-tamanair.png',
    maxdays: 90,
    alamat: 'Jl. Sendaru No. 12',
    deskripsi: 'Kolam renang dan wahana air keluarga.',
    jambuka: '08:00',
    jamtutup: '18:00',
    telepon: '0274555102',
  },
  {
    iddepartement: 3,
    kodedepartement: 'MKR',
    namadepartement: 'Museum Kota',
    icon: 'venue-museum.png',
    maxdays: 30,
    alamat: 'Jl. Alun-Alun Utara No. 3',
    deskripsi: 'Koleksi sejarah dan budaya Kota Ramaira.',
    jambuka: '09:00',
    jamtutup: '15:00',
    telepon: '0274555103',
  },
  {
    iddepartement: 4,
    kodedepartement: 'KBR',
    namadepartement: 'Kebun Binatang',
    icon: 'venue-kebun.png',
    maxdays: null,
    alamat: 'Jl. Satwa No. 7',
    deskripsi: 'Kebun binatang dengan lebih dari 200 satwa.',
    jambuka: '08:00',
    jamtutup: '16:30',
    telepon: '0274555104',
  },
];

const BANNERS = ['banner1.png', 'banner2.png', 'banner3.png'];

interface ArticleSeed {
  judulnews: string;
  nama: string;
  tanggal: string;
  bannernews: string;
  content: string;
}

/** Stands for the ticketing server's own address in article bodies; filled in when answering. */
export const STORAGE_TOKEN = '{{storage}}';

const LONG_BODY = Array.from(
  { length: 14 },
  (_, i) =>
    `<p>Bagian ${i + 1}. Candi Ramaira dibangun bertingkat dengan relief yang menceritakan kehidupan masyarakat pada masanya. Pengunjung disarankan datang pagi hari agar dapat menikmati udara sejuk dan cahaya matahari terbit dari pelataran atas.</p>`,
).join('');

export const ARTICLES: ArticleSeed[] = [
  {
    judulnews: 'Festival Budaya Candi Ramaira',
    nama: 'Admin Tamboru',
    tanggal: '2019-08-01 09:30:00',
    bannernews: 'article1.png',
    content:
      '<h2>Festival tahunan</h2><p>Festival Budaya Candi Ramaira kembali digelar dengan tari, musik dan pasar kerajinan.</p>' +
      '<p>Informasi lengkap ada di <a href="https://example.com/festival">laman festival</a>.</p>' +
      `<p><img src="${STORAGE_TOKEN}banner1.png" alt="Suasana festival"></p>` +
      '<ul><li>Tari kolosal</li><li>Gamelan</li><li>Pasar kerajinan</li></ul>' +
      LONG_BODY +
      '<p>Akhir artikel festival.</p>',
  },
  {
    judulnews: 'Jam Buka Baru Museum Kota',
    nama: 'Siti Rahma',
    tanggal: '2019-04-15',
    bannernews: 'article2.png',
    content:
      '<p>Mulai bulan ini Museum Kota buka pukul 09.00 sampai 15.00.</p>' +
      // A body script must never run in the app; if it did, this text would replace the article.
      "<script>document.body.innerHTML = 'SKRIP BERJALAN';</script>" +
      '<p><img src="x" onerror="document.body.innerHTML = \'SKRIP BERJALAN\'">Koleksi baru dipamerkan di lantai dua.</p>',
  },
  {
    judulnews: 'Wahana Baru di Taman Air Sendaru',
    nama: 'Budi Santoso',
    tanggal: '2019-01-06T08:00:00',
    bannernews: 'article3.png',
    content: '<p>Taman Air Sendaru membuka seluncuran keluarga yang baru.</p>',
  },
  {
    judulnews: 'Kelahiran Anak Gajah di Kebun Binatang',
    nama: 'Dewi Lestari',
    tanggal: '2019-12-31 23:00:00',
    bannernews: 'article4.png',
    content: '<p>Seekor anak gajah lahir sehat dan dapat dilihat pengunjung mulai pekan depan.</p>',
  },
];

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
  ctx.ticketing.get('/api/v2/cust/subentity/list/:offset/:limit', (req, res) => {
    const paging = parsePaging(req.params.offset, req.params.limit);
    if (!paging) {
      sendError(res, 400, 'Parameter tidak valid');
      return;
    }
    const rows = ctx.db
      .prepare(
        `SELECT iddepartement, kodedepartement, namadepartement, icon, maxdate, alamat, kota, deskripsi,
          jambuka, jamtutup, telepon
        FROM venues WHERE aktif = 1 ORDER BY urutan, iddepartement LIMIT ? OFFSET ?`,
      )
      .all(paging.limit, paging.offset);
    sendList(res, rows);
  });

  ctx.ticketing.get('/api/cust/banner/list', (_req, res) => {
    sendList(res, ctx.db.prepare('SELECT idbanner, gambar FROM banners ORDER BY urutan, idbanner').all());
  });

  ctx.ticketing.get('/api/cust/blog/list/:offset/:limit', (req, res) => {
    const paging = parsePaging(req.params.offset, req.params.limit);
    if (!paging) {
      sendError(res, 400, 'Parameter tidak valid');
      return;
    }
    const rows = ctx.db
      .prepare(
        `SELECT idnews, judulnews AS judul, nama, tanggal, bannernews FROM articles
        ORDER BY idnews LIMIT ? OFFSET ?`,
      )
      .all(paging.limit, paging.offset);
    sendList(res, rows);
  });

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
