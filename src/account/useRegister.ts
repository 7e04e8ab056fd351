import { useCallback, useState } from 'react';

import { useMutation } from '@tanstack/react-query';

import { useNav } from '../navigation/useNav';
import { showAlert } from '../platform/alert';
import { useAlive } from '../platform/useAlive';
import { accountMutations, type RegisterFields } from '../server/account';
import { queryClient } from '../server/cache';
import { currentTexts } from '../text/language';
import { replyError, type FormError } from './forms';
import { saveUserRecord } from '../user/storedUser';

export interface RegisterState extends RegisterFields {
  isLoading: boolean;
  /** Nothing, the server's message (a text, or one per field), or a failed request. */
  error: FormError | null;
}

const initialState: RegisterState = {
  isLoading: false,
  name: undefined,
  email: null,
  phone: undefined,
  password: null,
  passwordAgain: null,
  error: null,
};

type FieldName = keyof RegisterFields;

export function useRegister() {
  const nav = useNav();
  const alive = useAlive();
  const { mutateAsync: register } = useMutation(accountMutations.register(), queryClient);
  const [state, setState] = useState<RegisterState>(initialState);

  const setField = useCallback(
    (name: FieldName) => (text: string) => setState((s) => ({ ...s, [name]: text })),
    [],
  );

  // Not guarded against a second tap: each tap sends, and each answer is handled as it comes.
  const sendRegistration = useCallback(async () => {
    setState((s) => ({ ...s, isLoading: true }));
    const reply = await register(state);
    if (!alive.current) return;
    if (reply.status !== 'accepted') {
      setState((s) => ({ ...s, isLoading: false, error: replyError(reply) }));
      return;
    }
    saveUserRecord(reply.value.userRecord);
    setState((s) => ({ ...s, isLoading: false }));
    nav.reset('Home');
    // The new account is logged in at once: say so over the fresh Home.
    showAlert(currentTexts().account.registered);
  }, [alive, nav, register, state]);

  return { state, setField, sendRegistration };
}
