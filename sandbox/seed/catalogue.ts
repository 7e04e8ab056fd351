// The venues, the home banners and the home articles.

interface VenueSeed {
  /**
   * Ties a venue to its tickets: the product rows carry the same number in their own
   * iddepartement. Changing 1 here would leave products 101 to 103 pointing at no venue.
   */
  iddepartement: number;
  kodedepartement: string;
  namadepartement: string;
  /**
   * A bare file name without a folder. The picture tool writes a file under each name used below,
   * so a venue with a new icon name needs a new picture there too.
   */
  icon: string;
  /** Days from the seed date to the last bookable date; null: the venue gives none. */
  maxdays: number | null;
  alamat: string;
  deskripsi: string;
  /**
   * 24-hour text with a two-digit hour, as in '07:00'. Padded like this, times also compare in the
   * right order as plain strings; '7:00' would sort after '17:00'.
   */
  jambuka: string;
  jamtutup: string;
  /**
   * Text rather than a number, which would drop the leading zero of '0274555101'.
   */
  telepon: string;
}

export const CITY = 'Kota Ramaira';

/**
 * Kebun Binatang is the one row whose maxdays is null, so it alone exercises the case of a venue
 * without a last bookable date.
 */
export const VENUES: readonly VenueSeed[] = [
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

/**
 * The same names are written by the picture tool, at 800 by 300 pixels.
 */
export const BANNERS = ['banner1.png', 'banner2.png', 'banner3.png'];

interface ArticleSeed {
  judulnews: string;
  nama: string;
  /**
   * Text in differing shapes: '2019-08-01 09:30:00', the bare date '2019-04-15' and
   * '2019-01-06T08:00:00' with a T. A reader that expects just one of them fails on the others.
   */
  tanggal: string;
  bannernews: string;
  content: string;
}

/** Stands for the ticketing server's own address in article bodies; filled in when answering. */
export const STORAGE_TOKEN = '{{storage}}';

/**
 * Fourteen paragraphs joined without a separator, numbered 1 to 14 because i starts at 0. They
 * make the first article long, with its closing line far below the start. The constant has to
 * stand above ARTICLES, which reads it while the module loads.
 */
const LONG_BODY = Array.from(
  { length: 14 },
  (_, i) =>
    `<p>Bagian ${i + 1}. Candi Ramaira dibangun bertingkat dengan relief yang menceritakan kehidupan masyarakat pada masanya. Pengunjung disarankan datang pagi hari agar dapat menikmati udara sejuk dan cahaya matahari terbit dari pelataran atas.</p>`,
).join('');

/**
 * Not in date order: August, April, January, then December 2019, so the newest article comes last.
 */
export const ARTICLES: readonly ArticleSeed[] = [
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
