import type { Id, RootStackParamList } from '../navigation/routes';
import {
  loadPending,
  loadTransaction,
  type PendingTransaction,
  type TransactionDetail,
} from '../server/transactions';
import { diag } from '../platform/log';
import { total, type CartLine } from './cart';

// A checkout whose answer never came (none within its limit, or the connection cut while it was
// awaited) may still have made the order. Before the visitor is invited to send it again, the
// pending transactions are searched for one that holds exactly this order.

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

const idText = (id: Id | undefined) => (id === undefined ? undefined : String(id));

/** The lines that order something: the server leaves out the lines at 0 the app sends. */
function orderedLines(lines: readonly CartLine[]): OrderLine[] {
  return lines
    .filter((line) => line.quantity > 0)
    .map(({ product, quantity }) => ({
      id: product.idText || undefined,
      name: product.name || undefined,
      quantity,
    }));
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

/**
 * Whether a pending transaction may be this order, by what its list entry says: an amount or a
 * visit date it shows that differ rule it out; what it does not show rules out nothing.
 */
export function mayBe(pending: PendingTransaction, amount: number, visitDate: string): boolean {
  if (pending.id === undefined) return false;
  if (pending.amount !== undefined && pending.amount !== amount) return false;
  const date = pending.visitDate;
  return date === undefined || !/^\d{2}-\d{2}-\d{4}$/.test(date) || date === visitDate;
}

/** Whether a transaction's detail holds this order: the same lines and the same total. */
export function detailHolds(detail: TransactionDetail, ordered: readonly CartLine[]): boolean {
  const found = detail.lines
    .map((line) => ({ id: idText(line.productId), name: line.name, quantity: line.quantity ?? 0 }))
    .filter((line) => line.quantity > 0);
  const grand =
    detail.totalNumber ??
    detail.lines.reduce((sum, line) => sum + (line.unitPriceNumber ?? 0) * (line.quantity ?? 0), 0);
  return grand === total(ordered) && sameLines(orderedLines(ordered), found);
}

/**
 * What the search for the order found: the pending transaction that holds it; `absent`: the
 * pending list was read and none of it holds the order; `unknown`: it could not be told (the list
 * or a candidate's detail did not load).
 */
export type OrderSearch =
  { status: 'found'; order: FoundOrder } | { status: 'absent' } | { status: 'unknown' };

/**
 * Looks for the pending transaction that holds exactly these lines, the first the list gives. Asks
 * the server now: what the cache holds may be older than the order.
 */
export async function findOrder(
  iduser: Id,
  ordered: readonly CartLine[],
  visitDate: string,
): Promise<OrderSearch> {
  const amount = total(ordered);
  const list = await loadPending(iduser);
  if (list.status === 'failed') {
    diag('Order search: no pending list: ', list.failure.message);
    return { status: 'unknown' };
  }
  if (list.status !== 'ready') return { status: 'absent' };
  const candidates = list.value
    .filter((pending) => mayBe(pending, amount, visitDate))
    .slice(0, LATE_CHECK_LIMIT);
  let unread = false;
  for (const pending of candidates) {
    const idtemp = pending.id!;
    const detail = await loadTransaction(idtemp);
    if (detail.status === 'failed') unread = true;
    if (detail.status === 'ready' && detailHolds(detail.value, ordered)) {
      return {
        status: 'found',
        order: {
          idtemp,
          nobukti: pending.orderNumber,
          namadepartement: pending.venue,
          kuantitas: pending.quantity,
        },
      };
    }
  }
  return unread ? { status: 'unknown' } : { status: 'absent' };
}
