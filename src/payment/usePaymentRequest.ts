import { useCallback, useEffect, useRef } from 'react';

import { useNav } from '../navigation/useNav';
import { useAlive } from '../net/load';
import { endpoints } from '../net/endpoints';
import { postGateway } from '../net/http';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import type { StoredUser } from '../user/storedUser';
import { gatewayPaymentRequest } from './gatewayRequest';
import { keepGatewayPage, orderToPay } from './paymentStore';

export type PaymentKind = 'cc' | 'va';

export const ORDER_INCOMPLETE = 'Data pembayaran tidak lengkap, silakan buka kembali transaksi ini.';

/**
 * Sends a payment request for the transaction to the gateway and opens the gateway's page. While
 * one request is under way further presses do nothing, so a double tap cannot ask for two payments.
 */
export function usePaymentRequest(idtemp: unknown, whenRead: () => Promise<StoredUser>) {
  const nav = useNav();
  const alive = useAlive();
  const busy = useRef(false);
  const idRef = useRef(idtemp);
  useEffect(() => {
    idRef.current = idtemp;
  });

  return useCallback(
    async (jenis: PaymentKind, kodebank: string) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const user = await whenRead();
        if (!alive.current) return;
        if (!user.hasRecord) {
          // Without a stored user the gateway would get no buyer at all.
          nav.open('Login');
          return;
        }
        const order = orderToPay(idRef.current);
        if (!order) {
          diag('Payment request without amount or transaction: ', idRef.current);
          showAlert(ORDER_INCOMPLETE);
          return;
        }
        const address = jenis === 'cc' ? endpoints.ccPayment() : endpoints.vaPayment();
        const answer = await postGateway(address, gatewayPaymentRequest(order, user, kodebank));
        if (!alive.current || !answer.ok) return;
        if (answer.httpStatus === 200) {
          keepGatewayPage(answer.body);
          nav.open('Payment', { jenis });
        } else showAlert('koneksi mungkin bermasalah');
      } finally {
        busy.current = false;
      }
    },
    [alive, nav, whenRead],
  );
}
