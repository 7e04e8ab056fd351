import type { RequestFailure } from '../net/http';
import type { FormReply } from '../server/account';
import type { Profile, ProfileForm } from '../server/profile';
import { failureText } from '../text/failureText';
import type { Texts } from '../text/types';

/**
 * What a form's message area holds: the server's own words as they came (the lines to show, or
 * nothing), or a request that brought no usable answer, told in the visitor's words when shown.
 */
export type FormError = { said: string[] | null } | { failure: Pick<RequestFailure, 'kind'> };

/** What a form that was not accepted shows. */
export function replyError(reply: Exclude<FormReply<unknown>, { status: 'accepted' }>): FormError {
  return reply.status === 'failed' ? { failure: reply.failure } : { said: reply.said };
}

/** A form message as one line: a failure's sentence, or what the server said. */
export function errorText(error: FormError, texts: Texts): string {
  return 'failure' in error ? failureText(error.failure, texts) : (error.said ?? []).join(' ');
}

/** The lines of a form's error area, or null when it shows nothing. */
export function errorLines(error: FormError | null, texts: Texts): string[] | null {
  if (error === null) return null;
  if ('failure' in error) return [failureText(error.failure, texts)];
  return error.said;
}

/** What the visitor has typed into the profile form, field by field. */
export interface ProfileEdits {
  fullName?: string;
  email?: string;
  password?: string;
  phone?: string;
}

/** The form's fields: what was typed, else what the profile holds; the password only as typed. */
export function profileForm(profile: Profile, edits: ProfileEdits): ProfileForm {
  return {
    fullName: edits.fullName ?? profile.fullName,
    email: edits.email ?? profile.email,
    password: edits.password ?? null,
    phone: edits.phone ?? profile.phone,
  };
}
