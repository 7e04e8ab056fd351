import fs from 'node:fs';
import path from 'node:path';

import { EXPO_DEV_PORTS, isLoopbackHost, readOrigin } from './access';
import { startSandbox, type SandboxOptions } from './server';

export { isLoopbackHost } from './access';

function port(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number, not ${text}`);
  return value;
}

/** JSON when it parses (5, "5", null), else the text itself (1.0.5). */
export function parseVersionEnv(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Expo's own ports, and the one `RCT_METRO_PORT` starts its dev server on. */
function devServerPorts(metroPort: string | undefined): number[] {
  const given = port('RCT_METRO_PORT', metroPort);
  return given === undefined ? [...EXPO_DEV_PORTS] : [...EXPO_DEV_PORTS, given];
}

/** `SANDBOX_ALLOWED_ORIGINS`: origins separated by commas or blanks; a text that is not one stops the start. */
export function parseOriginsEnv(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map((part) => {
      try {
        return readOrigin(part);
      } catch (err) {
        throw new Error(`SANDBOX_ALLOWED_ORIGINS: ${err instanceof Error ? err.message : String(err)}`);
      }
    });
}

/**
 * Writes the admin token readable by this user alone: a file that exists already (from an older
 * start, or made by someone else's umask) is narrowed to mode 600 before the token goes in.
 */
export function writeAdminToken(file: string, token: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const fd = fs.openSync(file, 'w', 0o600);
  try {
    fs.fchmodSync(fd, 0o600);
    fs.writeSync(fd, token + '\n');
  } finally {
    fs.closeSync(fd);
  }
}

/** Where the admin token is written for the scripts (`npm start`, e2e, bench) to read. */
export const ADMIN_TOKEN_FILE = path.join(__dirname, '.data', 'admin-token');

async function main(): Promise<void> {
  const env = process.env;
  const opts: SandboxOptions = {
    host: env.SANDBOX_HOST || undefined,
    ticketingPort: port('SANDBOX_TICKETING_PORT', env.SANDBOX_TICKETING_PORT),
    gatewayPort: port('SANDBOX_GATEWAY_PORT', env.SANDBOX_GATEWAY_PORT),
    contentPort: port('SANDBOX_CONTENT_PORT', env.SANDBOX_CONTENT_PORT),
    webPort: port('SANDBOX_WEB_PORT', env.SANDBOX_WEB_PORT),
    webDir: env.SANDBOX_WEB_DIR || undefined,
    dbFile: env.SANDBOX_DB || path.join(__dirname, '.data', 'sandbox.db'),
    requiredVersion: parseVersionEnv(env.SANDBOX_REQUIRED_VERSION),
    adminToken: env.SANDBOX_ADMIN_TOKEN || undefined,
    callbackSecret: env.SANDBOX_CALLBACK_SECRET || undefined,
    // The port Expo's dev server is started on, when it is not its default.
    devServerPorts: devServerPorts(env.RCT_METRO_PORT),
    allowedOrigins: parseOriginsEnv(env.SANDBOX_ALLOWED_ORIGINS),
    timeZone: env.SANDBOX_TIME_ZONE || undefined,
  };
  const sandbox = await startSandbox(opts);
  const tokenFile = env.SANDBOX_ADMIN_TOKEN_FILE || ADMIN_TOKEN_FILE;
  writeAdminToken(tokenFile, sandbox.adminToken);
  const host = opts.host ?? '127.0.0.1';
  const servers = ['ticketing', 'gateway', 'content', ...(sandbox.urls.web ? ['web'] : [])];
  const lines = [
    `ticketing ${sandbox.urls.ticketing}`,
    `gateway ${sandbox.urls.gateway}`,
    `content ${sandbox.urls.content}`,
    ...(sandbox.urls.web ? [`web ${sandbox.urls.web}`] : []),
    `admin token ${sandbox.adminToken} (also in ${tokenFile})`,
    ...(isLoopbackHost(host)
      ? []
      : [`reachable from the network on ${host}: ${servers.join(', ')} (admin calls need the token)`]),
    'sandbox ready',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
