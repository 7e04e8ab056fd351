import type { SandboxContext } from '../context';

// Login, registration and the content server's user.php methods (reset password, profile).
export function register(_ctx: SandboxContext): void {}
