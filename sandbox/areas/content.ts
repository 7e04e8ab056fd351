import type { SandboxContext } from '../context';

// Banners, news articles and the content server's blog.php methods.
export function register(_ctx: SandboxContext): void {}
