import type { SandboxContext } from '../context';

// The payment gateway: card and virtual-account requests and the bank list.
export function register(_ctx: SandboxContext): void {}
