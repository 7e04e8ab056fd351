import { useCallback, useRef, useState } from 'react';

import { useMutation } from '@tanstack/react-query';

import { useNav, useParams } from '../navigation/useNav';
import { useAlive } from '../platform/useAlive';
import { accountMutations } from '../server/account';
import { queryClient } from '../server/cache';
import { replyError, type FormError } from './forms';
import { saveUserRecord } from '../user/storedUser';

export interface LoginState {
  isLoading: boolean;
  username: string | undefined;
  password: string | null;
  /** Nothing, the server's message (a text, or one per field: `email`, `password`), or a failed request. */
  error: FormError | null;
}

const initialState: LoginState = { isLoading: false, username: undefined, password: null, error: null };

export function useLogin() {
  const params = useParams<'Login'>();
  const { page } = params;
  const nav = useNav();
  const alive = useAlive();
  const { mutateAsync: sendLogin } = useMutation(accountMutations.logIn(), queryClient);
  const [state, setState] = useState<LoginState>(initialState);
  // A second tap before the disabled button has rendered must not send a second login.
  const sending = useRef(false);

  const setUsername = useCallback((username: string) => setState((s) => ({ ...s, username })), []);
  const setPassword = useCallback((password: string) => setState((s) => ({ ...s, password })), []);

  const logIn = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setState((s) => ({ ...s, isLoading: true }));
    const reply = await sendLogin({ username: state.username, password: state.password });
    sending.current = false;
    if (!alive.current) return;
    // A failed request or a server error keeps the password: the same login can be sent again.
    if (reply.status === 'failed') {
      setState((s) => ({ ...s, isLoading: false, error: replyError(reply) }));
      return;
    }
    if (reply.status === 'refused') {
      setState((s) => ({ ...s, isLoading: false, password: null, error: replyError(reply) }));
      return;
    }
    saveUserRecord(reply.value.userRecord);
    setState((s) => ({ ...s, isLoading: false, password: null }));
    // From checkout, back to a new "Summary" with the cart as it was left, above the ticket selection
    // it was chosen on (when known) and Home, so that Back leads there as before the detour.
    if (page === 'Checkout') {
      const { iddepartement, namadepartement, maxdate, tanggal } = params;
      const venue =
        iddepartement === undefined
          ? undefined
          : {
              iddepartement,
              ...(namadepartement ? { namadepartement } : {}),
              ...(maxdate ? { maxdate } : {}),
              ...(tanggal ? { tanggal } : {}),
            };
      nav.resetStack([
        { name: 'Home' },
        ...(venue ? [{ name: 'Ticket' as const, params: venue }] : []),
        { name: 'Checkout' },
      ]);
    } else nav.reset('Home');
  }, [alive, nav, page, params, sendLogin, state.password, state.username]);

  const openRegister = useCallback(() => nav.open('Register'), [nav]);
  const openForgotPassword = useCallback(() => nav.open('forgotPassword'), [nav]);

  return { state, setUsername, setPassword, logIn, openRegister, openForgotPassword };
}
