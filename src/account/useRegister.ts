import { useCallback, useState } from 'react';

import { useNav } from '../navigation/useNav';
import { useAlive } from '../net/load';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { currentTexts } from '../text/language';
import { formAnswer, registerBody, type FormError, type RegisterFields } from './forms';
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
  const [state, setState] = useState<RegisterState>(initialState);

  const setField = useCallback(
    (name: FieldName) => (text: string) => setState((s) => ({ ...s, [name]: text })),
    [],
  );

  // Not guarded against a second tap: each tap sends, and each answer is handled as it comes.
  const sendRegistration = useCallback(async () => {
    setState((s) => ({ ...s, isLoading: true }));
    const sent = await postEnvelope(endpoints.register(), registerBody(state));
    if (sent.ok) diag('Register answer: ', sent.envelope.result);
    const answer = formAnswer(sent);
    if (!alive.current) return;
    if (!answer.ok) {
      setState((s) => ({ ...s, isLoading: false, error: answer.error }));
      return;
    }
    const { status, result, errorMsg } = answer.envelope;
    if (status !== 200) {
      setState((s) => ({ ...s, isLoading: false, error: { said: errorMsg } }));
      return;
    }
    saveUserRecord(result);
    setState((s) => ({ ...s, isLoading: false }));
    nav.reset('Home');
    // The new account is logged in at once: say so over the fresh Home.
    showAlert(currentTexts().account.registered);
  }, [alive, nav, state]);

  return { state, setField, sendRegistration };
}
