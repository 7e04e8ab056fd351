import type { Response } from 'express';

import { wholeNumber } from './values';

export const NOT_FOUND_MSG = 'Data tidak ditemukan';

export function sendResult(res: Response, result: unknown): void {
  res.json({ status: 200, result });
}

export function sendError(res: Response, status: number, msg: string): void {
  res.json({ status, error: { msg } });
}

/**
 * A JSON error answer for a refused request, its HTTP status the envelope's; never the error's
 * message or stack. An answer already begun can only be cut off.
 */
export function sendFailure(res: Response, status: number, msg: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.status(status).json({ status, error: { msg } });
}

/** A list answer: status 404 when the page holds no entries. */
export function sendList(res: Response, rows: unknown[]): void {
  if (rows.length === 0) sendError(res, 404, NOT_FOUND_MSG);
  else sendResult(res, rows);
}

/** Path segments such as `0/100`; undefined unless both are whole numbers. */
export function parsePaging(
  offsetText: unknown,
  limitText: unknown,
): { offset: number; limit: number } | undefined {
  const offset = wholeNumber(offsetText, 9);
  const limit = wholeNumber(limitText, 9);
  return offset === undefined || limit === undefined ? undefined : { offset, limit };
}
