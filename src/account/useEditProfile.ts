import { useCallback, useState } from 'react';

import { useNav } from '../navigation/useNav';
import { useAlive } from '../net/delayedLoad';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { getJson } from '../net/http';
import { showAlert } from '../platform/alert';
import { emptyProfile, messageText, profileFromAnswer, profileUpdateBody, type ProfileFields } from './forms';
import { firstUser, saveUserRecord } from '../user/storedUser';
import { useStoredUser } from '../user/useStoredUser';

export interface EditProfileState extends ProfileFields {
  isLoading: boolean;
  error: string | null;
}

const initialState: EditProfileState = { ...emptyProfile, isLoading: false, error: null };

type TextField = 'namalengkap' | 'email' | 'password' | 'notelp';

export function useEditProfile() {
  const nav = useNav();
  const alive = useAlive();
  const [state, setState] = useState<EditProfileState>(initialState);

  useStoredUser(({ username }) => {
    // Without a stored user name there is no profile to ask for: the fields stay empty.
    if (username === undefined) return;
    void getJson(endpoints.profile(username)).then((answer) => {
      if (!answer.ok) {
        setState((s) => ({ ...s, isLoading: false, error: answer.failure.message }));
        return;
      }
      setState((s) => ({ ...s, ...profileFromAnswer(answer.value), password: null }));
    });
  });

  const setField = useCallback(
    (name: TextField) => (text: string) => setState((s) => ({ ...s, [name]: text })),
    [],
  );

  // Not guarded against a second tap: each tap sends a further update.
  const saveProfile = useCallback(async () => {
    setState((s) => ({ ...s, isLoading: true }));
    const answer = await postEnvelope(endpoints.profileUpdate(), profileUpdateBody(state));
    if (!alive.current) return;
    if (!answer.ok) {
      setState((s) => ({ ...s, isLoading: false, error: answer.failure.message }));
      return;
    }
    const { status, result, msg, errorMsg } = answer.envelope;
    if (status !== 200) {
      setState((s) => ({
        ...s,
        isLoading: false,
        error: errorMsg === undefined ? null : messageText(errorMsg),
      }));
      return;
    }
    // An accepted update whose answer carries no user keeps the stored one: saving it as it came
    // would log the user out without a word.
    if (firstUser(result)) saveUserRecord(result);
    setState((s) => ({ ...s, isLoading: false }));
    const text = messageText(msg);
    if (text !== '') showAlert(text);
    nav.back();
  }, [alive, nav, state]);

  return { state, setField, saveProfile };
}
