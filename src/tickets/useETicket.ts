import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';

import { useNav, useParams } from '../navigation/useNav';
import { useShownOffline } from '../net/connectivity';
import { gateCode } from './useQRTicket';
import { useSaleDetail } from './useSaleDetail';

export function useETicket() {
  const { idpenjualan } = useParams<'tampilTiket'>();
  const nav = useNav();
  const { state, retry, savedAt, saved } = useSaleDetail(idpenjualan);
  // A sale kept on the phone stays on screen without a network, as at the gate.
  useShownOffline(useIsFocused() && saved && state.status === 'ready');
  const code = state.status === 'ready' ? gateCode(state.value.ticketCode) : undefined;
  // Without a ticket code there is nothing to show at the gate.
  const openQr = useCallback(() => {
    if (code !== undefined && idpenjualan !== undefined) nav.open('QRTicket', { idpenjualan });
  }, [nav, code, idpenjualan]);
  return { state, retry, openQr, savedAt, saleId: idpenjualan };
}
