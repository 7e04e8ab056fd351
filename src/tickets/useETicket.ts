import { useCallback, useState } from 'react';

import { useNav, useParams } from '../app/navigation';
import { useDelayedLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import type { RequestFailure } from '../net/http';
import { asId } from '../net/read';
import { diag } from '../platform/log';
import { readSaleDetail, type SaleLine } from './saleDetail';

export interface ETicketState {
  isLoading: boolean;
  namadepartement: string | undefined;
  untuktanggal2: string | undefined;
  nobukti: string | undefined;
  qrcode: string | undefined;
  harga: string | undefined;
  detail: SaleLine[] | undefined;
  error: RequestFailure | undefined;
}

const initialState: ETicketState = {
  isLoading: true,
  namadepartement: undefined,
  untuktanggal2: undefined,
  nobukti: undefined,
  qrcode: undefined,
  harga: undefined,
  detail: undefined,
  error: undefined,
};

export function useETicket() {
  const { idpenjualan } = useParams<'tampilTiket'>();
  const nav = useNav();
  const [state, setState] = useState<ETicketState>(initialState);
  const id = asId(idpenjualan);

  const getDataRequest = useCallback(async () => {
    // Without a sale id there is nothing to ask for: the card simply never appears.
    if (id === undefined) return;
    const answer = await getEnvelope(endpoints.saleDetail(id));
    if (!answer.ok) {
      setState((s) => ({ ...s, error: answer.failure }));
      return;
    }
    const { status, result } = answer.envelope;
    diag('Sale detail answer: ', result);
    if (status !== 200) return;
    const read = readSaleDetail(result);
    if (!read.ok) {
      setState((s) => ({ ...s, error: read.failure }));
      return;
    }
    const { header, harga, detail } = read.sale;
    setState((s) => ({ ...s, ...header, harga, detail, isLoading: false }));
  }, [id]);

  useDelayedLoad(getDataRequest);

  const openQr = useCallback(() => nav.open('QRTicket', { qrcode: state.qrcode }), [nav, state.qrcode]);

  return { state, openQr };
}
