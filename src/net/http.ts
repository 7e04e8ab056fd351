import { diag } from '../platform/log';
import { settings } from './settings';
import { TIME_LIMITS_MS } from './timeLimits';

export { TIME_LIMITS_MS };

/** No connection; no answer in time; an answer that cannot be read; a server that says it failed. */
export type FailureKind = 'cannot-connect' | 'timeout' | 'bad-data' | 'server';

/** Why a request gave no usable answer. `message` is what the form screens store in their `error` field. */
export interface RequestFailure {
  kind: FailureKind;
  message: string;
}

export type JsonAnswer = { ok: true; value: unknown } | { ok: false; failure: RequestFailure };
export type GatewayAnswer =
  { ok: true; httpStatus: number; body: string } | { ok: false; failure: RequestFailure };

function cannotConnect(error: unknown): RequestFailure {
  return { kind: 'cannot-connect', message: error instanceof Error ? error.message : String(error) };
}

async function send(
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<{ status: number; text: string } | RequestFailure> {
  // A server that accepts and never answers would otherwise hold the screen's busy flag for good.
  // The limit ends the wait itself, so it holds even where a platform's fetch ignores the signal.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<RequestFailure>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: 'timeout', message: `No answer within ${limitMs / 1000} s` });
    }, limitMs);
  });
  const exchange = (async () => {
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      return { status: response.status, text: await response.text() };
    } catch (error) {
      return cannotConnect(error);
    }
  })();
  try {
    return await Promise.race([exchange, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

function parse(text: string): JsonAnswer {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, failure: { kind: 'bad-data', message: 'JSON Parse error: the answer is not JSON' } };
  }
}

/** GET an address without extra headers and read the body as JSON, whatever the HTTP status. */
export async function getJson(url: string): Promise<JsonAnswer> {
  const answer = await send(url, { method: 'GET' }, TIME_LIMITS_MS.json);
  return 'kind' in answer ? { ok: false, failure: answer } : parse(answer.text);
}

/** POST a JSON body to the ticketing or content server and read the answer as JSON. */
export async function postJson(url: string, body: object): Promise<JsonAnswer> {
  const answer = await send(
    url,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
    TIME_LIMITS_MS.json,
  );
  return 'kind' in answer ? { ok: false, failure: answer } : parse(answer.text);
}

/** POST a JSON body to the payment gateway; its answer is an HTML page, passed on as raw text with its HTTP status. */
export async function postGateway(url: string, body: object): Promise<GatewayAnswer> {
  const answer = await send(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
    TIME_LIMITS_MS.gateway,
  );
  if ('kind' in answer) {
    diag('Gateway request failed: ', answer.message);
    return { ok: false, failure: answer };
  }
  return { ok: true, httpStatus: answer.status, body: answer.text };
}

/** Address of a picture that the ticketing server stores; the file name comes from an answer and is used as it is. */
export function pictureUrl(fileName: unknown): string {
  return `${settings.ticketingApi}storage/${typeof fileName === 'string' || typeof fileName === 'number' ? fileName : ''}`;
}
