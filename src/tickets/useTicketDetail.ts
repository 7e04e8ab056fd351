import { useParams } from '../navigation/useNav';

/** The amount and order id handed to the screen, as texts; the screen keeps nothing else. */
export function useTicketDetail() {
  const { harga, itemId } = useParams<'TicketDetail'>();
  return { amount: harga, itemId };
}
