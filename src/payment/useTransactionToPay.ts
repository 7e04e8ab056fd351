/*
 * Loads the transaction named by the route and, on the press to pay, turns the loaded answer into
 * an order in the payment store before the choice of payment opens. Only the id travels on in the
 * route; the payment request later looks up the amount and the lines by it, so the order has to be
 * kept first. The header's values come from the route, not from the answer, and stay blank until
 * the load is ready.
 */
import { useCallback } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, useLoad } from '../net/load';
import { asId, asText, shownText } from '../net/read';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { failureText } from '../text/failureText';
import { currentTexts } from '../text/language';
import { keepOrder } from './paymentStore';
import { productDetails } from './productDetail';
import { transactionOutcome } from './transactionDetail';

/** What the invoice's header shows: the history's values, once the transaction has been loaded. */
export interface InvoiceHeader {
  orderId: string;
  venue: string;
  quantity: string;
}

export function useTransactionToPay() {
  const { idtemp, nobukti, namadepartement, kuantitas } = useParams<'Bayar'>();
  const nav = useNav();
  const id = asId(idtemp);

  const loadTransaction = useCallback(async () => {
    // Without an id there is nothing to ask the server for, so the load ends as empty.
    if (id === undefined) {
      diag('Transaction detail without an id: ', idtemp);
      return EMPTY;
    }
    return transactionOutcome(await getEnvelope(endpoints.transactionDetail(id)));
  }, [id, idtemp]);
  const { state, retry } = useLoad(loadTransaction, { key: id });

  const loaded = state.status === 'ready';
  const header: InvoiceHeader = {
    orderId: loaded ? shownText(nobukti) : '',
    venue: loaded ? shownText(namadepartement) : '',
    quantity: loaded ? shownText(kuantitas) : '',
  };

  const choosePayment = useCallback(() => {
    const texts = currentTexts();
    // An empty transaction has nothing to pay and nothing to retry, so the press does nothing.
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
    // All or nothing: one line of three without a unit price gives undefined for the whole order,
    // while a transaction with no lines gives an empty list and passes.
    const products = productDetails(state.value.lines);
    if (!products) {
      // A line without a unit price: the gateway must not be told a price the server never gave.
      diag('Invoice line without hargajual: ', id);
      showAlert(texts.payment.invoice.priceMissing);
      return;
    }
    // `total` may be undefined here. The order is kept all the same, but `orderToPay` then returns
    // none and the payment request stops with the order-incomplete message. Keeping an order again
    // under the same id replaces the earlier one.
    keepOrder(id, { amount: state.value.total, products, orderNumber: asText(nobukti) });
    nav.open('ListBayar', { idtemp: id });
  }, [id, nav, nobukti, retry, state]);

  return { state, header, choosePayment, retry };
}
