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
  };
  const sandbox = await startSandbox(opts);
  const lines = [
    `ticketing ${sandbox.urls.ticketing}`,
    `gateway ${sandbox.urls.gateway}`,
    `content ${sandbox.urls.content}`,
    ...(sandbox.urls.web ? [`web ${sandbox.urls.web}`] : []),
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
