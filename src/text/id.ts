// The app's own texts in Indonesian, the language it starts in. Server data (venue, product, article
// and bank names, the servers' messages) is shown as served and never comes from here.
export const id = {
  language: {
    /** The web page's and assistive technology's language tag. */
    tag: 'id',
    indonesian: 'Bahasa Indonesia',
    english: 'English',
  },
  failure: {
    cannotConnect: 'Tidak dapat terhubung. Periksa koneksi internet Anda, lalu coba lagi.',
    timeout: 'Server tidak menjawab. Silakan coba lagi.',
    server: 'Terjadi gangguan pada server. Silakan coba lagi nanti.',
  },
};
