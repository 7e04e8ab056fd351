import { endpoints } from '../net/endpoints';
import { getEnvelope, isServerError, postEnvelope, type EnvelopeAnswer } from '../net/envelope';
import type { RequestFailure } from '../net/http';
import { asRecord, shownText } from '../net/read';
import { diag } from '../platform/log';
import { queryClient } from './cache';

// The ticketing server's login and registration, and the content server's password reset: forms
// sent once per tap, each answer read here into what the form shows.

/** A message from an answer as one line of text: texts as they are, lists of texts joined, anything else empty. */
export function messageText(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map(messageText)
      .filter((text) => text !== '')
      .join(' ');
  return shownText(value);
}

/**
 * A sent form's answer: accepted (with what the form goes on with), refused with the server's own
 * words (the lines to show; null when it said nothing to show), or failed: the request brought no
 * usable answer, or the server reported an error of its own (a 5xx status), which sending again may mend.
 */
export type FormReply<T> =
  | { status: 'accepted'; value: T }
  | { status: 'refused'; said: string[] | null }
  | { status: 'failed'; failure: Pick<RequestFailure, 'kind'> };

interface Accepted {
  result: unknown;
  msg: unknown;
}

/** The answer of a form: status 200 is accepted, another status a refusal whose words `said` reads. */
export function formReply<T>(
  answer: EnvelopeAnswer,
  said: (errorMsg: unknown) => string[] | null,
  accepted: (envelope: Accepted) => T,
): FormReply<T> {
  if (!answer.ok) return { status: 'failed', failure: answer.failure };
  const { status, result, msg, errorMsg } = answer.envelope;
  if (isServerError(status)) return { status: 'failed', failure: { kind: 'server' } };
  if (status !== 200) return { status: 'refused', said: said(errorMsg) };
  return { status: 'accepted', value: accepted({ result, msg }) };
}

/** A refusal shown as one line, also when the server gave no words (the line is then empty). */
export const oneLine = (said: unknown): string[] => [messageText(said)];

/**
 * A refusal's lines: one per member in the given order (a missing member an empty line) as soon as
 * any of them is set; any other message one line of text, so a record of unexpected members never
 * reaches a text view as an object; nothing when the server sent no message.
 */
export function fieldLines(members: readonly string[]) {
  return (said: unknown): string[] | null => {
    if (said === null || said === undefined) return null;
    const record = asRecord(said);
    if (record && members.some((member) => record[member] !== null && record[member] !== undefined)) {
      return members.map((member) => messageText(record[member]));
    }
    return [messageText(said)];
  };
}

const LOGIN_ERROR_MEMBERS = ['email', 'password'] as const;
const REGISTER_ERROR_MEMBERS = ['email', 'nama', 'password', 'c_password', 'hp'] as const;

/** A logged-in user: the record the device keeps as the server sent it. */
export interface SignedIn {
  userRecord: unknown;
}

/** An e-mail never typed stays out of the body; a password never typed goes as null. */
export function loginBody(username: string | undefined, password: string | null) {
  return username === undefined ? { password } : { email: username, password };
}

export async function logIn(
  username: string | undefined,
  password: string | null,
): Promise<FormReply<SignedIn>> {
  const answer = await postEnvelope(endpoints.login(), loginBody(username, password));
  return formReply(answer, fieldLines(LOGIN_ERROR_MEMBERS), ({ result }) => ({ userRecord: result }));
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

export async function register(fields: RegisterFields): Promise<FormReply<SignedIn>> {
  const answer = await postEnvelope(endpoints.register(), registerBody(fields));
  if (answer.ok) diag('Register answer: ', answer.envelope.result);
  return formReply(answer, fieldLines(REGISTER_ERROR_MEMBERS), ({ result }) => ({ userRecord: result }));
}

export function resetBody(username: string | null) {
  return { username };
}

/** A reset the server accepted, with its words (empty when it sent none). */
export async function resetPassword(username: string | null): Promise<FormReply<{ message: string }>> {
  const answer = await postEnvelope(endpoints.resetPassword(), resetBody(username));
  return formReply(answer, oneLine, ({ msg }) => ({ message: messageText(msg) }));
}

/** The content server's category list, asked for as the account screen opens; nothing reads the answer. */
export function touchCategories(): void {
  void getEnvelope(endpoints.allCategories());
}

/** The forms, as the cache's mutations: each tap sends once, and nothing is sent again by itself. */
export const accountMutations = {
  logIn: () => ({
    mutationKey: ['account', 'login'],
    mutationFn: ({ username, password }: { username: string | undefined; password: string | null }) =>
      logIn(username, password),
  }),
  register: () => ({ mutationKey: ['account', 'register'], mutationFn: register }),
  resetPassword: () => ({ mutationKey: ['account', 'reset'], mutationFn: resetPassword }),
};

/**
 * What the cache holds of a user who logs out: everything but the catalogue (the same for every
 * visitor) goes, so the next user sees nothing of theirs.
 */
export function forgetUserAnswers(): void {
  queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== 'catalogue' });
}
