import type { RequestFailure } from '../net/http';
import { groupThousands } from '../net/money';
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
  /** The sale's amount, shown after "Rp. " (see `saleAmount`). */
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

/** A display amount of whole rupiah ("25.000", "7500") as its number; anything else is unreadable. */
export function readRupiah(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !/^(\d{1,3}(\.\d{3})*|\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed.replace(/\./g, ''));
}

/**
 * What the sale comes to, as shown after "Rp. ": the sum of the lines' amounts with thousands
 * grouped. When any line's amount cannot be read, the first line's own text, since a sum that
 * leaves a line out would look right and be wrong.
 */
export function saleAmount(lines: SaleLine[]): string | undefined {
  let sum = 0;
  for (const line of lines) {
    const amount = readRupiah(line.jumlahdalamrupiah2);
    if (amount === undefined) return lines[0]?.jumlahdalamrupiah2;
    sum += amount;
  }
  return lines.length === 0 ? undefined : groupThousands(sum);
}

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
  if (!asRecord(lines?.[0])) return missing('detail line');
  const detail = recordList(lines).map(readLine);
  return {
    ok: true,
    sale: {
      header: {
        namadepartement: asText(header.namadepartement),
        untuktanggal2: asText(header.untuktanggal2),
        nobukti: asText(header.nobukti),
        qrcode: asText(header.qrcode),
      },
      harga: saleAmount(detail),
      detail,
      status: 'statustiketpakai' in header || 'kadaluwarsa' in header ? savedStatus(header) : undefined,
    },
  };
}
