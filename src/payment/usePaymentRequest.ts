import { useCallback, useEffect, useRef, useState } from 'react';

import type { Nav } from '../navigation/useNav';
import { useNav } from '../navigation/useNav';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { useAlive } from '../platform/useAlive';
import type { RequestFailure } from '../net/http';
import {
  loadOrderToPay,
  requestPayment,
  transactionAfterLostAnswer,
  type GatewayRefusal,
  type PaymentKind,
} from '../server/payments';
import { failureText } from '../text/failureText';
import { currentTexts } from '../text/language';
import type { StoredUser } from '../user/storedUser';

export type { PaymentKind };

/** Says why the gateway opened no page; a paid transaction leads on to its tickets. */
function sayRefused(refusal: GatewayRefusal, nav: Nav): void {
  const texts = currentTexts();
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

/** Says what became of a request that opened no page, with "Coba lagi" to ask once more. */
function sayFailed(failure: RequestFailure, again: () => void): void {
  const texts = currentTexts();
  showAlert(failureText(failure, texts), {
    buttons: [
      { label: texts.common.ok, cancel: true },
      { label: texts.common.retry, onPress: again },
    ],
  });
}

/** A request whose answer never came: the gateway may have had it. */
const answerLost = (failure: RequestFailure) =>
  failure.kind === 'cannot-connect' || failure.kind === 'timeout';

/**
 * Sends a payment request for the transaction to the gateway and opens the gateway's page. From
 * the press until the answer is in, `busy` is true and further presses do nothing, so a double tap
 * cannot ask for two payments; whatever the answer, the visitor is told what came of it. The order
 * comes from the transaction's detail in the cache, loaded again when it is not there (a reload).
 */
export function usePaymentRequest(
  idtemp: unknown,
  orderNumber: string | undefined,
  whenRead: () => Promise<StoredUser>,
) {
  const nav = useNav();
  const open = useAlive();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const orderRef = useRef({ idtemp, orderNumber });
  useEffect(() => {
    orderRef.current = { idtemp, orderNumber };
  });

  // "Coba lagi" in a dialog asks as a press would.
  const payRef = useRef<(kind: PaymentKind, kodebank: string) => Promise<void>>(async () => undefined);
  const pay = useCallback(
    async (kind: PaymentKind, kodebank: string) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const user = await whenRead();
        if (!open.current) return;
        if (!user.hasRecord) {
          // Without a stored user the gateway would get no buyer at all.
          nav.open('Login');
          return;
        }
        const { idtemp: id, orderNumber: number } = orderRef.current;
        const toPay = await loadOrderToPay(id, number);
        if (!open.current) return;
        const texts = currentTexts();
        if (toPay.status === 'failed') {
          showAlert(failureText(toPay.failure, texts), { title: texts.payment.invoice.loadFailed });
          return;
        }
        if (toPay.status === 'price-missing') {
          showAlert(texts.payment.invoice.priceMissing);
          return;
        }
        if (toPay.status !== 'ready') {
          diag('Payment request without amount or transaction: ', id);
          showAlert(texts.payment.request.orderIncomplete);
          return;
        }
        const answer = await requestPayment(kind, toPay.order, user, kodebank);
        if (!open.current) return;
        const again = () => void payRef.current(kind, kodebank);
        if (answer.kind === 'failed') {
          // Before another page is offered, the transaction is looked at: it may be paid by now.
          const found = answerLost(answer.failure)
            ? await transactionAfterLostAnswer(toPay.order, user.iduser)
            : 'pending';
          if (!open.current) return;
          if (found === 'paid') sayRefused('already-paid', nav);
          else sayFailed(answer.failure, again);
        } else if (answer.kind === 'refused') sayRefused(answer.refusal, nav);
        else nav.open('Payment', { jenis: kind, idtemp: toPay.order.idtemp });
      } finally {
        busyRef.current = false;
        if (open.current) setBusy(false);
      }
    },
    [open, nav, whenRead],
  );
  useEffect(() => {
    payRef.current = pay;
  });

  return { pay, busy };
}
