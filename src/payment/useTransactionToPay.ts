import { useCallback, useState } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { useRetryableLoad, type LoadOutcome } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId, asRecord, recordList, type JsonRecord } from '../net/read';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { productDetails } from './productDetail';

export const PRICE_MISSING = 'Harga tiket pada transaksi ini tidak lengkap, transaksi belum dapat dibayar.';

export interface TransactionToPayState {
  isLoading: boolean;
  Invoice: JsonRecord[];
  orderId: unknown;
  wisata: unknown;
  kuantitas: unknown;
  jumlah: unknown;
  nominal: unknown;
}

const initialState: TransactionToPayState = {
  isLoading: true,
  Invoice: [],
  orderId: undefined,
  wisata: undefined,
  kuantitas: undefined,
  jumlah: undefined,
  nominal: undefined,
};

export function useTransactionToPay() {
  const params = useParams<'Bayar'>();
  const nav = useNav();
  const [state, setState] = useState<TransactionToPayState>(initialState);
  const { idtemp, nobukti, namadepartement, kuantitas } = params;

  const loadTransaction = useCallback(async (): Promise<LoadOutcome> => {
    const id = asId(idtemp);
    if (id === undefined) {
      diag('Transaction detail without an id: ', idtemp);
      return 'done';
    }
    const answer = await getEnvelope(endpoints.transactionDetail(id));
    if (!answer.ok) return 'failed';
    if (answer.envelope.status !== 200) return 'done';
    const result = asRecord(answer.envelope.result);
    if (!result) return 'failed';
    setState((s) => ({
      ...s,
      Invoice: recordList(result.listtransaksidetail),
      wisata: namadepartement,
      jumlah: result.grand2,
      nominal: result.grand,
      kuantitas,
      orderId: nobukti,
      isLoading: false,
    }));
    return 'done';
  }, [idtemp, kuantitas, namadepartement, nobukti]);

  const load = useRetryableLoad(loadTransaction);

  const choosePayment = useCallback(() => {
    if (state.isLoading) {
      showAlert('maaf sedang memuat data');
      return;
    }
    const productdetail = productDetails(state.Invoice);
    if (!productdetail) {
      // A line without a unit price: the gateway must not be told a price the server never gave.
      diag('Invoice line without hargajual: ', idtemp);
      showAlert(PRICE_MISSING);
      return;
    }
    nav.open('ListBayar', { nominal: state.nominal, productdetail, idtemp });
  }, [idtemp, nav, state.Invoice, state.isLoading, state.nominal]);

  return { state, choosePayment, loadFailed: load.failed && state.isLoading, retry: load.retry };
}
