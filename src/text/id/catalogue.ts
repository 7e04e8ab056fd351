// The catalogue screens' texts: Home, its banners and news row, the article, the category news and
// the sample event screen.
export const catalogue = {
  /** Home's header. */
  account: 'Akun',
  logo: 'Tamboru',
  venuesHeading: 'Tiket Ramaira',
  venuesFailed: 'Gagal memuat daftar wisata.',
  venuesEmpty: 'Belum ada wisata yang dapat dipesan.',
  /** Under Home's tiles when there may be more venues, and the title of the list of them all. */
  allVenues: 'Semua Tempat Wisata',
  /** The search field above the list of all attractions. */
  searchVenues: 'Cari tempat wisata',
  /** The search found nothing among all the venues. */
  noVenueNamed: 'Tidak ada tempat wisata dengan nama itu.',
  bannersFailed: 'Gagal memuat banner.',
  articlesHeading: 'Artikel',
  /** The title of the list "Lihat Semua" opens. */
  allArticles: 'Semua Artikel',
  /** Beside the article row's heading: opens the category news. */
  seeAll: 'Lihat Semua',
  articlesFailed: 'Gagal memuat artikel.',
  articlesEmpty: 'Belum ada artikel.',

  articleTitle: 'Artikel',
  /** The name of the frame that holds an article's body. */
  articleBody: 'Artikel',
  articleFailed: 'Gagal memuat artikel.',
  articleNotFound: 'Artikel tidak ditemukan.',
  byline: (author: string, date: string) => `Oleh : ${author} - Tanggal: ${date}`,

  newsTitle: 'Berita Terkini',
  newsFailed: 'Gagal memuat berita.',
  newsEmpty: 'Belum ada berita.',
  postedOn: (date: string) => `Posted on: ${date}`,
  /** The news line's month names, January first. */
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],

  unpaidTab: 'Belum dibayar',
  paidTab: 'Tiket Aktif',
  unpaidBadge: 'Belum Dibayar',
  sampleIssued: 'Telah Terbit',
  sampleExpired: 'Kadaluarsa',
  /** A sample card's title, from the attraction's or show's name. */
  sampleTicket: (name: string) => `Tiket ${name}`,
};
