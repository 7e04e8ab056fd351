/*
 * Loads the bank list once the stored user is read, and sends the payment request with the bank
 * selected at the press. The list and the request keep separate states, so `paying` says nothing
 * about the list.
 */
import { useCallback, useState } from 'react';

import { useParams } from '../navigation/useNav';
import { bankQueries } from '../server/banks';
import { useServerLoad } from '../server/useServerLoad';
import { useStoredUser } from '../user/useStoredUser';
import { usePaymentRequest } from './usePaymentRequest';

export function useVirtualAccount() {
  const { idtemp, nobukti: orderNumber } = useParams<'BayarVA'>();
  // A bank is selected from the start, so a press before the list arrives still sends a code.
  const [bankSelected, selectBank] = useState('BMRI');
  const { user, whenRead } = useStoredUser();

  // Asked for once the stored user is read, as the screen opens.
  const banks = useServerLoad({ ...bankQueries.list(), enabled: user !== undefined }, { start: 'now' });

  const { pay, busy } = usePaymentRequest(idtemp, orderNumber, whenRead);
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
