import { useIsFocused } from '@react-navigation/native';

import { useParams } from '../navigation/useNav';
import { useShownOffline } from '../net/connectivity';
import { useGateScreen } from '../platform/gateScreen';
import { useSaleDetail } from './useSaleDetail';

/** The code to draw: exactly as the sale gave it (no trimming, no change of case); none when empty. */
export function gateCode(ticketCode: string | undefined): string | undefined {
  return ticketCode !== undefined && ticketCode !== '' ? ticketCode : undefined;
}

/**
 * The QR code of the sale in the address: read from the sale (the cache's answer, or the copy saved
 * on the phone), never from the address itself, so a reload draws it again and no code is kept in
 * the browser's history.
 */
export function useQRTicket() {
  const { idpenjualan } = useParams<'QRTicket'>();
  const { state, retry } = useSaleDetail(idpenjualan);
  const sale = state.status === 'ready' ? state.value : undefined;
  const code = gateCode(sale?.ticketCode);
  useGateScreen(code !== undefined);
  // The code needs no network: the screen stays, bright, when the network goes.
  useShownOffline(useIsFocused() && code !== undefined);
  return { state, retry, code, sale };
}
