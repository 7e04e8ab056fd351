import type { addPagePolicy as nativeAddPagePolicy } from './pagePolicy';

const added = new Set<string>();

// A policy added to the page's head is enforced from then on, beside the one the build wrote: each
// can only narrow what the page may do, never widen it. Added once per text.
export const addPagePolicy: typeof nativeAddPagePolicy = (policy) => {
  if (added.has(policy) || typeof document === 'undefined') return;
  added.add(policy);
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  document.head.appendChild(meta);
};
