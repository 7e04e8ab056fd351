import fs from 'node:fs';
import path from 'node:path';

import { startSandbox, type SandboxOptions } from './server';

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

const LOOPBACK_HOSTS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;

/** Whether a listen address keeps the servers to this machine. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.test(host.replace(/^\[|\]$/g, ''));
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
  };
  const sandbox = await startSandbox(opts);
  const tokenFile = env.SANDBOX_ADMIN_TOKEN_FILE || ADMIN_TOKEN_FILE;
  fs.mkdirSync(path.dirname(tokenFile), { recursive: true });
  fs.writeFileSync(tokenFile, sandbox.adminToken + '\n', { mode: 0o600 });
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
