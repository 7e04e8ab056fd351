import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { isRecord } from './values';

export const SERVER_NAMES = ['ticketing', 'gateway', 'content'] as const;
export type ServerName = (typeof SERVER_NAMES)[number];

export const FAULT_KINDS = [
  'refuse',
  'hang',
  'http500',
  'nonjson',
  'status404',
  'status500',
  'no-result',
  'result-text',
  'result-number',
  'result-object',
  'result-list',
  'wrong-fields',
  'slow',
  'late',
  'lost',
  'empty',
] as const;
export type Fault = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  server: ServerName;
  path: string;
  fault: Fault;
  delayMs?: number;
  /** Remaining uses; absent means unlimited. */
  times?: number;
}

const DEFAULT_DELAY_MS = 5000;

/** `late`'s default hold: past the app's 20 s limit for the ticketing and content servers. */
export const LATE_DEFAULT_DELAY_MS = 25_000;

/** Checks an admin request body; gives the rule or a reason it was refused. */
export function parseFaultRule(body: unknown): FaultRule | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const b = body;
  if (!SERVER_NAMES.includes(b.server as ServerName))
    return `server must be one of ${SERVER_NAMES.join(', ')}`;
  if (typeof b.path !== 'string') return 'path must be a text';
  if (!FAULT_KINDS.includes(b.fault as Fault)) return `fault must be one of ${FAULT_KINDS.join(', ')}`;
  if (
    b.delayMs !== undefined &&
    !(typeof b.delayMs === 'number' && Number.isFinite(b.delayMs) && b.delayMs >= 0)
  ) {
    return 'delayMs must be a number of at least 0';
  }
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0)) {
    return 'times must be a whole number above 0';
  }
  const rule: FaultRule = {
    server: b.server as ServerName,
    path: b.path.replace(/^\/+/, ''),
    fault: b.fault as Fault,
  };
  if (b.delayMs !== undefined) rule.delayMs = b.delayMs as number;
  if (b.times !== undefined) rule.times = b.times as number;
  return rule;
}

/** Newest matching rule wins; a rule with a count is used up by this call. */
export function takeFault(rules: FaultRule[], server: ServerName, target: string): FaultRule | undefined {
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i]!;
    if (rule.server !== server || !target.startsWith(rule.path)) continue;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(i, 1);
    }
    return rule;
  }
  return undefined;
}

// number -> "x", text -> 1, boolean -> "x", null -> "x", list -> {}, record -> []
function wrongValue(value: unknown): unknown {
  if (Array.isArray(value)) return {};
  if (value !== null && typeof value === 'object') return [];
  if (typeof value === 'string') return 1;
  return 'x';
}

function wrongRecord(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) out[key] = wrongValue(value);
  return out;
}

function wrongList(list: unknown[]): unknown[] {
  return list.map((item) => {
    if (Array.isArray(item)) return wrongList(item);
    if (item !== null && typeof item === 'object') return wrongRecord(item as Record<string, unknown>);
    return wrongValue(item);
  });
}

/**
 * Keeps the shape of `result` itself (a list stays a list of records, a record
 * keeps its field names) and gives every field a value of another type.
 */
export function wrongFields(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const answer = body as Record<string, unknown>;
  if (!('result' in answer)) return body;
  const result = answer.result;
  let changed: unknown;
  if (Array.isArray(result)) changed = wrongList(result);
  else if (result !== null && typeof result === 'object')
    changed = wrongRecord(result as Record<string, unknown>);
  else changed = wrongValue(result);
  return { ...answer, result: changed };
}

const FIXED_ANSWERS: Partial<Record<Fault, unknown>> = {
  status404: { status: 404, error: { msg: 'Data tidak ditemukan' } },
  status500: { status: 500, error: { msg: 'Server error' } },
  'no-result': { status: 200 },
  'result-text': { status: 200, result: 'x' },
  'result-number': { status: 200, result: 7 },
  'result-object': { status: 200, result: {} },
  'result-list': { status: 200, result: [] },
};

export function faultMiddleware(server: ServerName, rules: FaultRule[]): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    // Inside the base path's mount, req.url is the rest of the path plus the query.
    const target = req.url.replace(/^\/+/, '');
    const rule = takeFault(rules, server, target);
    if (!rule) {
      next();
      return;
    }
    switch (rule.fault) {
      case 'refuse':
        req.socket.destroy();
        return;
      case 'hang':
        // Accepted and never answered: only the client giving up (or the sandbox closing) ends it.
        return;
      case 'http500':
        res
          .status(500)
          .type('html')
          .send(
            '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
          );
        return;
      case 'nonjson':
        res.status(200).type('html').send('<html><body>Oops</body></html>');
        return;
      case 'empty':
        res.status(200).end();
        return;
      case 'wrong-fields': {
        const json = res.json.bind(res);
        res.json = ((body: unknown) => json(wrongFields(body))) as Response['json'];
        next();
        return;
      }
      case 'slow': {
        delayAnswer(res, rule.delayMs ?? DEFAULT_DELAY_MS);
        next();
        return;
      }
      case 'late': {
        holdAnswer(res, rule.delayMs ?? LATE_DEFAULT_DELAY_MS);
        next();
        return;
      }
      case 'lost':
        loseAnswer(req, res);
        next();
        return;
      default:
        res.status(200).json(FIXED_ANSWERS[rule.fault]);
    }
  };
}

// res.json and res.send(object) both end in res.send(text or buffer), so holding
// back the first send delays every kind of answer a handler gives.
function delayAnswer(res: Response, ms: number): void {
  const send = res.send.bind(res);
  let held = false;
  res.send = ((body?: unknown) => {
    if (held) return send(body);
    held = true;
    // unref: a held answer must not keep a closing sandbox alive
    setTimeout(() => {
      if (!res.writableEnded && !res.destroyed) send(body);
    }, ms).unref();
    return res;
  }) as Response['send'];
}

/**
 * Lets the handler do its work at once and holds back everything it writes (status, headers and
 * body, by res.json, res.send, res.end or a stream) until `ms` have passed: the work is done, the
 * answer comes late. Nothing reaches the connection before the first write or end, so holding those
 * two holds the whole answer.
 */
function holdAnswer(res: Response, ms: number): void {
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => Response;
  const held: { ended: boolean; args: unknown[] }[] = [];
  let released = false;
  const release = () => {
    released = true;
    if (res.destroyed) return;
    for (const call of held) {
      if (call.ended) end(...call.args);
      else write(...call.args);
    }
  };
  res.write = ((...args: unknown[]) => {
    if (released) return write(...args);
    held.push({ ended: false, args });
    return true;
  }) as Response['write'];
  res.end = ((...args: unknown[]) => {
    if (released) return end(...args);
    held.push({ ended: true, args });
    return res;
  }) as Response['end'];
  res.flushHeaders = () => undefined;
  // unref: a held answer must not keep a closing sandbox alive
  setTimeout(release, ms).unref();
}

/**
 * Lets the handler do its work and cuts the connection while its answer goes out: the headers and
 * the first half of the body are sent, then the socket is destroyed. The server acted, the client
 * never reads its answer. (A connection dropped before any byte of the answer would not do: a
 * browser sends the request again on a fresh connection then, and the second one gets through.)
 */
function loseAnswer(req: Request, res: Response): void {
  const write = res.write.bind(res) as (chunk: Buffer, callback: () => void) => boolean;
  const pieces: Buffer[] = [];
  const piece = (chunk: unknown, encoding?: unknown) =>
    typeof chunk === 'string'
      ? Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8')
      : Buffer.isBuffer(chunk)
        ? chunk
        : Buffer.alloc(0);
  res.write = ((chunk: unknown, encoding?: unknown) => {
    pieces.push(piece(chunk, encoding));
    return true;
  }) as Response['write'];
  res.end = ((chunk?: unknown, encoding?: unknown) => {
    if (typeof chunk !== 'function') pieces.push(piece(chunk, encoding));
    const body = Buffer.concat(pieces);
    // More than is sent: the client waits for the rest until the connection goes.
    res.setHeader('Content-Length', String(body.length + 64));
    const half = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
    write(half.length > 0 ? half : Buffer.from(' '), () => req.socket.destroy());
    return res;
  }) as Response['end'];
}
