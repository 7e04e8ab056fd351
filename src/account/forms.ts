import { asRecord, asText, type JsonRecord, shownText } from '../net/read';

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
 * The lines of a form's error area, or null when it shows nothing. Field messages give one line per
 * member in the given order (a missing member an empty line) as soon as any of them is set; any other
 * error is one line of text, so a record of unexpected members never reaches a text view as an object.
 */
export function errorLines(error: unknown, members: readonly string[]): string[] | null {
  if (error === null || error === undefined) return null;
  const record = asRecord(error);
  if (record && members.some((member) => record[member] !== null && record[member] !== undefined)) {
    return members.map((member) => messageText(record[member]));
  }
  return [messageText(error)];
}

/** An e-mail never typed stays out of the body; a password never typed goes as null. */
export function loginBody(username: string | undefined, password: string | null) {
  return username === undefined ? { password } : { email: username, password };
}

export interface RegisterFields {
  namalengkap: string | undefined;
  email: string | null;
  hp: string | undefined;
  password: string | null;
  c_password: string | null;
}

export function registerBody(fields: RegisterFields): JsonRecord {
  const body: JsonRecord = {};
  if (fields.namalengkap !== undefined) body.nama = fields.namalengkap;
  body.password = fields.password;
  body.c_password = fields.c_password;
  if (fields.hp !== undefined) body.hp = fields.hp;
  body.email = fields.email;
  return body;
}

export function resetBody(username: string | null) {
  return { username };
}

export interface ProfileFields {
  username: string | null;
  password: string | null;
  namalengkap: string | null;
  notelp: string | null;
  email: string | null;
  idjabatan: unknown;
  idbank: unknown;
}

export const emptyProfile: ProfileFields = {
  username: null,
  password: null,
  namalengkap: null,
  notelp: null,
  email: null,
  idjabatan: null,
  idbank: null,
};

const PROFILE_TEXTS = ['username', 'namalengkap', 'notelp', 'email'] as const;

/**
 * The fields that the first element of a profile answer brings; members it lacks are left out so the
 * screen keeps what it had. Texts shown in fields must be texts (a number becomes its decimal text);
 * `idjabatan` and `idbank` go back to the server as they came. The password never comes from here.
 */
export function profileFromAnswer(answer: unknown): Partial<ProfileFields> {
  const first = Array.isArray(answer) ? asRecord(answer[0]) : undefined;
  if (!first) return {};
  const fields: Partial<ProfileFields> = {};
  for (const name of PROFILE_TEXTS) {
    if (name in first) fields[name] = asText(first[name]) ?? null;
  }
  if ('idjabatan' in first) fields.idjabatan = first.idjabatan;
  if ('idbank' in first) fields.idbank = first.idbank;
  return fields;
}

export function profileUpdateBody(fields: ProfileFields): JsonRecord {
  return {
    username: fields.username,
    password: fields.password,
    namalengkap: fields.namalengkap,
    notelp: fields.notelp,
    email: fields.email,
    idjabatan: fields.idjabatan ?? null,
    idbank: fields.idbank ?? null,
  };
}
