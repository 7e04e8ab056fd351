import type { SandboxContext } from '../context';

// Ticket products of a venue and the checkout.
export function register(_ctx: SandboxContext): void {}
