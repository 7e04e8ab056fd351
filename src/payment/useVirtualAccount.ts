import { useCallback, useState } from 'react';

import { useParams } from '../navigation/useNav';
import { endpoints } from '../net/endpoints';
import { postGateway, type RequestFailure } from '../net/http';
import { EMPTY, failed, listOutcome, useLoad, type Outcome } from '../net/load';
import { asRecord, recordList, shownText } from '../net/read';
import { diag } from '../platform/log';
import { useStoredUser } from '../user/useStoredUser';
import { usePaymentRequest } from './usePaymentRequest';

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

export function useVirtualAccount() {
  const { idtemp } = useParams<'BayarVA'>();
  const [bankSelected, selectBank] = useState('BMRI');
  const { whenRead } = useStoredUser();

  // Asked for once the stored user is read, unless the screen has closed meanwhile; neither the
  // HTTP status nor a status field counts.
  const banks = useLoad(
    async (_page, run): Promise<Outcome<Bank[]>> => {
      await whenRead();
      if (!run.isCurrent()) return EMPTY;
      const answer = await postGateway(endpoints.bankList(), {});
      if (!answer.ok) return failed(answer.failure);
      const list = readBanks(answer.body);
      if (!list) {
        diag('Bank list unreadable: ', answer.httpStatus);
        return failed(unreadable);
      }
      return listOutcome(list);
    },
    { start: 'now' },
  );

  const { pay, busy } = usePaymentRequest(idtemp, whenRead);
  const payByVirtualAccount = useCallback(() => void pay('va', bankSelected), [bankSelected, pay]);

  return {
    banks: banks.state,
    retryBanks: banks.retry,
    bankSelected,
    selectBank,
    payByVirtualAccount,
    paying: busy,
  };
}
