import { shownText, type JsonRecord } from '../net/read';

/** The texts of a transaction card, each field as the server sent it. */
export function transactionCard(record: JsonRecord) {
  return {
    venue: shownText(record.namadepartement),
    date: `Tanggal: ${shownText(record.tanggal3)}`,
    receipt: shownText(record.nobukti),
    amount: `@ ${shownText(record.jumlahdalamsatuan)} Pcs - Rp.${shownText(record.jumlahdalamrupiah)}`,
  };
}

/** The texts of a ticket card. */
export function ticketCard(record: JsonRecord) {
  return {
    venue: `TIKET ${shownText(record.namadepartement)}`,
    date: `Tanggal: ${shownText(record.untuktanggal2)}`,
    receipt: shownText(record.nobukti),
  };
}
