import type { EnvelopeAnswer } from '../net/envelope';
import { EMPTY, envelopeOutcome, failed, ready, type Outcome } from '../net/load';
import { asId, asRecord, asScalar, asText, recordList, type JsonRecord } from '../net/read';

/** A value the gateway is sent as the server gave it: a text, or a number that goes as its decimal text. */
export type Scalar = string | number;

/** One product of a transaction that waits for payment. */
export interface TransactionLine {
  name: string | undefined;
  quantity: string | undefined;
  /** The server's display texts, shown as they come. */
  unitPriceText: string | undefined;
  amountText: string | undefined;
  /** The unit price as the server sent it, for the gateway. */
  unitPrice: Scalar | undefined;
  /** The product's picture as the server names it. */
  picture: string | undefined;
}

export interface TransactionDetail {
  lines: TransactionLine[];
  /** What is to pay, as the server sent it; missing when it is no amount at all. */
  total: Scalar | undefined;
  totalText: string | undefined;
}

function readLine(line: JsonRecord): TransactionLine {
  return {
    name: asText(line.namaproduk),
    quantity: asText(line.kuantitas),
    unitPriceText: asText(line.hargajual2),
    amountText: asText(line.jumlahdalamrupiah2),
    unitPrice: asScalar(line.hargajual),
    picture: asText(line.gambarproduk),
  };
}

/** The `result` of a transaction detail answer: its lines in order and its totals. */
export function readTransactionDetail(result: JsonRecord): TransactionDetail {
  return {
    lines: recordList(result.listtransaksidetail).map(readLine),
    total: asId(result.grand),
    totalText: asText(result.grand2),
  };
}

const noResult = { kind: 'bad-data', message: 'The transaction detail answer has no result' } as const;

/**
 * What the transaction detail answer comes to. A server error is a failure "Coba lagi" may mend;
 * any other status but 200 is a final "nothing": the screen would otherwise wait for good for an
 * answer that is not coming.
 */
export function transactionOutcome(answer: EnvelopeAnswer): Outcome<TransactionDetail> {
  return envelopeOutcome(answer, (envelope) => {
    if (envelope.status !== 200) return EMPTY;
    const result = asRecord(envelope.result);
    return result ? ready(readTransactionDetail(result)) : failed(noResult);
  });
}
