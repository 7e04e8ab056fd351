/*
 * Keeps the typed name and the outcome of a password reset request, and sends that request.
 * `resetPassword` sends the name held in state, and the reply's status then decides the next
 * state: a failure keeps the name, an accepted or refused reply clears it. A call made while a
 * request is still out does nothing.
 */
import { useCallback, useRef, useState } from 'react';

import { useMutation } from '@tanstack/react-query';

import { useAlive } from '../platform/useAlive';
import { accountMutations } from '../server/account';
import { queryClient } from '../server/cache';
import { replyError, type FormError } from './forms';

export interface ForgotPasswordState {
  isLoading: boolean;
  username: string | null;
  /** The last refusal (red, also when the server gave no words) or failure. */
  error: FormError | null;
  /**
   * Set only by an accepted reply and not cleared by a later refusal or failure, so it can be
   * non-null together with `error`.
   */
  successMsg: string | null;
}

const initialState: ForgotPasswordState = { isLoading: false, username: null, error: null, successMsg: null };

export function useForgotPassword() {
  const alive = useAlive();
  const { mutateAsync: sendReset } = useMutation(accountMutations.resetPassword(), queryClient);
  const [state, setState] = useState<ForgotPasswordState>(initialState);
  // A ref changes at once, while `state.isLoading` would still read false in a second call made
  // before the next render.
  const sending = useRef(false);

  const setUsername = useCallback((username: string) => setState((s) => ({ ...s, username })), []);

  const resetPassword = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setState((s) => ({ ...s, isLoading: true }));
    const reply = await sendReset(state.username);
    sending.current = false;
    if (!alive.current) return;
    // The name stays for another try.
    if (reply.status === 'failed') {
      setState((s) => ({ ...s, isLoading: false, error: replyError(reply) }));
      return;
    }
    if (reply.status === 'accepted') {
      setState((s) => ({
        ...s,
        isLoading: false,
        successMsg: reply.value.message,
        error: null,
        username: null,
      }));
      return;
    }
    // A refusal without a message still replaces an earlier success: the line turns red and empty.
    setState((s) => ({ ...s, isLoading: false, error: replyError(reply), username: null }));
  }, [alive, sendReset, state.username]);

  return { state, setUsername, resetPassword };
}
