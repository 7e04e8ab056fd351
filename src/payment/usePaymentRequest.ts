import { useCallback, useEffect, useRef, useState } from 'react';

import type { Nav } from '../navigation/useNav';
import { useNav } from '../navigation/useNav';
import { endpoints } from '../net/endpoints';
import { postGateway } from '../net/http';
import { useAlive } from '../net/load';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { failureText } from '../text/failureText';
import { currentTexts } from '../text/language';
import { notePaymentOpened } from '../user/openedPayments';
import type { StoredUser } from '../user/storedUser';
import { gatewayPaymentRequest } from './gatewayRequest';
import { readRefusal } from './gatewayRefusal';
import { keepGatewayPage, orderToPay } from './paymentStore';

export type PaymentKind = 'cc' | 'va';

/** Says why the gateway opened no page; a paid transaction leads on to its tickets. */
function sayRefused(httpStatus: number, body: string, nav: Nav): void {
  const texts = currentTexts();
  const refusal = readRefusal(httpStatus, body);
  diag('Payment request refused: ', httpStatus);
  if (refusal === 'already-paid') {
    showAlert(texts.payment.request.alreadyPaid, {
      buttons: [
        { label: texts.common.ok, cancel: true },
        {
          label: texts.payment.page.checkTickets,
          onPress: () => nav.open('RiwayatBeli', { show: 'tickets' }),
        },
      ],
    });
  } else if (refusal === 'not-found') showAlert(texts.payment.request.notFound);
  else showAlert(texts.payment.request.refused);
}

/**
 * Sends a payment request for the transaction to the gateway and opens the gateway's page. From
 * the press until the answer is in, `busy` is true and further presses do nothing, so a double tap
 * cannot ask for two payments; whatever the answer, the visitor is told what came of it.
 */
export function usePaymentRequest(idtemp: unknown, whenRead: () => Promise<StoredUser>) {
  const nav = useNav();
  const alive = useAlive();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const idRef = useRef(idtemp);
  useEffect(() => {
    idRef.current = idtemp;
  });

  const pay = useCallback(
    async (jenis: PaymentKind, kodebank: string) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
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
          showAlert(currentTexts().payment.request.orderIncomplete);
          return;
        }
        const address = jenis === 'cc' ? endpoints.ccPayment() : endpoints.vaPayment();
        const answer = await postGateway(address, gatewayPaymentRequest(order, user, kodebank));
        if (!alive.current) return;
        if (!answer.ok) showAlert(failureText(answer.failure, currentTexts()));
        else if (answer.httpStatus === 200) {
          keepGatewayPage(answer.body);
          notePaymentOpened(order.orderNumber);
          nav.open('Payment', { jenis });
        } else sayRefused(answer.httpStatus, answer.body, nav);
      } finally {
        busyRef.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [alive, nav, whenRead],
  );

  return { pay, busy };
}
