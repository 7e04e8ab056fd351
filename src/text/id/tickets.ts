// The texts of the purchase history, the e-ticket and its QR code, the invoices and the ticket
// detail, and of the saved tickets shown without a network. Server data (venues, products, order
// numbers, dates and amounts as display texts) is put in where a text takes a value.
export const tickets = {
  historyTitle: 'Riwayat Pembelian',
  /** The header of the e-ticket, with its trailing blank. */
  eTicketTitle: 'Tampil Tiket ',
  qrTitle: 'QR Code',
  invoiceTitle: 'Invoice Transaksi',
  ticketDetailTitle: 'Ramaira',
  /** The list of the tickets kept on the phone, shown without a network. */
  savedTicketsTitle: 'Tiket Saya',

  toPayTab: 'Payment',
  ticketsTab: 'My Ticket',
  date: (date: string) => `Tanggal: ${date}`,
  /** A transaction's pieces and amount; the amount is the server's display text. */
  pieces: (quantity: string, amount: string) => `@ ${quantity} Pcs - Rp. ${amount}`,
  payDetail: 'Detail Bayar',
  ticketOf: (venue: string) => `TIKET ${venue}`,
  used: 'Terpakai',
  expired: 'Expired',
  show: 'Tampil',
  savedOnPhone: 'Tersimpan di ponsel',
  noTransactions: 'Belum ada transaksi',
  noTickets: 'Belum ada tiket',
  paymentArrived: 'Pembayaran diterima',
  viewTicket: 'Lihat Tiket',

  ticket: 'TIKET',
  transactionDetail: 'DETAIL TRANSAKSI',
  total: 'JUMLAH',
  /** How many of a product. */
  times: (quantity: string) => `x ${quantity}`,
  /** A product's price for one piece, the server's display text. */
  unitPrice: (price: string) => `@ Rp. ${price}`,
  qrButton: 'QR Code',
  qrImage: 'QR Code',
  ticketFailed: 'Gagal memuat tiket.',
  ticketMissing: 'Tiket tidak ditemukan.',
  noCode: 'Tiket ini tidak memiliki kode QR.',
  /** Beside a ticket shown from the copy kept on the phone: when that copy was saved. */
  savedAt: (when: string) => `Disimpan ${when}`,
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  /** A visit date's month names, January first. */
  visitMonths: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],

  amount: 'Jumlah ',
  orderId: 'Order ID',
  invoiceFailed: 'Gagal memuat invoice.',
  /** The band of an invoice whose amount is not known yet. */
  noAmount: 'Rp. ',
  /** An invoice whose answer lists no tickets. */
  noLines: 'Transaksi ini tidak memuat tiket apa pun.',
  transactionMissing: 'Transaksi tidak ditemukan.',

  /** A saved ticket's row in the list shown without a network, named by its order number. */
  showSaved: (orderNumber: string) => `Tampil tiket ${orderNumber}`,
};
