import { endpoints } from '../net/endpoints';
import { isServerError, postEnvelope, serverFailure } from '../net/envelope';
import { getJson } from '../net/http';
import { EMPTY, failed, ready, type Answer, type Outcome } from '../net/outcome';
import { asNumber, asRecord, asText } from '../net/read';
import { formReply, messageText, oneLine, type FormReply } from './account';
import { answerOf, FRESH_MS, queryClient } from './cache';
import type { ServerQuery } from './useServerLoad';

// The user's profile at the content server: read as the profile form opens, sent back when saved.

export interface Profile {
  userName: string | null;
  fullName: string | null;
  phone: string | null;
  email: string | null;
  /** Not shown; sent back as the server gave them. */
  jobId: unknown;
  bankId: unknown;
}

export const NO_PROFILE: Profile = {
  userName: null,
  fullName: null,
  phone: null,
  email: null,
  jobId: null,
  bankId: null,
};

/** Texts shown in fields must be texts: a number becomes its decimal text, anything else no text. */
const fieldText = (value: unknown) => asText(value) ?? null;

/**
 * The first element of a profile answer (a bare list); undefined when there is none. The password
 * it may carry is never read: the field starts empty.
 */
export function readProfile(answer: unknown): Profile | undefined {
  const first = Array.isArray(answer) ? asRecord(answer[0]) : undefined;
  if (!first) return undefined;
  return {
    userName: fieldText(first.username),
    fullName: fieldText(first.namalengkap),
    phone: fieldText(first.notelp),
    email: fieldText(first.email),
    jobId: first.idjabatan ?? null,
    bankId: first.idbank ?? null,
  };
}

/**
 * The profile load's outcome from its answer: the profile, or nothing to show; an envelope in place
 * of the list that reports a server error is a failed load.
 */
export function profileOutcome(answer: unknown): Outcome<Profile> {
  const status = asNumber(asRecord(answer)?.status);
  if (isServerError(status)) return failed(serverFailure(status));
  const profile = readProfile(answer);
  return profile ? ready(profile) : EMPTY;
}

/** What the profile form sends: each field as typed, else as the profile holds it; the password only as typed. */
export interface ProfileForm {
  fullName: string | null;
  email: string | null;
  password: string | null;
  phone: string | null;
}

export function profileUpdateBody(profile: Profile, form: ProfileForm): Record<string, unknown> {
  return {
    username: profile.userName,
    password: form.password,
    namalengkap: form.fullName,
    notelp: form.phone,
    email: form.email,
    idjabatan: profile.jobId,
    idbank: profile.bankId,
  };
}

/** An accepted save: the user record its answer carries (to keep when it holds a user) and its words. */
export interface ProfileSaved {
  userRecord: unknown;
  message: string;
}

const profileKey = (userName: string | undefined) => ['profile', userName ?? null] as const;

/**
 * Sends the profile once. An accepted save is what the cache holds of the profile from then on
 * (the form shows it at once when opened again), and is read again from the server when next shown.
 */
export async function saveProfile(
  userName: string | undefined,
  profile: Profile,
  form: ProfileForm,
): Promise<FormReply<ProfileSaved>> {
  const answer = await postEnvelope(endpoints.profileUpdate(), profileUpdateBody(profile, form));
  // No message at all shows nothing; any other refusal shows its words as one line.
  const reply = formReply(
    answer,
    (said) => (said === undefined ? null : oneLine(said)),
    ({ result, msg }) => ({ userRecord: result, message: messageText(msg) }),
  );
  if (reply.status === 'accepted') {
    const { password: _password, ...shown } = form;
    queryClient.setQueryData<Answer<Profile>>(profileKey(userName), ready({ ...profile, ...shown }));
    void queryClient.invalidateQueries({ queryKey: ['profile'] });
  }
  return reply;
}

export const profileQueries = {
  /** The profile of the stored user name; without one there is none to ask for (the fields stay empty). */
  profile: (userName: string | undefined): ServerQuery<Profile> => ({
    queryKey: profileKey(userName),
    queryFn: async () => {
      if (userName === undefined) return EMPTY;
      const answer = await getJson(endpoints.profile(userName));
      return answerOf(Promise.resolve(answer.ok ? profileOutcome(answer.value) : failed(answer.failure)));
    },
    staleTime: FRESH_MS.profile,
  }),
};

export const profileMutations = {
  save: () => ({
    mutationKey: ['profile', 'save'],
    mutationFn: ({
      userName,
      profile,
      form,
    }: {
      userName: string | undefined;
      profile: Profile;
      form: ProfileForm;
    }) => saveProfile(userName, profile, form),
  }),
};
