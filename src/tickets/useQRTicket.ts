import { useParams } from '../app/navigation';
import { asText } from '../net/read';
import { useGateScreen } from '../platform/gateScreen';

export function useQRTicket() {
  const { qrcode } = useParams<'QRTicket'>();
  // The code goes to the gate exactly as the sale gave it: no trimming, no change of case.
  const code = asText(qrcode);
  const shown = code !== undefined && code !== '';
  useGateScreen(shown);
  return { qrcode: shown ? code : undefined };
}
