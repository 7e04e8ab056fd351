// The purchase screens' texts: the ticket selection and the Summary.
export const purchase = {
  visitDate: 'Untuk Tanggal',
  confirmDate: 'Confirm',
  cancelDate: 'Batal',
  listFailed: 'Gagal memuat daftar tiket.',
  noTickets: 'Belum ada tiket untuk tanggal ini.',
  discount: (discount: string) => `Diskon : ${discount}`,
  quantity: 'Jumlah',
  /** The quantity buttons, read out with the product they change. */
  fewer: (product: string) => `Kurangi ${product}`.trim(),
  more: (product: string) => `Tambah ${product}`.trim(),
  buy: 'Beli Tiket',
  chooseFirst: 'Pilih jumlah tiket terlebih dahulu.',
  remove: (product: string) => `Hapus ${product}`.trim(),
  total: 'Total Pembayaran',
  checkOut: 'Check Out',
  /** Above "Check Out", with the amount in the money format. */
  minimum: (amount: string) => `Minimal pembelian ${amount}`,
  /** The same line once "Check Out" was pressed below the minimum. */
  belowMinimum: (amount: string) => `Pembelian minimal ${amount} pastikan pembelian anda!!`,
  checkoutFailed: 'Check Out gagal, silakan coba lagi.',
  /** A checkout whose answer did not come in time, found among the pending transactions. */
  orderRecorded: 'Pesanan Anda sudah tercatat.',
  notAnswered: 'Server belum menjawab. Periksa Riwayat Pembelian sebelum mencoba lagi.',
  /** The connection failed while the answer was awaited, and the pending list could not be read. */
  answerLost: 'Koneksi terputus sebelum server menjawab. Periksa Riwayat Pembelian sebelum mencoba lagi.',
  openHistory: 'Riwayat Pembelian',
};
