import { useCallback, useState } from 'react';

import { useNav } from '../navigation/useNav';
import { useAlive, EMPTY, failed, useLoad } from '../net/load';
import { postEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { getJson } from '../net/http';
import { showAlert } from '../platform/alert';
import { currentTexts, useTexts } from '../text/language';
import { firstUser, saveUserRecord } from '../user/storedUser';
import { loadStoredUser } from '../user/useStoredUser';
import {
  errorText,
  formAnswer,
  messageText,
  NO_PROFILE,
  profileForm,
  profileOutcome,
  profileUpdateBody,
  type FormError,
  type ProfileEdits,
} from './forms';

async function loadProfile() {
  // Without a stored user name there is no profile to ask for: the fields stay empty.
  const { username } = await loadStoredUser();
  if (username === undefined) return EMPTY;
  const answer = await getJson(endpoints.profile(username));
  return answer.ok ? profileOutcome(answer.value) : failed(answer.failure);
}

interface UpdateState {
  isLoading: boolean;
  /** The last update's message; undefined until an update has been answered. */
  error: FormError | null | undefined;
}

export function useEditProfile() {
  const nav = useNav();
  const alive = useAlive();
  const texts = useTexts();
  // No busy indicator while the profile loads: the form is there from the start.
  const { state: profileLoad } = useLoad(loadProfile, { start: 'now' });
  const profile = profileLoad.status === 'ready' ? profileLoad.value : NO_PROFILE;
  const [edits, setEdits] = useState<ProfileEdits>({});
  const [update, setUpdate] = useState<UpdateState>({ isLoading: false, error: undefined });

  const setField = useCallback(
    (name: keyof ProfileEdits) => (text: string) => setEdits((e) => ({ ...e, [name]: text })),
    [],
  );

  // Not guarded against a second tap: each tap sends a further update.
  const saveProfile = useCallback(async () => {
    setUpdate((u) => ({ ...u, isLoading: true }));
    const answer = formAnswer(
      await postEnvelope(endpoints.profileUpdate(), profileUpdateBody(profile, edits)),
    );
    if (!alive.current) return;
    if (!answer.ok) {
      setUpdate({ isLoading: false, error: answer.error });
      return;
    }
    const { status, result, msg, errorMsg } = answer.envelope;
    if (status !== 200) {
      setUpdate({ isLoading: false, error: errorMsg === undefined ? null : { said: errorMsg } });
      return;
    }
    // An accepted update whose answer carries no user keeps the stored one: saving it as it came
    // would log the user out without a word.
    if (firstUser(result)) saveUserRecord(result);
    setUpdate((u) => ({ ...u, isLoading: false }));
    // The server's own words when it sent any, else the app's: a save always says it went through.
    showAlert(messageText(msg) || currentTexts().account.profileSaved);
    nav.back();
  }, [alive, edits, nav, profile]);

  const loadError: FormError | null =
    profileLoad.status === 'failed' ? { failure: profileLoad.failure } : null;
  const error = update.error === undefined ? loadError : update.error;
  return {
    form: profileForm(profile, edits),
    isLoading: update.isLoading,
    error: error === null ? null : errorText(error, texts),
    setField,
    saveProfile,
  };
}
