import type { RequestHandler } from 'express';

/**
 * Headers every answer of a server of the web build carries (`npm run serve:web`, the e2e tests'
 * server; a host of the build must send the same, see the README): no page of another site may
 * show the app in a frame, where it could be laid under that page's own buttons. A policy in the
 * page's `<meta>` tag cannot say this; only a header can.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  // For browsers that know no frame-ancestors.
  'X-Frame-Options': 'DENY',
};

export const pageHeaders: RequestHandler = (_req, res, next) => {
  for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
  next();
};
