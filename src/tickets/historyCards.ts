import { asText, type JsonRecord } from '../net/read';

const text = (value: unknown) => asText(value) ?? '';

/** The texts of a transaction card, each field as the server sent it. */
export function transactionCard(record: JsonRecord) {
  return {
    venue: text(record.namadepartement),
    date: `Tanggal: ${text(record.tanggal3)}`,
    amount: `@ ${text(record.jumlahdalamsatuan)} Pcs - Rp.${text(record.jumlahdalamrupiah)}`,
  };
}

/** The texts of a ticket card. */
export function ticketCard(record: JsonRecord) {
  return {
    venue: `TIKET ${text(record.namadepartement)}`,
    date: `Tanggal: ${text(record.untuktanggal2)}`,
    receipt: text(record.nobukti),
  };
}
