import { useCallback } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { paymentOrder } from '../server/payments';
import { heldPending, transactionQueries } from '../server/transactions';
import { useServerLoad } from '../server/useServerLoad';
import { failureText } from '../text/failureText';
import { currentTexts } from '../text/language';

/** What the invoice's header shows: the history's values, once the transaction has been loaded. */
export interface InvoiceHeader {
  orderId: string;
  venue: string;
  quantity: string;
}

export function useTransactionToPay() {
  const { idtemp: id, nobukti, namadepartement, kuantitas } = useParams<'Bayar'>();
  const nav = useNav();
  const { state, retry } = useServerLoad(transactionQueries.detail(id));

  // Opened without the history's values (the way back from a payment page): as the pending list
  // in the cache has them.
  const listed = nobukti === undefined ? heldPending(id) : undefined;
  const orderNumber = nobukti ?? listed?.orderNumber;
  const loaded = state.status === 'ready';
  const header: InvoiceHeader = {
    orderId: loaded ? (orderNumber ?? '') : '',
    venue: loaded ? (namadepartement ?? listed?.venue ?? '') : '',
    quantity: loaded
      ? ((kuantitas === undefined ? undefined : String(kuantitas)) ?? listed?.quantityText ?? '')
      : '',
  };

  const choosePayment = useCallback(() => {
    const texts = currentTexts();
    if (state.status === 'empty') return;
    if (state.status === 'failed') {
      // The invoice says so already; the button leads to the same way out.
      showAlert(failureText(state.failure, texts), {
        title: texts.payment.invoice.loadFailed,
        buttons: [
          { label: texts.common.ok, cancel: true },
          { label: texts.common.retry, onPress: retry },
        ],
      });
      return;
    }
    if (state.status !== 'ready' || id === undefined) {
      showAlert(texts.payment.invoice.stillLoading);
      return;
    }
    if (paymentOrder(id, state.value) === 'price-missing') {
      // A line without a unit price: the gateway must not be told a price the server never gave.
      diag('Invoice line without a unit price: ', id);
      showAlert(texts.payment.invoice.priceMissing);
      return;
    }
    nav.open('ListBayar', orderNumber === undefined ? { idtemp: id } : { idtemp: id, nobukti: orderNumber });
  }, [id, nav, orderNumber, retry, state]);

  return { state, header, choosePayment, retry };
}
