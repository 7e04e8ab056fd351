import type { Sandbox } from '../server';

/** Calls `/__admin/<call>` of a sandbox with its admin token; a body goes as JSON. */
export function adminFetch(sb: Sandbox, call: string, init: RequestInit = {}): Promise<Response> {
  return fetch(new URL(`/__admin/${call}`, sb.urls.ticketing), {
    ...init,
    headers: {
      Authorization: `Bearer ${sb.adminToken}`,
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(init.headers as Record<string, string>),
    },
  });
}
