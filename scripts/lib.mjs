// Small helpers shared by the start, e2e and bench scripts.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** The app's build-time settings for a sandbox on these ports. */
export function appEnv(ports, host = '127.0.0.1') {
  return {
    EXPO_PUBLIC_TICKETING_API: `http://${host}:${ports.ticketing}/newtamboru/admin/public/`,
    EXPO_PUBLIC_PAYMENT_GATEWAY: `http://${host}:${ports.gateway}/payment/`,
    EXPO_PUBLIC_CONTENT_SERVER: `http://${host}:${ports.content}/sendaru/admin-sendaru/API/`,
  };
}

export function sandboxEnv(ports, extra = {}) {
  return {
    SANDBOX_TICKETING_PORT: String(ports.ticketing),
    SANDBOX_GATEWAY_PORT: String(ports.gateway),
    SANDBOX_CONTENT_PORT: String(ports.content),
    ...(ports.web ? { SANDBOX_WEB_PORT: String(ports.web) } : {}),
    ...extra,
  };
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Starts the sandbox and resolves once it says it is ready, with the child process; its
 * `adminToken` is what every /__admin call must send as `Authorization: Bearer <token>`.
 */
export function startSandboxProcess(env, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (!quiet) process.stdout.write(chunk);
      if (output.includes('sandbox ready')) {
        child.adminToken = /^admin token (\S+)/m.exec(output)?.[1];
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited (${code}) before it was ready`)));
  });
}

export function stop(child) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}
