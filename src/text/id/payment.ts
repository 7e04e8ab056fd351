// The payment screens' texts: the invoice of a transaction that waits for payment, the choice of
// how to pay, the bank list and the gateway's page. Amounts keep "Rp. " in every language.
export const payment = {
  /** The header titles of the four payment routes. */
  titles: {
    invoice: 'Invoice Transaksi',
    method: 'Payment Method',
    virtualAccount: 'Virtual Account Bank',
    page: 'Pembayaran',
  },
  pay: 'Bayar',
  invoice: {
    venue: 'Wisata',
    quantity: 'Kuantitas',
    notFound: 'Transaksi tidak ditemukan.',
    loadFailed: 'Gagal memuat transaksi.',
    stillLoading: 'maaf sedang memuat data',
    priceMissing: 'Harga tiket pada transaksi ini tidak lengkap, transaksi belum dapat dibayar.',
  },
  method: {
    heading: 'SILAKAN PILIH METODE PEMBAYARAN ',
    virtualAccount: 'Virtual Account Bank',
    card: 'Credit Card',
  },
  banks: {
    heading: 'PILIH REKENING BANK',
    none: 'Belum ada bank yang tersedia.',
    loadFailed: 'Gagal memuat daftar bank.',
  },
  /** What a payment request that opened no page comes to. */
  request: {
    orderIncomplete: 'Data pembayaran tidak lengkap, silakan buka kembali transaksi ini.',
    refused: 'koneksi mungkin bermasalah',
    alreadyPaid: 'Transaksi ini sudah dibayar.',
    notFound: 'Transaksi tidak ditemukan.',
  },
  page: {
    checkTickets: 'Cek Tiket',
    showTicket: 'Lihat Tiket',
    home: 'Home',
    history: 'Riwayat Pembelian',
    /** In place of the gateway's page when it is no longer there (the web app was loaded again). */
    gone: 'Halaman pembayaran ini sudah tidak tersedia. Buka kembali transaksi untuk membayar.',
    backToTransaction: 'Buka Transaksi',
    openHistory: 'Buka Riwayat Pembelian',
  },
};
