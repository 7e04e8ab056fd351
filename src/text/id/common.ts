// Texts that every screen may use: the language itself, failures, and the shared widgets.
export const language = {
  /** The web page's and assistive technology's language tag. */
  tag: 'id',
  indonesian: 'Bahasa Indonesia',
  english: 'English',
  /** The control that offers the choice of language. */
  /** Said when the English texts could not be fetched: the app stays in the language in use. */
  englishUnavailable: 'Bahasa Inggris belum dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.',
  choose: 'Bahasa',
};

export const failure = {
  cannotConnect: 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
  timeout: 'Server tidak menjawab. Silakan coba lagi.',
  server: 'Terjadi gangguan pada server. Silakan coba lagi nanti.',
};

export const common = {
  loadFailed: 'Gagal memuat data.',
  retry: 'Coba lagi',
  loading: 'Memuat',
  back: 'Kembali',
  ok: 'OK',
};
