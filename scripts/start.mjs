// `npm start`: the local sandbox servers and the Expo dev server together.
// The sandbox listens on loopback; SANDBOX_HOST=0.0.0.0 lets a phone on the same network reach it.
import { spawn } from 'node:child_process';

import { startSandboxProcess, stop } from './lib.mjs';

const args = process.argv.slice(2);

/** The port given to `expo start` (`--port 8082`, `--port=8082`, `-p 8082`), if any. */
function devServerPort(list) {
  for (let i = 0; i < list.length; i += 1) {
    const inline = /^--port=(\d+)$/.exec(list[i]);
    if (inline) return inline[1];
    if ((list[i] === '--port' || list[i] === '-p') && /^\d+$/.test(list[i + 1] ?? '')) return list[i + 1];
  }
  return undefined;
}

// The web app's pages come from the dev server's port: the sandbox answers pages of that port only.
const port = devServerPort(args);
const sandbox = await startSandboxProcess(port ? { RCT_METRO_PORT: port } : {});
const expo = spawn('npx', ['expo', 'start', ...args], { stdio: 'inherit' });

const quit = async (code) => {
  await stop(sandbox);
  process.exit(code);
};
expo.on('exit', (code) => void quit(code ?? 0));
sandbox.on('exit', () => {
  console.error('The sandbox stopped.');
  expo.kill('SIGTERM');
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
