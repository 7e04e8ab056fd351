import { useCallback, useState } from 'react';

import { useNav } from '../navigation/useNav';
import { useAlive } from '../net/load';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { diag } from '../platform/log';
import { registerBody, type RegisterFields } from './forms';
import { saveUserRecord } from '../user/storedUser';

export interface RegisterState extends RegisterFields {
  isLoading: boolean;
  /** Absent or null, a text, or the server's messages per field. */
  error: unknown;
}

const initialState: RegisterState = {
  isLoading: false,
  name: undefined,
  email: null,
  phone: undefined,
  password: null,
  passwordAgain: null,
  error: undefined,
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
    const answer = await postEnvelope(endpoints.register(), registerBody(state));
    if (!alive.current) return;
    if (!answer.ok) {
      setState((s) => ({ ...s, isLoading: false, error: answer.failure.message }));
      return;
    }
    const { status, result, errorMsg } = answer.envelope;
    diag('Register answer: ', result);
    if (status !== 200) {
      setState((s) => ({ ...s, isLoading: false, error: errorMsg ?? null }));
      return;
    }
    saveUserRecord(result);
    setState((s) => ({ ...s, isLoading: false }));
    nav.reset('Home');
  }, [alive, nav, state]);

  return { state, setField, sendRegistration };
}
