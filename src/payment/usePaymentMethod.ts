/*
 * Keeps the chosen way to pay and acts on it at the press: "CC" sends the payment request from
 * here, while "VA" only opens the bank screen, handing on the transaction id and order number.
 */
import { useCallback, useState } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { currentTexts } from '../text/language';
import { useStoredUser } from '../user/useStoredUser';
import { usePaymentRequest } from './usePaymentRequest';

export type PaymentChoice = 'VA' | 'CC';

export function usePaymentMethod() {
  const { idtemp: id, nobukti: orderNumber } = useParams<'ListBayar'>();
  const nav = useNav();
  const [itemSelected, setItemSelected] = useState<PaymentChoice>('VA');
  const { whenRead } = useStoredUser();
  const { pay, busy } = usePaymentRequest(id, orderNumber, whenRead);

  const payWithChoice = useCallback(() => {
    if (itemSelected === 'CC') {
      // Runs ahead of the id check below: pay loads the order itself and shows an alert when it is
      // not ready.
      void pay('cc', '');
      return;
    }
    if (id === undefined) {
      // Opened without a transaction (a web address): no bank choice can lead to a payment.
      diag('Payment method without a transaction: ', id);
      showAlert(currentTexts().payment.request.orderIncomplete);
      return;
    }
    // Without an order number the key is left out, not passed as undefined.
    nav.open('BayarVA', orderNumber === undefined ? { idtemp: id } : { idtemp: id, nobukti: orderNumber });
  }, [id, itemSelected, nav, orderNumber, pay]);

  return { itemSelected, setItemSelected, payWithChoice, busy };
}
