import type { NextFunction, Request, RequestHandler, Response } from 'express';
import os from 'node:os';

import { sendFailure } from './envelope';

// Which requests may reach the servers at all (by the host they name) and which web pages may read
// their answers (by origin). A page elsewhere in the developer's browser must not use the sandbox:
// neither by its own origin (CORS) nor by a name of its own pointed at this machine (DNS rebinding).

const LOOPBACK_HOSTS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;

/** Whether a listen address keeps the servers to this machine. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.test(host.replace(/^\[|\]$/g, ''));
}

/** Listen addresses that take connections on every interface of the machine. */
export function isWildcardHost(host: string): boolean {
  return ['0.0.0.0', '::', '[::]'].includes(host);
}

/** Ports of Expo's dev server for the web (`expo start`, and the older `expo start --web`). */
export const EXPO_DEV_PORTS: readonly number[] = [8081, 19006];

/** A host as an address writes it (lower case, IPv6 in brackets); undefined when it is not one. */
function hostName(host: string): string | undefined {
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  try {
    return new URL(`http://${bracketed}/`).hostname;
  } catch {
    return undefined;
  }
}

/** The host name a Host header names, without its port; undefined for anything but a host. */
export function hostOfHeader(header: string | undefined): string | undefined {
  if (header === undefined || !/^[A-Za-z0-9.\-:[\]]{1,255}$/.test(header)) return undefined;
  try {
    return new URL(`http://${header}/`).hostname;
  } catch {
    return undefined;
  }
}

/** The addresses of this machine's network interfaces, as a Host names them (IPv6 in brackets). */
export function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces()).flatMap((list) =>
    (list ?? [])
      // A link-local address with its zone (fe80::1%eth0) is never a Host a browser sends.
      .filter((entry) => !entry.address.includes('%'))
      .map((entry) => (entry.family === 'IPv6' ? `[${entry.address}]` : entry.address)),
  );
}

export interface PageAccessOptions {
  /** The address the servers listen on. */
  host: string;
  /** Ports that serve the web build (the sandbox's web port, the dev server's); read at request time. */
  pagePorts: () => readonly number[];
  /** Further origins whose pages may call the servers (`http://host:port`). */
  origins?: readonly string[];
}

export interface PageAccess {
  /** Whether a Host header names this machine as the servers are reached: the listen address or loopback. */
  hostAllowed(header: string | undefined): boolean;
  /** Whether a page of this origin may read the servers' answers. */
  originAllowed(origin: string): boolean;
}

/** An origin as given, in the form browsers send it; throws when the text is not one. */
export function readOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not an origin: ${text}`);
  }
  if (
    !/^https?:$/.test(url.protocol) ||
    url.username ||
    url.password ||
    !/^\/?$/.test(url.pathname + url.search + url.hash)
  )
    throw new Error(`not an origin (http(s)://host[:port]): ${text}`);
  return url.origin;
}

/** The loopback names a browser on this machine reaches the web app by. */
const PAGE_LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The names the servers answer to: loopback names, the listen address, and on a wildcard address
 * (0.0.0.0, ::) the machine's own interface addresses, since that is how a phone on the network
 * reaches them. A page's origin must name the machine more narrowly: `localhost`, `127.0.0.1`,
 * `[::1]`, the listen address or an interface address, never any other loopback address (another
 * local server may be listening on 127.0.0.73 with a dev server's port).
 */
export function pageAccess(opts: PageAccessOptions): PageAccess {
  const listen = hostName(opts.host);
  const origins = new Set((opts.origins ?? []).map(readOrigin));
  let interfaces: { names: Set<string>; at: number } | undefined;
  // Interfaces come and go (a new network, a VPN): read again now and then, not at every request.
  const interfaceNames = () => {
    if (!interfaces || Date.now() - interfaces.at > 10_000)
      interfaces = { names: new Set(interfaceAddresses()), at: Date.now() };
    return interfaces.names;
  };
  const ownAddress = (name: string) =>
    name === listen || (isWildcardHost(opts.host) && interfaceNames().has(name));
  const ownName = (name: string) => isLoopbackHost(name) || ownAddress(name);
  const pageName = (name: string) => PAGE_LOOPBACK_NAMES.includes(name) || ownAddress(name);

  return {
    hostAllowed(header) {
      const name = hostOfHeader(header);
      return name !== undefined && ownName(name);
    },
    originAllowed(origin) {
      let url: URL;
      try {
        url = new URL(origin);
      } catch {
        return false;
      }
      if (origins.has(url.origin)) return true;
      if (url.protocol !== 'http:' || url.port === '') return false;
      return pageName(url.hostname) && opts.pagePorts().includes(Number(url.port));
    },
  };
}

/** Refuses with 421 a request that names another host than this machine's: a DNS-rebinding page. */
export function ownHostOnly(access: PageAccess): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    if (access.hostAllowed(req.get('host'))) {
      next();
      return;
    }
    sendFailure(res, 421, 'Host tidak dikenal');
  };
}

/**
 * CORS for the web build's own pages: their origin is echoed, any other gets no CORS header, so its
 * page cannot read an answer nor send a JSON body (the preflight fails). Requests without an Origin
 * (the phone app, scripts) are not CORS and pass as they are.
 */
export function ownPagesOnly(access: PageAccess): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    res.vary('Origin');
    const origin = req.get('origin');
    const allowed = origin !== undefined && access.originAllowed(origin);
    if (allowed) res.setHeader('Access-Control-Allow-Origin', origin);
    if (req.method === 'OPTIONS' && req.get('access-control-request-method') !== undefined) {
      if (allowed) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST');
        const headers = req.get('access-control-request-headers');
        if (headers) res.setHeader('Access-Control-Allow-Headers', headers);
        res.vary('Access-Control-Request-Headers');
      }
      res.status(204).end();
      return;
    }
    next();
  };
}
