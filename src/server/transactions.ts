import { endpoints, type Id } from '../net/endpoints';
import { getEnvelope, type EnvelopeAnswer } from '../net/envelope';
import type { RequestFailure } from '../net/http';
import { shownAmount } from '../net/money';
import {
  EMPTY,
  envelopeOutcome,
  failed,
  listOutcome,
  ready,
  type Answer,
  type Outcome,
} from '../net/outcome';
import { asId, asList, asNumber, asRecord, asScalar, asText, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { answerOf, FRESH_MS, queryClient } from './cache';
import { shareList } from './listSharing';
import type { ServerQuery } from './useServerLoad';

// The ticketing server's transactions that wait for payment: a user's pending list, and one
// transaction's detail (its lines and what is to pay).

/** A value sent back as the server gave it: a text, or a number that goes as its decimal text. */
export type Scalar = string | number;

/** One transaction awaiting payment, as the pending list gives it. */
export interface PendingTransaction {
  /** Its `idtemp` as the server sent it; without one it cannot be opened. */
  id: Id | undefined;
  orderNumber: string | undefined;
  venue: string | undefined;
  /** The transaction's date, as display text. */
  date: string | undefined;
  /** The visit date as the server sent it (DD-MM-YYYY when it is one). */
  visitDate: string | undefined;
  /** The pieces bought, as the server sent them: handed on to the pending transaction's screen. */
  quantity: Scalar | undefined;
  /** The same, as display text. */
  quantityText: string | undefined;
  /** The amount, as display text. */
  amountText: string | undefined;
  /** The amount that text shows; undefined when it shows no whole number. */
  amount: number | undefined;
}

/** One product of a transaction that waits for payment. */
export interface TransactionLine {
  /** The product's id as the server sent it. */
  productId: Id | undefined;
  name: string | undefined;
  /** The quantity as a number; undefined when it reads as none. */
  quantity: number | undefined;
  /** The quantity as the server's display text. */
  quantityText: string | undefined;
  /** The unit the quantity counts ("orang"), where the line has one. */
  unit: string | undefined;
  /** The unit price as the server sent it, for the gateway. */
  unitPrice: Scalar | undefined;
  /** The unit price as a number; undefined when it reads as none. */
  unitPriceNumber: number | undefined;
  /** The server's display texts, shown as they come. */
  unitPriceText: string | undefined;
  amountText: string | undefined;
  /** The product's picture as the server names it. */
  picture: string | undefined;
}

export interface TransactionDetail {
  lines: TransactionLine[];
  /** What is to pay, as the server sent it (for the gateway); missing when it is no amount at all. */
  total: Scalar | undefined;
  /** What is to pay as a number; undefined when it reads as none. */
  totalNumber: number | undefined;
  totalText: string | undefined;
}

export function readPendingTransaction(record: JsonRecord): PendingTransaction {
  const amountText = asText(record.jumlahdalamrupiah);
  return {
    id: asId(record.idtemp),
    orderNumber: asText(record.nobukti),
    venue: asText(record.namadepartement),
    date: asText(record.tanggal3),
    visitDate: asText(record.tanggal),
    quantity: asScalar(record.jumlahdalamsatuan),
    quantityText: asText(record.jumlahdalamsatuan),
    amountText,
    amount: shownAmount(record.jumlahdalamrupiah),
  };
}

function readLine(line: JsonRecord): TransactionLine {
  return {
    productId: asId(line.idproduk),
    name: asText(line.namaproduk),
    quantity: asNumber(line.kuantitas),
    quantityText: asText(line.kuantitas),
    unit: asText(line.satuan),
    unitPrice: asScalar(line.hargajual),
    unitPriceNumber: asNumber(line.hargajual),
    unitPriceText: asText(line.hargajual2),
    amountText: asText(line.jumlahdalamrupiah2),
    picture: asText(line.gambarproduk),
  };
}

/** The `result` of a transaction detail answer: its lines in order and its totals. */
export function readTransactionDetail(result: JsonRecord): TransactionDetail {
  return {
    lines: recordList(result.listtransaksidetail).map(readLine),
    total: asId(result.grand),
    totalNumber: asNumber(result.grand),
    totalText: asText(result.grand2),
  };
}

const noResult = (what: string): RequestFailure => ({
  kind: 'bad-data',
  message: `The ${what} answer has no result`,
});

/**
 * The pending list: on status 200 the list in `result.listtransaksi` (a `result` that is no record
 * is a failed load). Any other status is an empty list, also on a reload: the list it replaces may
 * hold a transaction paid since.
 */
export function pendingOutcome(answer: EnvelopeAnswer): Outcome<PendingTransaction[]> {
  return envelopeOutcome(answer, ({ status, result }) => {
    if (status !== 200) return EMPTY;
    const payload = asRecord(result);
    if (!payload) return failed(noResult('transactions'));
    const entries = payload.listtransaksi;
    if (entries === undefined || entries === null) return EMPTY;
    const records = recordList(entries);
    // A list that is none, or whose entries are none of them readable, is no answer of "nothing to
    // pay": the visitor is told the load failed and may try again.
    const list = asList(entries);
    if (!list || (list.length > 0 && records.length === 0)) {
      return failed({ kind: 'bad-data', message: 'The transactions answer has no readable entry' });
    }
    return listOutcome(records.map(readPendingTransaction));
  });
}

/**
 * One transaction's detail. A server error is a failure "Coba lagi" may mend; any other status but
 * 200 is a final "nothing": the screen would otherwise wait for good for an answer that is not coming.
 */
export function transactionOutcome(answer: EnvelopeAnswer): Outcome<TransactionDetail> {
  return envelopeOutcome(answer, ({ status, result }) => {
    if (status !== 200) return EMPTY;
    const record = asRecord(result);
    return record ? ready(readTransactionDetail(record)) : failed(noResult('transaction detail'));
  });
}

/** An id in a key: the same transaction whether a route gave its id as a number or as a text. */
const keyId = (id: Id | undefined) => (id === undefined ? null : String(id));

const fresh = FRESH_MS.transactions;

export const transactionKeys = {
  all: ['transactions'] as const,
  pending: (iduser: Id | undefined) => ['transactions', 'pending', keyId(iduser)] as const,
  detail: (idtemp: Id | undefined) => ['transactions', 'detail', keyId(idtemp)] as const,
};

/** A user's pending list, loaded now (not kept): for a check that must see the server's newest list. */
export async function loadPending(iduser: Id): Promise<Outcome<PendingTransaction[]>> {
  const answer = await getEnvelope(endpoints.transactionList(iduser));
  if (answer.ok) diag('Transaksi: ', answer.envelope.result);
  return pendingOutcome(answer);
}

/** One transaction's detail, loaded now (not kept). */
export async function loadTransaction(idtemp: Id): Promise<Outcome<TransactionDetail>> {
  return transactionOutcome(await getEnvelope(endpoints.transactionDetail(idtemp)));
}

export const transactionQueries = {
  /** The stored user's pending list; without a user id nothing is listed and nothing asked. */
  pending: (iduser: unknown): ServerQuery<PendingTransaction[]> => {
    const id = asId(iduser);
    return {
      queryKey: transactionKeys.pending(id),
      queryFn: async () => (id === undefined ? EMPTY : answerOf(loadPending(id))),
      staleTime: FRESH_MS.pending,
      structuralSharing: shareList,
    };
  },
  /** One transaction's detail; without an id there is none, and nothing is asked. */
  detail: (idtemp: unknown): ServerQuery<TransactionDetail> => {
    const id = asId(idtemp);
    return {
      queryKey: transactionKeys.detail(id),
      queryFn: async () => {
        if (id !== undefined) return answerOf(loadTransaction(id));
        diag('Transaction detail without an id: ', idtemp);
        return EMPTY;
      },
      staleTime: fresh,
    };
  },
};

/** The transaction's detail as the cache holds it, loaded when it holds none or a stale one. */
export function fetchTransaction(idtemp: unknown): Promise<Answer<TransactionDetail>> {
  return queryClient.fetchQuery({ ...transactionQueries.detail(idtemp), retry: false });
}

/** The pending list entry of a transaction, from what the cache holds of any pending list. */
export function heldPending(idtemp: unknown): PendingTransaction | undefined {
  const id = asId(idtemp);
  if (id === undefined) return undefined;
  for (const [, held] of queryClient.getQueriesData<Answer<PendingTransaction[]>>({
    queryKey: ['transactions', 'pending'],
  })) {
    if (held?.status !== 'ready') continue;
    const found = held.value.find((entry) => entry.id !== undefined && String(entry.id) === String(id));
    if (found) return found;
  }
  return undefined;
}

/** A payment may have changed them: each pending list loads again when next shown. */
export function invalidatePending(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['transactions', 'pending'] });
}

/** A route's transaction id: a text or a number, else none. */
export const asTransactionId = (value: unknown): Id | undefined => asId(value);
