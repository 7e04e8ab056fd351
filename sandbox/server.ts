import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Express } from 'express';

import { appVersion } from '../appVersion.json';
import { areaDbContributions, BASE_PATHS, createApps, createWebApp } from './app';
import { setRequiredVersion } from './areas/shell';
import type { SandboxState, SandboxUrls } from './context';
import { openDb, type Database } from './db';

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
  /** The secret the gateway signs its payment callbacks with; a fresh random one when absent. */
  callbackSecret?: string;
}

export interface Sandbox {
  urls: SandboxUrls;
  db: Database;
  /** Send as `Authorization: Bearer <adminToken>` on every /__admin call. */
  adminToken: string;
  close(): Promise<void>;
}

export const DEFAULT_PORTS = { ticketing: 4010, gateway: 9001, content: 4012, web: 4011 } as const;
export const APP_VERSION: number = appVersion;

function listen(app: Express, host: string, port: number): Promise<http.Server> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(app);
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
  const db = openDb(opts.dbFile ?? ':memory:', areaDbContributions());
  const state: SandboxState = {
    faults: [],
    startVersion: opts.requiredVersion !== undefined ? opts.requiredVersion : APP_VERSION,
    resetHooks: [],
    adminToken: opts.adminToken || randomBytes(24).toString('hex'),
    callbackSecret: opts.callbackSecret || randomBytes(32).toString('hex'),
  };
  setRequiredVersion(db, state.startVersion);

  // Handlers read this object at request time; it is completed below once the ports are known.
  const urls: SandboxUrls = { ticketing: '', gateway: '', content: '' };
  const servers: http.Server[] = [];
  try {
    const apps = createApps(db, state, urls);
    const web = opts.webDir !== undefined ? createWebApp(opts.webDir) : undefined;
    const ticketing = await listen(apps.ticketing, host, opts.ticketingPort ?? DEFAULT_PORTS.ticketing);
    servers.push(ticketing);
    const gateway = await listen(apps.gateway, host, opts.gatewayPort ?? DEFAULT_PORTS.gateway);
    servers.push(gateway);
    const content = await listen(apps.content, host, opts.contentPort ?? DEFAULT_PORTS.content);
    servers.push(content);
    urls.ticketing = origin(host, ticketing) + BASE_PATHS.ticketing;
    urls.gateway = origin(host, gateway) + BASE_PATHS.gateway;
    urls.content = origin(host, content) + BASE_PATHS.content;
    if (web) {
      const webServer = await listen(web, host, opts.webPort ?? DEFAULT_PORTS.web);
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
    close() {
      closing ??= Promise.all(servers.map(closeServer)).then(() => {
        db.close();
      });
      return closing;
    },
  };
}
