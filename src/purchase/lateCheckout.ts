import type { Id, RootStackParamList } from '../navigation/routes';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId, asNumber, asRecord, asScalar, asText, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { total, type TicketProduct } from './cart';

// A checkout whose answer did not come within its limit may still have made the order. Before the
// visitor is invited to send it again, the pending transactions are searched for one that holds
// exactly this cart.

/** How many of the newest pending transactions of the right amount are opened to compare their lines. */
const LATE_CHECK_LIMIT = 5;

/** What the pending transaction screen is opened with. */
export type FoundOrder = RootStackParamList['Bayar'];

/** One line of an order: its product (id, else name) and quantity. */
interface OrderLine {
  id: string | undefined;
  name: string | undefined;
  quantity: number;
}

const idText = (value: unknown) => {
  const id = asId(value);
  return id === undefined ? undefined : String(id);
};

/** The lines that order something: the server leaves out the lines at 0 the app sends. */
function cartLines(lines: readonly TicketProduct[]): OrderLine[] {
  return lines
    .filter((line) => line.quantity > 0)
    .map((line) => ({ id: idText(line.id), name: asText(line.name), quantity: line.quantity }));
}

const sameProduct = (a: OrderLine, b: OrderLine) =>
  a.id !== undefined && b.id !== undefined ? a.id === b.id : a.name !== undefined && a.name === b.name;

/** Whether two orders hold the same products at the same quantities, in any order. */
function sameLines(ordered: readonly OrderLine[], found: readonly OrderLine[]): boolean {
  if (ordered.length !== found.length) return false;
  const left = [...found];
  return ordered.every((line) => {
    const at = left.findIndex((other) => sameProduct(line, other) && other.quantity === line.quantity);
    if (at === -1) return false;
    left.splice(at, 1);
    return true;
  });
}

/** The amount in a display text such as "68.000" or "Rp 68.000"; undefined when it shows no whole number. */
export function shownAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*(Rp\.?\s*)?\d{1,3}(\.\d{3})*\s*$/i.test(value)) return undefined;
  return Number(value.replace(/\D/g, ''));
}

/**
 * Whether a pending transaction may be this cart, by what its list entry says: an amount or a
 * visit date it shows that differ rule it out; what it does not show rules out nothing.
 */
function mayBe(record: JsonRecord, amount: number, visitDate: string): boolean {
  if (asId(record.idtemp) === undefined) return false;
  const shown = shownAmount(record.jumlahdalamrupiah);
  if (shown !== undefined && shown !== amount) return false;
  const date = asText(record.tanggal);
  return date === undefined || !/^\d{2}-\d{2}-\d{4}$/.test(date) || date === visitDate;
}

/** Whether a transaction detail answer holds this cart: the same lines and the same total. */
export function detailHolds(result: unknown, ordered: readonly TicketProduct[]): boolean {
  const detail = asRecord(result);
  if (!detail) return false;
  const rows = recordList(detail.listtransaksidetail);
  const found = rows
    .map((row) => ({
      id: idText(row.idproduk),
      name: asText(row.namaproduk),
      quantity: asNumber(row.kuantitas) ?? 0,
    }))
    .filter((line) => line.quantity > 0);
  const grand =
    asNumber(detail.grand) ??
    rows.reduce((sum, row) => sum + (asNumber(row.hargajual) ?? 0) * (asNumber(row.kuantitas) ?? 0), 0);
  return grand === total(ordered) && sameLines(cartLines(ordered), found);
}

/**
 * The pending transaction that holds exactly these lines, the first the list gives; undefined when
 * there is none or it cannot be told.
 */
export async function findOrder(
  iduser: Id,
  ordered: readonly TicketProduct[],
): Promise<FoundOrder | undefined> {
  const amount = total(ordered);
  const visitDate = ordered[0]?.visitDate ?? '';
  const list = await getEnvelope(endpoints.transactionList(iduser));
  if (!list.ok || list.envelope.status !== 200) {
    diag(
      'Late checkout: the pending list did not come: ',
      list.ok ? list.envelope.status : list.failure.message,
    );
    return undefined;
  }
  const candidates = recordList(asRecord(list.envelope.result)?.listtransaksi)
    .filter((record) => mayBe(record, amount, visitDate))
    .slice(0, LATE_CHECK_LIMIT);
  for (const record of candidates) {
    const idtemp = asId(record.idtemp)!;
    const detail = await getEnvelope(endpoints.transactionDetail(idtemp));
    if (detail.ok && detail.envelope.status === 200 && detailHolds(detail.envelope.result, ordered)) {
      return {
        idtemp,
        nobukti: asText(record.nobukti),
        namadepartement: asText(record.namadepartement),
        kuantitas: asScalar(record.jumlahdalamsatuan),
      };
    }
  }
  return undefined;
}
