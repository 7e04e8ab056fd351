import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useParams } from '../navigation/useNav';
import { useShownOffline } from '../net/connectivity';
import { leavingFrame } from './frameHistory';
import { gatewayPage, paymentMade } from '../server/payments';
import { loadStoredUser } from '../user/useStoredUser';

/**
 * The gateway's page of a payment screen, and what the app knows of its payment. A page the frame
 * goes on to (the answer to its form) may be the gateway's "paid": the app then looks at the
 * user's tickets, and once the transaction is paid offers the way to the ticket; going back then
 * leads to the history, never to the form again. A virtual account's page (its number and amount,
 * typed into a bank's app) stays readable without a network.
 */
export function usePaymentPage(leaveToTickets: () => void) {
  const { jenis, idtemp } = useParams<'Payment'>();
  // The page this screen was opened for; a later request's page opens a screen of its own.
  const [html] = useState(() => gatewayPage(idtemp));
  const [paid, setPaid] = useState(false);
  const paidRef = useRef(false);
  const loads = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const leaveRef = useRef(leaveToTickets);
  useEffect(() => {
    leaveRef.current = leaveToTickets;
  });
  // Once on the way out, the frame's own steps back (and further presses) change nothing.
  const leaving = useRef(false);
  const showTicket = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    leaveRef.current();
  }, []);

  useShownOffline(useIsFocused() && html !== undefined && jenis === 'va');

  const onPageLoad = useCallback(() => {
    loads.current += 1;
    // The frame's steps back on the way out are no visitor's going on.
    if (loads.current === 1 || leaving.current || leavingFrame()) return;
    // Once paid, the frame going on again is a way back to the form: the history opens instead.
    if (paidRef.current) {
      showTicket();
      return;
    }
    void loadStoredUser()
      .then((user) => paymentMade(idtemp, user.iduser))
      .then((found) => {
        if (found !== 'paid' || !alive.current) return;
        paidRef.current = true;
        setPaid(true);
      });
  }, [idtemp, showTicket]);

  // Back after a paid payment: the history, not the page's form.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The app's own ways out (the header's, the page's buttons) go where they lead.
        if (!paidRef.current || leaving.current || leavingFrame()) return;
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        showTicket();
      }),
    [navigation, showTicket],
  );

  return { jenis, idtemp, html, paid, onPageLoad, showTicket };
}
