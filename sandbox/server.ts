import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Express } from 'express';

import { appVersion } from '../appVersion.json';
import { EXPO_DEV_PORTS, pageAccess } from './access';
import { areaDbContributions, BASE_PATHS, createApps, createWebApp } from './app';
import { setRequiredVersion } from './areas/shell';
import type { SandboxState, SandboxUrls } from './context';
import { openDb, type Database } from './db';
import { readTimeZone } from './venueTime';

export type { Database } from './db';
export type { SandboxContext } from './context';

export interface SandboxOptions {
  host?: string;
  ticketingPort?: number;
  gatewayPort?: number;
  contentPort?: number;
  webPort?: number;
  webDir?: string;
  dbFile?: string;
  requiredVersion?: unknown;
  /** The admin calls' token; a fresh random one when absent. */
  adminToken?: string;
  /** The secret the gateway signs its payment callbacks with until the first reset; a fresh random one when absent. */
  callbackSecret?: string;
  /** Ports of a dev server whose pages may call the servers, on this machine's names (default 8081, 19006). */
  devServerPorts?: readonly number[];
  /** Further origins whose pages may call the servers (`http://host:port`). */
  allowedOrigins?: readonly string[];
  limits?: Partial<ServerLimits>;
  /** The venues' time zone (IANA name), for the checkout's "today"; default Asia/Jakarta. */
  timeZone?: string;
}

/** What one client may hold of a server: slow uploads and many connections must not tie it up. */
export interface ServerLimits {
  /** Time to send the request's headers. */
  headersMs: number;
  /** Time to send the whole request, body included (not the time of the answer: faults hold those). */
  requestMs: number;
  /** Open connections per server; more are closed at once. */
  maxConnections: number;
  /** Open connections per server from one client address, so that one client cannot take them all. */
  maxConnectionsPerAddress: number;
  /** How often the two time limits are checked. */
  checkEveryMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersMs: 10_000,
  requestMs: 20_000,
  maxConnections: 256,
  maxConnectionsPerAddress: 64,
  checkEveryMs: 1_000,
};

export interface Sandbox {
  urls: SandboxUrls;
  db: Database;
  /** Send as `Authorization: Bearer <adminToken>` on every /__admin call. */
  adminToken: string;
  /** The secret payment callbacks are signed with now; each reset makes a new one. */
  readonly callbackSecret: string;
  close(): Promise<void>;
}

export const DEFAULT_PORTS = { ticketing: 4010, gateway: 9001, content: 4012, web: 4011 } as const;
export const APP_VERSION: number = appVersion;

/** Closes at once a connection past `perAddress` open ones from its client address. */
function shareConnections(server: http.Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    // The connection's own address, never a forwarded header.
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

function listen(app: Express, host: string, port: number, limits: ServerLimits): Promise<http.Server> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(
      {
        headersTimeout: limits.headersMs,
        requestTimeout: limits.requestMs,
        connectionsCheckingInterval: limits.checkEveryMs,
      },
      app,
    );
    server.maxConnections = limits.maxConnections;
    shareConnections(server, limits.maxConnectionsPerAddress);
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function origin(host: string, server: http.Server): string {
  const { port } = server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  // Handlers read this object at request time; it is completed below once the ports are known.
  const urls: SandboxUrls = { ticketing: '', gateway: '', content: '' };
  const devServerPorts = opts.devServerPorts ?? EXPO_DEV_PORTS;
  const access = pageAccess({
    host,
    pagePorts: () => (urls.web ? [Number(new URL(urls.web).port), ...devServerPorts] : devServerPorts),
    origins: opts.allowedOrigins,
  });

  const db = openDb(opts.dbFile ?? ':memory:', areaDbContributions());
  const state: SandboxState = {
    faults: [],
    startVersion: opts.requiredVersion !== undefined ? opts.requiredVersion : APP_VERSION,
    resetHooks: [],
    adminToken: opts.adminToken || randomBytes(24).toString('hex'),
    callbackSecret: opts.callbackSecret || randomBytes(32).toString('hex'),
    timeZone: readTimeZone(opts.timeZone),
  };
  setRequiredVersion(db, state.startVersion);

  const servers: http.Server[] = [];
  try {
    const apps = createApps(db, state, urls, access);
    const web = opts.webDir !== undefined ? createWebApp(opts.webDir) : undefined;
    const start = (app: Express, port: number) => listen(app, host, port, limits);
    const ticketing = await start(apps.ticketing, opts.ticketingPort ?? DEFAULT_PORTS.ticketing);
    servers.push(ticketing);
    const gateway = await start(apps.gateway, opts.gatewayPort ?? DEFAULT_PORTS.gateway);
    servers.push(gateway);
    const content = await start(apps.content, opts.contentPort ?? DEFAULT_PORTS.content);
    servers.push(content);
    urls.ticketing = origin(host, ticketing) + BASE_PATHS.ticketing;
    urls.gateway = origin(host, gateway) + BASE_PATHS.gateway;
    urls.content = origin(host, content) + BASE_PATHS.content;
    if (web) {
      const webServer = await start(web, opts.webPort ?? DEFAULT_PORTS.web);
      servers.push(webServer);
      urls.web = origin(host, webServer) + '/';
    }
  } catch (err) {
    await Promise.all(servers.map(closeServer));
    db.close();
    throw err;
  }

  let closing: Promise<void> | undefined;
  return {
    urls,
    db,
    adminToken: state.adminToken,
    get callbackSecret() {
      return state.callbackSecret;
    },
    close() {
      closing ??= Promise.all(servers.map(closeServer)).then(() => {
        db.close();
      });
      return closing;
    },
  };
}
