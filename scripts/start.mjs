// `npm start`: the local sandbox servers and the Expo dev server together.
// The sandbox listens on loopback; SANDBOX_HOST=0.0.0.0 lets a phone on the same network reach it.
import { spawn } from 'node:child_process';

import { startSandboxProcess, stop } from './lib.mjs';

const sandbox = await startSandboxProcess({});
const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { stdio: 'inherit' });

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
