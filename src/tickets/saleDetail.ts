import type { RequestFailure } from '../net/http';
import { failed, ready, type Outcome } from '../net/load';
import { groupThousands } from '../net/money';
import { asList, asRecord, asText, recordList } from '../net/read';
import { readSaleLine, type Sale, type SaleLine } from '../user/sale';
import { savedStatus } from './ticketStatus';

const missing = (what: string): Outcome<never> => {
  const failure: RequestFailure = { kind: 'bad-data', message: `The sale detail answer has no ${what}` };
  return failed(failure);
};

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
    const amount = readRupiah(line.amount);
    if (amount === undefined) return lines[0]?.amount;
    sum += amount;
  }
  return lines.length === 0 ? undefined : groupThousands(sum);
}

/** Reads the `result` of a status-200 sale detail answer: its first entry's first header and lines. */
export function readSaleDetail(result: unknown): Outcome<Sale> {
  const entry = asRecord(asList(result)?.[0]);
  if (!entry) return missing('entry');
  const header = asRecord(asList(entry.dataheader)?.[0]);
  if (!header) return missing('header');
  const list = asList(entry.datadetail);
  if (!asRecord(list?.[0])) return missing('detail line');
  const lines = recordList(list).map(readSaleLine);
  return ready({
    venue: asText(header.namadepartement),
    visitDate: asText(header.untuktanggal2),
    orderNumber: asText(header.nobukti),
    ticketCode: asText(header.qrcode),
    amount: saleAmount(lines),
    lines,
    status: 'statustiketpakai' in header || 'kadaluwarsa' in header ? savedStatus(header) : undefined,
  });
}
