import { useCallback, useRef, useState } from 'react';

import { useAlive } from '../net/load';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { formAnswer, messageText, resetBody, type FormError } from './forms';

export interface ForgotPasswordState {
  isLoading: boolean;
  username: string | null;
  /** The last refusal (red, also when the server gave no words) or failure. */
  error: FormError | null;
  successMsg: string | null;
}

const initialState: ForgotPasswordState = { isLoading: false, username: null, error: null, successMsg: null };

export function useForgotPassword() {
  const alive = useAlive();
  const [state, setState] = useState<ForgotPasswordState>(initialState);
  const sending = useRef(false);

  const setUsername = useCallback((username: string) => setState((s) => ({ ...s, username })), []);

  const resetPassword = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setState((s) => ({ ...s, isLoading: true }));
    const answer = formAnswer(await postEnvelope(endpoints.resetPassword(), resetBody(state.username)));
    sending.current = false;
    if (!alive.current) return;
    // The name stays for another try.
    if (!answer.ok) {
      setState((s) => ({ ...s, isLoading: false, error: answer.error }));
      return;
    }
    const { status, msg, errorMsg } = answer.envelope;
    if (status === 200) {
      setState((s) => ({
        ...s,
        isLoading: false,
        successMsg: messageText(msg),
        error: null,
        username: null,
      }));
      return;
    }
    // A refusal without a message still replaces an earlier success: the line turns red and empty.
    setState((s) => ({ ...s, isLoading: false, error: { said: errorMsg }, username: null }));
  }, [alive, state.username]);

  return { state, setUsername, resetPassword };
}
