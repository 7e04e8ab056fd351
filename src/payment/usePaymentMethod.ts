import { useCallback, useState } from 'react';

import { useNav, useParams } from '../app/navigation';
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

  const _bayarCC = useCallback(() => pay('cc', ''), [pay]);

  const _nextStep = useCallback(() => {
    if (itemSelected === 'CC') {
      void _bayarCC();
      return;
    }
    nav.open('BayarVA', { nominal, productdetail, idtemp });
  }, [_bayarCC, idtemp, itemSelected, nav, nominal, productdetail]);

  return { state: { itemSelected, nominal, productdetail }, setItemSelected, _nextStep };
}
