import { useCallback, useState } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { useStoredUser } from '../user/useStoredUser';
import { usePaymentRequest } from './usePaymentRequest';

export type PaymentChoice = 'VA' | 'CC';

export function usePaymentMethod() {
  const params = useParams<'ListBayar'>();
  const nav = useNav();
  const [itemSelected, setItemSelected] = useState<PaymentChoice>('VA');
  const { nominal, productdetail, idtemp } = params;
  const { whenRead } = useStoredUser();
  const pay = usePaymentRequest({ nominal, productdetail, idtemp }, whenRead);

  const payByCard = useCallback(() => pay('cc', ''), [pay]);

  const payWithChoice = useCallback(() => {
    if (itemSelected === 'CC') {
      void payByCard();
      return;
    }
    nav.open('BayarVA', { nominal, productdetail, idtemp });
  }, [payByCard, idtemp, itemSelected, nav, nominal, productdetail]);

  return { state: { itemSelected, nominal, productdetail }, setItemSelected, payWithChoice };
}
