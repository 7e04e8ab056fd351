import { useIsFocused } from '@react-navigation/native';

import { useParams } from '../navigation/useNav';
import { useShownOffline } from '../net/connectivity';
import { paramText } from './paramText';
import { useGateScreen } from '../platform/gateScreen';

/** The code to draw: exactly as the sale gave it (no trimming, no change of case); none when empty. */
export function gateCode(qrcode: unknown): string | undefined {
  const code = paramText(qrcode);
  return code !== undefined && code !== '' ? code : undefined;
}

export function useQRTicket() {
  const code = gateCode(useParams<'QRTicket'>().qrcode);
  useGateScreen(code !== undefined);
  // The code needs no network: the screen stays, bright, when the network goes.
  useShownOffline(useIsFocused() && code !== undefined);
  return { code };
}
