import { useCallback } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { useSaleDetail } from './useSaleDetail';

export function useETicket() {
  const { idpenjualan } = useParams<'tampilTiket'>();
  const nav = useNav();
  // Without a sale id the card simply never appears.
  const state = useSaleDetail(idpenjualan, { logAnswers: true });
  const openQr = useCallback(() => nav.open('QRTicket', { qrcode: state.qrcode }), [nav, state.qrcode]);
  return { state, openQr };
}
