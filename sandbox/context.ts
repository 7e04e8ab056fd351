import type { RequestHandler, Router } from 'express';

import type { Database, DbContribution } from './db';
import type { FaultRule } from './faults';

export interface SandboxUrls {
  ticketing: string;
  gateway: string;
  content: string;
  web?: string;
}

export interface SandboxState {
  /** Active fault rules, oldest first. */
  faults: FaultRule[];
  /** The required version the sandbox started with; an admin reset returns to it. */
  startVersion: unknown;
  resetHooks: (() => void)[];
  /** What every /__admin call must carry as `Authorization: Bearer <token>`. */
  adminToken: string;
  /** Shared by the gateway and the ticketing server alone: the gateway signs its payment callbacks with it. */
  callbackSecret: string;
  /** The venues' time zone: the checkout's "today" is the day it is there. */
  timeZone: string;
}

export type ContentVerb = 'GET' | 'POST';

export interface ContentRouter {
  /** The content server's base path, for anything that is not a `FILE?m=NAME` method. */
  router: Router;
  /** Answers `FILE?m=NAME&…` (e.g. `blog.php?m=getAllKategori`) for one HTTP verb. */
  method(file: string, name: string, verb: ContentVerb, handler: RequestHandler): void;
}

export interface SandboxContext {
  ticketing: Router;
  gateway: Router;
  content: ContentRouter;
  db: Database;
  /** Filled in once the servers listen; read it inside handlers, not at register time. */
  urls: SandboxUrls;
  state: SandboxState;
  /** Runs after an admin reset has rebuilt the database (for in-memory area state). */
  onReset(hook: () => void): void;
}

export interface AreaModule {
  register(ctx: SandboxContext): void;
  db?: DbContribution;
}
