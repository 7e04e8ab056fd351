import { useParams } from '../navigation/useNav';
import { paramText } from './paramText';

/** The amount and order id handed to the screen, as texts; the screen keeps nothing else. */
export function useTicketDetail() {
  const { harga, itemId } = useParams<'TicketDetail'>();
  return { amount: paramText(harga), itemId: paramText(itemId) };
}
