import { useParams } from '../navigation/useNav';
import { asText } from '../net/read';

/** The amount and order id handed to the screen, as texts; the screen keeps nothing else. */
export function useTicketDetail() {
  const { harga, itemId } = useParams<'TicketDetail'>();
  return { amount: asText(harga), itemId: asText(itemId) };
}
