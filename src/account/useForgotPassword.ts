import { useCallback, useRef, useState } from 'react';

import { useAlive } from '../net/load';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { messageText, resetBody } from './forms';

export interface ForgotPasswordState {
  isLoading: boolean;
  username: string | null;
  error: string | null;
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
    const answer = await postEnvelope(endpoints.resetPassword(), resetBody(state.username));
    sending.current = false;
    if (!alive.current) return;
    if (!answer.ok) {
      setState((s) => ({ ...s, isLoading: false, error: answer.failure.message }));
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
    setState((s) => ({ ...s, isLoading: false, error: messageText(errorMsg), username: null }));
  }, [alive, state.username]);

  return { state, setUsername, resetPassword };
}
