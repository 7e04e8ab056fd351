import { endpoints } from '../net/endpoints';
import { postGateway, type RequestFailure } from '../net/http';
import { failed, listOutcome, type Outcome } from '../net/outcome';
import { asRecord, recordList, shownText } from '../net/read';
import { diag } from '../platform/log';
import { answerOf, FRESH_MS } from './cache';
import type { ServerQuery } from './useServerLoad';

// The payment gateway's banks for a virtual account.

/** A bank the gateway offers for a virtual account. */
export interface Bank {
  /** Selects the logo and goes into the payment request. */
  code: string;
  name: string;
}

/** The bank list answer: an object whose `Data` lists the banks; undefined when it cannot be read. */
export function readBanks(body: string): Bank[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  const answer = asRecord(parsed);
  return answer
    ? recordList(answer.Data).map((bank) => ({
        code: shownText(bank.Kodebank),
        name: shownText(bank.Namabank),
      }))
    : undefined;
}

const unreadable: RequestFailure = { kind: 'bad-data', message: 'The bank list answer is not an object' };

/** The bank list: neither the HTTP status nor a status field counts, only a readable list. */
export async function loadBanks(): Promise<Outcome<Bank[]>> {
  const answer = await postGateway(endpoints.bankList(), {});
  if (!answer.ok) return failed(answer.failure);
  const list = readBanks(answer.body);
  if (!list) {
    diag('Bank list unreadable: ', answer.httpStatus);
    return failed(unreadable);
  }
  return listOutcome(list);
}

export const bankQueries = {
  /** Asked for with a POST that changes nothing: the cache keeps its answer as any other. */
  list: (): ServerQuery<Bank[]> => ({
    queryKey: ['banks'],
    queryFn: () => answerOf(loadBanks()),
    staleTime: FRESH_MS.banks,
  }),
};
