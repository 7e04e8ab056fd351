import { isServerError, serverFailure, type Envelope, type EnvelopeAnswer } from '../net/envelope';
import type { RequestFailure } from '../net/http';
import { EMPTY, failed, ready, type Outcome } from '../net/load';
import { asNumber, asRecord, asText, shownText } from '../net/read';
import { failureText } from '../text/failureText';
import type { Texts } from '../text/types';

/** A message from an answer as one line of text: texts as they are, lists of texts joined, anything else empty. */
export function messageText(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map(messageText)
      .filter((text) => text !== '')
      .join(' ');
  return shownText(value);
}

export const LOGIN_ERROR_MEMBERS = ['email', 'password'] as const;
export const REGISTER_ERROR_MEMBERS = ['email', 'nama', 'password', 'c_password', 'hp'] as const;

/**
 * What a form's message area holds: the server's own words as they came (a text, texts per field,
 * or nothing), or a request that brought no usable answer, told in the visitor's words when shown.
 */
export type FormError = { said: unknown } | { failure: Pick<RequestFailure, 'kind'> };

/**
 * A sent form's answer: its envelope, or why there is none to go by: the request failed, or the
 * server reports an error of its own (a 5xx status), which sending again may mend.
 */
export function formAnswer(
  answer: EnvelopeAnswer,
): { ok: true; envelope: Envelope } | { ok: false; error: FormError } {
  if (!answer.ok) return { ok: false, error: { failure: answer.failure } };
  if (isServerError(answer.envelope.status)) return { ok: false, error: { failure: { kind: 'server' } } };
  return answer;
}

/** A form message as one line: a failure's sentence, or what the server said. */
export function errorText(error: FormError, texts: Texts): string {
  return 'failure' in error ? failureText(error.failure, texts) : messageText(error.said);
}

/**
 * The lines of a form's error area, or null when it shows nothing. Field messages give one line per
 * member in the given order (a missing member an empty line) as soon as any of them is set; any other
 * message is one line of text, so a record of unexpected members never reaches a text view as an object.
 */
export function errorLines(
  error: FormError | null,
  members: readonly string[],
  texts: Texts,
): string[] | null {
  if (error === null) return null;
  if ('failure' in error) return [failureText(error.failure, texts)];
  const { said } = error;
  if (said === null || said === undefined) return null;
  const record = asRecord(said);
  if (record && members.some((member) => record[member] !== null && record[member] !== undefined)) {
    return members.map((member) => messageText(record[member]));
  }
  return [messageText(said)];
}

/** An e-mail never typed stays out of the body; a password never typed goes as null. */
export function loginBody(username: string | undefined, password: string | null) {
  return username === undefined ? { password } : { email: username, password };
}

export interface RegisterFields {
  name: string | undefined;
  email: string | null;
  phone: string | undefined;
  password: string | null;
  passwordAgain: string | null;
}

/** A name or phone number never typed stays out of the body; the others go as null. */
export function registerBody(fields: RegisterFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (fields.name !== undefined) body.nama = fields.name;
  body.password = fields.password;
  body.c_password = fields.passwordAgain;
  if (fields.phone !== undefined) body.hp = fields.phone;
  body.email = fields.email;
  return body;
}

export function resetBody(username: string | null) {
  return { username };
}

/** The user's profile at the content server, as the profile form shows it and sends it back. */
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

/** What the visitor has typed into the profile form, field by field. */
export interface ProfileEdits {
  fullName?: string;
  email?: string;
  password?: string;
  phone?: string;
}

/** The form's fields: what was typed, else what the profile holds; the password only as typed. */
export function profileForm(profile: Profile, edits: ProfileEdits) {
  return {
    fullName: edits.fullName ?? profile.fullName,
    email: edits.email ?? profile.email,
    password: edits.password ?? null,
    phone: edits.phone ?? profile.phone,
  };
}

export function profileUpdateBody(profile: Profile, edits: ProfileEdits): Record<string, unknown> {
  const form = profileForm(profile, edits);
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
