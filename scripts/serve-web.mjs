// `npm run serve:web`: the sandbox servers, and the static web build in dist/ on the web port
// (4011), where the build finds the sandbox on the host that served it.
import { startSandboxProcess, stop } from './lib.mjs';

const sandbox = await startSandboxProcess({ SANDBOX_WEB_DIR: 'dist' });
console.log('web app on port 4011 of the sandbox host; Ctrl-C stops it');
sandbox.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(sandbox));
