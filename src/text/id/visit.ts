// The texts of what the app offers around a visit: the reminder, the calendar entry, the companion's
// copy of the ticket and the receipt. Server data (the venue, the order number, amounts and dates as
// display texts) is put in where a text takes a value.
export const visit = {
  remind: 'Ingatkan Saya',
  /** The reminder button while the reminders are set; pressing it cancels them. */
  reminderOn: 'Pengingat aktif',
  reminderOnLabel: 'Pengingat aktif, ketuk untuk membatalkan',
  reminderSet: 'Pengingat dipasang: pukul 19.00 sehari sebelumnya dan 08.00 pada hari kunjungan.',
  reminderCancelled: 'Pengingat dibatalkan.',
  reminderNoneLeft: 'Waktu pengingat untuk kunjungan ini sudah lewat.',
  reminderRefused:
    'Tamboru belum diizinkan mengirim notifikasi. Izinkan di Pengaturan ponsel (Aplikasi › Tamboru › Notifikasi), lalu tekan "Ingatkan Saya" lagi.',
  reminderFailed: 'Pengingat tidak dapat dipasang. Silakan coba lagi.',
  openSettings: 'Buka Pengaturan',
  close: 'Tutup',
  /** The title of both reminders, and the name of their kind in the phone's notification settings. */
  reminderTitle: 'Pengingat kunjungan',
  reminderEve: (venue: string) => `Besok: kunjungan ke ${venue}. Tiket Anda ada di Tamboru.`,
  reminderDay: (venue: string) => `Hari ini: kunjungan ke ${venue}. Tiket Anda ada di Tamboru.`,

  addToCalendar: 'Tambah ke Kalender',
  eventTitle: (venue: string) => `Kunjungan: ${venue}`,
  eventNotes: (orderNumber: string) => `Nomor pesanan: ${orderNumber}. Tiket Anda ada di Tamboru.`,
  calendarFailed: 'Kalender tidak dapat dibuka di perangkat ini.',
  calendarDownloaded: (fileName: string) => `File kalender diunduh: ${fileName}`,

  share: 'Bagikan Tiket',
  shareWarning:
    'Siapa pun yang memegang gambar ini dapat masuk dengan tiket ini. Bagikan hanya kepada teman kunjungan Anda.',
  shareCancel: 'Batal',
  shareConfirm: 'Bagikan',
  sharePreview: (orderNumber: string) => `Gambar tiket ${orderNumber}`,
  shareFailed: 'Gambar tiket tidak dapat dibagikan. Silakan coba lagi.',
  shareDownloaded: (fileName: string) => `Gambar tiket diunduh: ${fileName}`,

  receipt: 'Unduh Bukti Pembayaran',
  receiptFailed: 'Bukti pembayaran tidak dapat dibuat. Silakan coba lagi.',
  receiptApp: 'Tamboru',
  receiptTitle: 'BUKTI PEMBAYARAN',
  receiptVenue: 'Tempat',
  receiptVisitDate: 'Tanggal kunjungan',
  receiptOrderId: 'Order ID',
  receiptProduct: 'Produk',
  receiptQuantity: 'Jumlah',
  receiptUnitPrice: 'Harga satuan',
  receiptLineTotal: 'Subtotal',
  receiptTotal: 'TOTAL',
  receiptStatus: 'Status',
  receiptPaid: 'LUNAS',
};
