import type { SandboxContext } from '../context';
import type { Database, DbContribution } from '../db';
import { parsePaging, sendError, sendList } from '../envelope';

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
}
