import { getJson, postJson, type JsonAnswer, type RequestFailure } from './http';
import { asNumber, asRecord, type JsonRecord } from './read';

/** The ticketing (and content) answer envelope: `status`, `result`, `error.msg`, `msg`. */
export interface Envelope {
  /** The status as a number (a numeric text such as "200" counts); undefined when missing or unreadable. */
  status: number | undefined;
  result: unknown;
  /** `error.msg` as it came: a text, or on some forms a record of texts per field. */
  errorMsg: unknown;
  msg: unknown;
  raw: JsonRecord;
}

/** Whether an envelope's `status` reports a server error (5xx), whatever the HTTP status was. */
export const isServerError = (status: number | undefined): status is number =>
  status !== undefined && status >= 500 && status < 600;

/** The failure that an envelope's server error stands for: sending again may mend it. */
export const serverFailure = (status: number): RequestFailure => ({
  kind: 'server',
  message: `The server reported status ${status}`,
});

export type EnvelopeAnswer = { ok: true; envelope: Envelope } | { ok: false; failure: RequestFailure };

const notAnEnvelope: RequestFailure = { kind: 'bad-data', message: 'The answer is not an object' };

export function readEnvelope(answer: JsonAnswer): EnvelopeAnswer {
  if (!answer.ok) return answer;
  const raw = asRecord(answer.value);
  if (!raw) return { ok: false, failure: notAnEnvelope };
  return {
    ok: true,
    envelope: {
      status: asNumber(raw.status),
      result: raw.result,
      errorMsg: asRecord(raw.error)?.msg,
      msg: raw.msg,
      raw,
    },
  };
}

export async function getEnvelope(url: string): Promise<EnvelopeAnswer> {
  return readEnvelope(await getJson(url));
}

export async function postEnvelope(url: string, body: object): Promise<EnvelopeAnswer> {
  return readEnvelope(await postJson(url, body));
}
