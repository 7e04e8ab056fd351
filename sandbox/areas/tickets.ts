import type { SandboxContext } from '../context';

// Transactions, sales and tickets of a user.
export function register(_ctx: SandboxContext): void {}
