import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import express, { Router, type Express, type NextFunction, type Request, type Response } from 'express';
import fs from 'node:fs';
import path from 'node:path';

import { HASHED_NAME, TAKE_OVER_FILE, WORKER_SCRIPT } from '../src/platform/serviceWorkerNames';
import * as account from './areas/account';
import * as callback from './areas/callback';
import * as catalogue from './areas/catalogue';
import * as content from './areas/content';
import * as gateway from './areas/gateway';
import * as purchase from './areas/purchase';
import * as shell from './areas/shell';
import * as tickets from './areas/tickets';
import { ownHostOnly, ownPagesOnly, type PageAccess } from './access';
import type {
  AreaModule,
  ContentRouter,
  ContentVerb,
  SandboxContext,
  SandboxState,
  SandboxUrls,
} from './context';
import { quoteIdent, resetDb, tableNames, type Database, type DbContribution } from './db';
import { sendFailure } from './envelope';
import { faultMiddleware, parseFaultRule } from './faults';
import { pageHeaders } from './pageHeaders';
import { isRecord } from './values';

export type { AreaModule, ContentRouter, SandboxContext, SandboxState, SandboxUrls } from './context';

declare module 'express-serve-static-core' {
  interface Request {
    /** The request body as text, whatever its content type. */
    rawBody?: string;
  }
}

// Seeding runs in this order, so an area may refer to rows of the areas before it.
export const AREAS: readonly AreaModule[] = [
  shell,
  catalogue,
  account,
  purchase,
  callback,
  tickets,
  gateway,
  content,
];

export function areaDbContributions(): DbContribution[] {
  return AREAS.flatMap((area) => (area.db ? [area.db] : []));
}

export const BASE_PATHS = {
  ticketing: '/newtamboru/admin/public/',
  gateway: '/payment/',
  content: '/sendaru/admin-sendaru/API/',
} as const;

/** Larger bodies are refused with 413: nothing the app sends comes near it. */
export const BODY_LIMIT_BYTES = 256 * 1024;
/** JSON nested deeper than this is refused with 400: the app's bodies are two levels deep. */
export const MAX_JSON_DEPTH = 16;

// Keys that would reach an object's prototype if a handler ever copied a body into one.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Why a parsed body is refused, or undefined when it is sound. */
export function jsonProblem(value: unknown, depth = 0): string | undefined {
  if (depth > MAX_JSON_DEPTH) return `JSON nested deeper than ${MAX_JSON_DEPTH}`;
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number out of range';
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, item] of Object.entries(value)) {
    if (!Array.isArray(value) && PROTOTYPE_KEYS.has(key)) return `the key ${key}`;
    const problem = jsonProblem(item, depth + 1);
    if (problem) return problem;
  }
  return undefined;
}

/** The media type a request says its body is, lower case and without parameters. */
function mediaType(req: Request): string {
  return (req.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
}

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Reads every body as text (`req.rawBody`). A body must say what it is: JSON only as
 * application/json, and a form only on the paths under `formPaths` (the gateway's own page posts
 * one); anything else gets 415. A text/plain or form post needs no preflight, so any web page
 * could send one: refusing them is what keeps the JSON routes to the app. A JSON body that does not
 * parse leaves `req.body` undefined, for the handler to refuse.
 */
function bodyParsing(formPaths: readonly string[] = []) {
  return [
    express.raw({ type: () => true, limit: BODY_LIMIT_BYTES }),
    (req: Request, res: Response, next: NextFunction) => {
      const text = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '';
      req.body = undefined;
      if (text === '') {
        next();
        return;
      }
      req.rawBody = text;
      const expected = formPaths.some((p) => req.path.startsWith(p)) ? FORM_TYPE : JSON_TYPE;
      if (mediaType(req) !== expected) {
        sendFailure(res, 415, `Body must be ${expected}`);
        return;
      }
      if (expected === JSON_TYPE) {
        req.body = parseJsonText(text);
        const problem = req.body === undefined ? undefined : jsonProblem(req.body);
        if (problem) {
          sendFailure(res, 400, `Body refused: ${problem}`);
          return;
        }
      }
      next();
    },
  ];
}

function parseJsonText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The last handler of every server: a client error (a body too large, an address that does not
 * decode) keeps its 4xx status; anything else is a bare 500. The answer never carries the error's
 * message or stack.
 */
function errorAnswer(err: unknown, _req: Request, res: Response, _next: NextFunction): void {
  const status = (err as { status?: unknown } | null)?.status;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    sendFailure(res, status, status === 413 ? 'Body too large' : 'Bad request');
    return;
  }
  console.error(err);
  sendFailure(res, 500, 'Server error');
}

function baseApp(access: PageAccess): Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  // First of all: a request that names another host is a page of another site (DNS rebinding).
  app.use(ownHostOnly(access));
  return app;
}

/** The servers the app calls: CORS for the web build's own pages (served from another port). */
function openToOwnPages(app: Express, access: PageAccess, formPaths: readonly string[] = []): Express {
  app.use(ownPagesOnly(access));
  app.use(bodyParsing(formPaths));
  return app;
}

const CONTENT_FILES = ['blog.php', 'user.php'];

function createContentRouter(): ContentRouter {
  const router = Router();
  const files = new Map<string, Map<string, express.RequestHandler>>(
    CONTENT_FILES.map((file) => [file, new Map()]),
  );
  router.all('/:file', (req, res, next) => {
    const methods = files.get(req.params.file as string);
    if (!methods) {
      next();
      return;
    }
    const m = req.query.m;
    const verb = req.method === 'HEAD' ? 'GET' : req.method;
    const handler = typeof m === 'string' ? methods.get(`${verb} ${m}`) : undefined;
    if (!handler) {
      res.json({ status: 404, error: { msg: 'unknown method' } });
      return;
    }
    Promise.resolve(handler(req, res, next)).catch(next);
  });
  return {
    router,
    method(file: string, name: string, verb: ContentVerb, handler: express.RequestHandler) {
      let methods = files.get(file);
      if (!methods) {
        methods = new Map();
        files.set(file, methods);
      }
      methods.set(`${verb} ${name}`, handler);
    },
  };
}

export function resetSandbox(ctx: SandboxContext): void {
  resetDb(ctx.db);
  // The reset database numbers its transactions from 1 again: a report signed before must not pay them.
  ctx.state.callbackSecret = randomBytes(32).toString('hex');
  ctx.state.faults.length = 0;
  shell.setRequiredVersion(ctx.db, ctx.state.startVersion);
  for (const hook of ctx.state.resetHooks) hook();
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Lets through only a call that carries the admin token; anything else gets 401 and changes nothing. */
function adminOnly(token: string) {
  const expected = digest(token);
  return (req: Request, res: Response, next: NextFunction) => {
    const given = /^Bearer (.+)$/.exec(req.get('authorization') ?? '')?.[1];
    if (given === undefined || !timingSafeEqual(digest(given), expected)) {
      res.status(401).json({ ok: false, error: 'admin token required' });
      return;
    }
    next();
  };
}

function adminRouter(ctx: SandboxContext): Router {
  const admin = Router();

  admin.post('/reset', (_req, res) => {
    resetSandbox(ctx);
    res.json({ ok: true });
  });

  admin.post('/version', (req, res) => {
    if (!isRecord(req.body)) {
      res.status(400).json({ ok: false, error: 'body must be a JSON object' });
      return;
    }
    // A body without `version` makes the answer carry no version at all.
    shell.setRequiredVersion(ctx.db, req.body.version);
    if (typeof req.body.link === 'string') shell.setUpdateLink(ctx.db, req.body.link);
    res.json({ ok: true });
  });

  // More venues than the seed's, so that the venue list has further pages.
  admin.post('/venues', (req, res) => {
    const answer = catalogue.addVenues(ctx.db, req.body);
    res.status(answer.status).json(answer.body);
  });

  // Marks a ticket used or expired, so that "Terpakai" and "Expired" can be shown.
  admin.post('/tickets/:idpenjualan', (req, res) => {
    const answer = tickets.markTicket(ctx.db, req.params.idpenjualan, req.body);
    res.status(answer.status).json(answer.body);
  });

  admin.get('/faults', (_req, res) => {
    res.json(ctx.state.faults);
  });

  admin.post('/faults', (req, res) => {
    const rule = parseFaultRule(req.body);
    if (typeof rule === 'string') {
      res.status(400).json({ ok: false, error: rule });
      return;
    }
    ctx.state.faults.push(rule);
    res.json({ ok: true });
  });

  admin.delete('/faults', (_req, res) => {
    ctx.state.faults.length = 0;
    res.json({ ok: true });
  });

  admin.get('/db/:table', (req, res) => {
    const table = req.params.table;
    // Only names that exist reach the query, so nothing from the request runs as SQL.
    if (!tableNames(ctx.db).includes(table)) {
      res.status(404).json({ ok: false, error: `no table ${table}` });
      return;
    }
    res.json(ctx.db.prepare(`SELECT * FROM ${quoteIdent(table)} ORDER BY rowid`).all());
  });

  return admin;
}

export interface SandboxApps {
  ticketing: Express;
  gateway: Express;
  content: Express;
  ctx: SandboxContext;
}

export function createApps(
  db: Database,
  state: SandboxState,
  urls: SandboxUrls,
  access: PageAccess,
): SandboxApps {
  const ticketingRouter = Router();
  const gatewayRouter = Router();
  const contentRouter = createContentRouter();
  const ctx: SandboxContext = {
    ticketing: ticketingRouter,
    gateway: gatewayRouter,
    content: contentRouter,
    db,
    urls,
    state,
    onReset(hook) {
      state.resetHooks.push(hook);
    },
  };
  for (const area of AREAS) area.register(ctx);

  const ticketing = baseApp(access);
  // Before CORS: no admin answer carries a CORS header, so no web page can make these calls.
  ticketing.use('/__admin', adminOnly(state.adminToken), bodyParsing(), adminRouter(ctx));
  openToOwnPages(ticketing, access);
  ticketing.use(BASE_PATHS.ticketing, faultMiddleware('ticketing', state.faults), ticketingRouter);
  ticketing.use(errorAnswer);

  const gateway = openToOwnPages(baseApp(access), access, [`${BASE_PATHS.gateway}pay/`]);
  gateway.use(BASE_PATHS.gateway, faultMiddleware('gateway', state.faults), gatewayRouter);
  gateway.use(errorAnswer);

  const contentApp = openToOwnPages(baseApp(access), access);
  contentApp.use(BASE_PATHS.content, faultMiddleware('content', state.faults), contentRouter.router);
  contentApp.use(errorAnswer);

  return { ticketing, gateway, content: contentApp, ctx };
}

// Names that carry their content's hash (the script pieces, the pictures) never change: a year in any
// cache. The service worker's scripts are asked for again each time (no-cache, so a new build is
// found at the next start); everything else, the page first, is not kept at all.
const WORKER_SCRIPTS = new Set([WORKER_SCRIPT, TAKE_OVER_FILE]);

function cacheControl(file: string): string {
  const name = path.basename(file);
  if (WORKER_SCRIPTS.has(name)) return 'no-cache';
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-store';
}

// The copies the build compressed (scripts/precompress.ts), best first.
const ENCODED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/**
 * A file the build also wrote compressed goes out in the best encoding the browser accepts, with
 * its own type and caching; every answer for such a file says it varies by Accept-Encoding, so a
 * cache between keeps the encodings apart. Anything else falls through to the plain files.
 */
function precompressedFiles(root: string) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    let file: string;
    try {
      file = path.join(root, decodeURIComponent(req.path));
    } catch {
      next();
      return;
    }
    const plain = file.startsWith(root + path.sep) ? fs.statSync(file, { throwIfNoEntry: false }) : undefined;
    // A copy older than its file belongs to an earlier build (the file was replaced without it):
    // never sent in its place.
    const copies = plain?.isFile()
      ? ENCODED_COPIES.filter(
          ({ suffix }) =>
            (fs.statSync(file + suffix, { throwIfNoEntry: false })?.mtimeMs ?? -1) >= plain.mtimeMs,
        )
      : [];
    if (copies.length === 0) {
      next();
      return;
    }
    res.setHeader('Vary', 'Accept-Encoding');
    // Ours first, not the browser's order: Chromium lists gzip before br, with the same weight.
    const copy = copies.find(({ encoding }) => req.acceptsEncodings(encoding) === encoding);
    if (!copy) {
      next();
      return;
    }
    res.setHeader('Content-Encoding', copy.encoding);
    res.setHeader('Cache-Control', cacheControl(file));
    res.type(path.extname(file));
    res.sendFile(file + copy.suffix, {
      etag: false,
      lastModified: false,
      cacheControl: false,
      dotfiles: 'allow',
    });
  };
}

/**
 * Serves a static web build, its scripts compressed where the build made copies; any other path
 * without a file extension gets index.html.
 */
export function createWebApp(webDir: string): Express {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`no index.html in ${root}`);
  const app = express();
  app.disable('x-powered-by');
  app.use(pageHeaders);
  app.use(precompressedFiles(root));
  app.use(
    express.static(root, {
      etag: false,
      lastModified: false,
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('Cache-Control', cacheControl(file)),
    }),
  );
  app.use((req, res, next) => {
    // A missing asset should stay a 404 rather than become the page.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || path.extname(req.path) !== '') {
      next();
      return;
    }
    res.setHeader('Cache-Control', 'no-store');
    // The build may sit below a dot folder (e2e/.out): allow it, since the path is ours, not the request's.
    res.sendFile(index, { etag: false, lastModified: false, cacheControl: false, dotfiles: 'allow' });
  });
  return app;
}
