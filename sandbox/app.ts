import cors from 'cors';
import express, { Router, type Express, type NextFunction, type Request, type Response } from 'express';
import fs from 'node:fs';
import path from 'node:path';

import * as account from './areas/account';
import * as catalogue from './areas/catalogue';
import * as content from './areas/content';
import * as gateway from './areas/gateway';
import * as purchase from './areas/purchase';
import * as shell from './areas/shell';
import * as tickets from './areas/tickets';
import type {
  AreaModule,
  ContentRouter,
  ContentVerb,
  SandboxContext,
  SandboxState,
  SandboxUrls,
} from './context';
import { quoteIdent, resetDb, tableNames, type Database, type DbContribution } from './db';
import { faultMiddleware, parseFaultRule } from './faults';
import { isRecord } from './values';

export type { AreaModule, ContentRouter, SandboxContext, SandboxState, SandboxUrls } from './context';

declare module 'express-serve-static-core' {
  interface Request {
    /** The request body as text, whatever its content type. */
    rawBody?: string;
  }
}

// Seeding runs in this order, so an area may refer to rows of the areas before it.
export const AREAS: readonly AreaModule[] = [shell, catalogue, account, purchase, tickets, gateway, content];

export function areaDbContributions(): DbContribution[] {
  return AREAS.flatMap((area) => (area.db ? [area.db] : []));
}

export const BASE_PATHS = {
  ticketing: '/newtamboru/admin/public/',
  gateway: '/payment/',
  content: '/sendaru/admin-sendaru/API/',
} as const;

const BODY_LIMIT = '5mb';

// The app's requests do not always say application/json, so every body is read
// as text and taken as JSON when it parses; otherwise req.body stays undefined.
function bodyParsing() {
  return [
    express.raw({ type: () => true, limit: BODY_LIMIT }),
    (req: Request, _res: Response, next: NextFunction) => {
      if (Buffer.isBuffer(req.body)) {
        const text = req.body.toString('utf8');
        req.rawBody = text;
        req.body = parseJsonText(text);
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

function baseApp(): Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(cors());
  app.use(bodyParsing());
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
  ctx.state.faults.length = 0;
  shell.setRequiredVersion(ctx.db, ctx.state.startVersion);
  for (const hook of ctx.state.resetHooks) hook();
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

export function createApps(db: Database, state: SandboxState, urls: SandboxUrls): SandboxApps {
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

  const ticketing = baseApp();
  ticketing.use('/__admin', adminRouter(ctx));
  ticketing.use(BASE_PATHS.ticketing, faultMiddleware('ticketing', state.faults), ticketingRouter);

  const gateway = baseApp();
  gateway.use(BASE_PATHS.gateway, faultMiddleware('gateway', state.faults), gatewayRouter);

  const contentApp = baseApp();
  contentApp.use(BASE_PATHS.content, faultMiddleware('content', state.faults), contentRouter.router);

  return { ticketing, gateway, content: contentApp, ctx };
}

/** Serves a static web build; any other path without a file extension gets index.html. */
export function createWebApp(webDir: string): Express {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`no index.html in ${root}`);
  const noStore = (res: Response) => res.setHeader('Cache-Control', 'no-store');
  const app = express();
  app.disable('x-powered-by');
  app.use(
    express.static(root, {
      etag: false,
      lastModified: false,
      cacheControl: false,
      setHeaders: noStore,
    }),
  );
  app.use((req, res, next) => {
    // A missing asset should stay a 404 rather than become the page.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || path.extname(req.path) !== '') {
      next();
      return;
    }
    noStore(res);
    // The build may sit below a dot folder (e2e/.out): allow it, since the path is ours, not the request's.
    res.sendFile(index, { etag: false, lastModified: false, cacheControl: false, dotfiles: 'allow' });
  });
  return app;
}
