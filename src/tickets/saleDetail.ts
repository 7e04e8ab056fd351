import type { RequestFailure } from '../net/http';
import { asList, asRecord, asText, recordList, type JsonRecord } from '../net/read';
import type { SavedStatus } from '../user/savedTickets';
import { savedStatus } from './ticketStatus';

/** The sale header: what the e-ticket card and the paid invoice show about the sale. */
export interface SaleHeader {
  namadepartement: string | undefined;
  untuktanggal2: string | undefined;
  nobukti: string | undefined;
  /** The ticket's code for the gate, as the server sent it. */
  qrcode: string | undefined;
}

/** One product of the sale; every value is the server's own display text. */
export interface SaleLine {
  namaproduk: string | undefined;
  kuantitas: string | undefined;
  hargajual2: string | undefined;
  jumlahdalamrupiah2: string | undefined;
}

export interface SaleDetail {
  header: SaleHeader;
  /** The first line's amount text: the ticket's amount, not a sum over the lines. */
  harga: string | undefined;
  detail: SaleLine[];
  /** The ticket's status when the header carries one. */
  status: SavedStatus | undefined;
}

export type SaleDetailRead = { ok: true; sale: SaleDetail } | { ok: false; failure: RequestFailure };

const missing = (what: string): SaleDetailRead => ({
  ok: false,
  failure: { kind: 'bad-data', message: `The sale detail answer has no ${what}` },
});

function readLine(line: JsonRecord): SaleLine {
  return {
    namaproduk: asText(line.namaproduk),
    kuantitas: asText(line.kuantitas),
    hargajual2: asText(line.hargajual2),
    jumlahdalamrupiah2: asText(line.jumlahdalamrupiah2),
  };
}

/** Reads the `result` of a status-200 sale detail answer: its first entry's first header and lines. */
export function readSaleDetail(result: unknown): SaleDetailRead {
  const entry = asRecord(asList(result)?.[0]);
  if (!entry) return missing('entry');
  const header = asRecord(asList(entry.dataheader)?.[0]);
  if (!header) return missing('header');
  const lines = asList(entry.datadetail);
  const first = asRecord(lines?.[0]);
  if (!first) return missing('detail line');
  return {
    ok: true,
    sale: {
      header: {
        namadepartement: asText(header.namadepartement),
        untuktanggal2: asText(header.untuktanggal2),
        nobukti: asText(header.nobukti),
        qrcode: asText(header.qrcode),
      },
      harga: asText(first.jumlahdalamrupiah2),
      detail: recordList(lines).map(readLine),
      status: 'statustiketpakai' in header || 'kadaluwarsa' in header ? savedStatus(header) : undefined,
    },
  };
}
