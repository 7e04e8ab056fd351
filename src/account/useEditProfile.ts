import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useNav } from '../navigation/useNav';
import { showAlert } from '../platform/alert';
import { useAlive } from '../platform/useAlive';
import { queryClient } from '../server/cache';
import { NO_PROFILE, profileMutations, profileQueries } from '../server/profile';
import { useServerLoad } from '../server/useServerLoad';
import { currentTexts, useTexts } from '../text/language';
import { firstUser, saveUserRecord } from '../user/storedUser';
import { useStoredUser } from '../user/useStoredUser';
import { errorText, profileForm, replyError, type FormError, type ProfileEdits } from './forms';

interface UpdateState {
  isLoading: boolean;
  /** The last update's message; undefined until an update has been answered. */
  error: FormError | null | undefined;
}

export function useEditProfile() {
  const nav = useNav();
  const alive = useAlive();
  const texts = useTexts();
  // The profile of the stored user name, asked for once that has been read. No busy indicator while
  // it loads: the form is there from the start.
  const { user } = useStoredUser();
  const userName = user?.username;
  const { state: profileLoad } = useServerLoad(
    { ...profileQueries.profile(userName), enabled: user !== undefined },
    { start: 'now' },
  );
  const profile = profileLoad.status === 'ready' ? profileLoad.value : NO_PROFILE;
  const [edits, setEdits] = useState<ProfileEdits>({});
  const [update, setUpdate] = useState<UpdateState>({ isLoading: false, error: undefined });
  const { mutateAsync: save } = useMutation(profileMutations.save(), queryClient);

  const setField = useCallback(
    (name: keyof ProfileEdits) => (text: string) => setEdits((e) => ({ ...e, [name]: text })),
    [],
  );

  // Not guarded against a second tap: each tap sends a further update.
  const saveProfile = useCallback(async () => {
    setUpdate((u) => ({ ...u, isLoading: true }));
    const reply = await save({ userName, profile, form: profileForm(profile, edits) });
    if (!alive.current) return;
    if (reply.status !== 'accepted') {
      // A refusal without any message shows nothing.
      const error = reply.status === 'refused' && reply.said === null ? null : replyError(reply);
      setUpdate({ isLoading: false, error });
      return;
    }
    // An accepted update whose answer carries no user keeps the stored one: saving it as it came
    // would log the user out without a word.
    const { userRecord, message } = reply.value;
    if (firstUser(userRecord)) saveUserRecord(userRecord);
    setUpdate((u) => ({ ...u, isLoading: false }));
    // The server's own words when it sent any, else the app's: a save always says it went through.
    showAlert(message || currentTexts().account.profileSaved);
    nav.back();
  }, [alive, edits, nav, profile, save, userName]);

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
