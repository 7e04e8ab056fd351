import { useCallback } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { EMPTY, useLoad } from '../net/load';
import { asId, shownText } from '../net/read';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { keepOrder } from './paymentStore';
import { productDetails } from './productDetail';
import { transactionOutcome } from './transactionDetail';

export const PRICE_MISSING = 'Harga tiket pada transaksi ini tidak lengkap, transaksi belum dapat dibayar.';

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
    if (state.status === 'empty') return;
    if (state.status !== 'ready' || id === undefined) {
      showAlert('maaf sedang memuat data');
      return;
    }
    const products = productDetails(state.value.lines);
    if (!products) {
      // A line without a unit price: the gateway must not be told a price the server never gave.
      diag('Invoice line without hargajual: ', id);
      showAlert(PRICE_MISSING);
      return;
    }
    keepOrder(id, { amount: state.value.total, products });
    nav.open('ListBayar', { idtemp: id });
  }, [id, nav, state]);

  return { state, header, choosePayment, retry };
}
