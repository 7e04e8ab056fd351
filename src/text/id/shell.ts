// The shell's own screens: the offline notice, the update screen, the recovery screen, the page.
export const shell = {
  /** The web page's title. */
  pageTitle: 'Tamboru',
  offlineHeading: 'TIDAK ADA JARINGAN',
  offlineLine: 'Tamboru Powered By Orvanta Mobile',
  /** The slim notice over a screen that works without a network (the QR code, a saved ticket). */
  offlineBand: 'Tidak ada jaringan',
  /** Over the saved tickets a visitor stayed on when the network returned. */
  onlineBand: 'Jaringan tersambung kembali',
  savedTickets: 'Tiket Saya',
  updateHeading: 'Dapatkan versi terbaru',
  update: 'PERBARUI',
  updateHint: 'Learn More',
  recoveryHeading: 'Terjadi kesalahan',
  recoveryLine: 'Halaman ini tidak dapat ditampilkan. Silakan mulai lagi dari beranda.',
  recoveryRestart: 'Kembali ke Beranda',
};
