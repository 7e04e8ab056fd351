import { useCallback, useState } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { asTransactionId } from '../server/transactions';
import { currentTexts } from '../text/language';
import { useStoredUser } from '../user/useStoredUser';
import { usePaymentRequest } from './usePaymentRequest';

export type PaymentChoice = 'VA' | 'CC';

export function usePaymentMethod() {
  const { idtemp, nobukti } = useParams<'ListBayar'>();
  const nav = useNav();
  const [itemSelected, setItemSelected] = useState<PaymentChoice>('VA');
  const { whenRead } = useStoredUser();
  const orderNumber = typeof nobukti === 'string' ? nobukti : undefined;
  const { pay, busy } = usePaymentRequest(idtemp, orderNumber, whenRead);

  const payWithChoice = useCallback(() => {
    if (itemSelected === 'CC') {
      void pay('cc', '');
      return;
    }
    const id = asTransactionId(idtemp);
    if (id === undefined) {
      // Opened without a transaction (a web address): no bank choice can lead to a payment.
      diag('Payment method without a transaction: ', idtemp);
      showAlert(currentTexts().payment.request.orderIncomplete);
      return;
    }
    nav.open('BayarVA', orderNumber === undefined ? { idtemp: id } : { idtemp: id, nobukti: orderNumber });
  }, [idtemp, itemSelected, nav, orderNumber, pay]);

  return { itemSelected, setItemSelected, payWithChoice, busy };
}
