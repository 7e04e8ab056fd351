// Shared by the web page, the build that writes the service worker and the server that serves the
// build (its Cache-Control follows what the service worker assumes). Constants only: the app bundles it.

/** The service worker's script, at the root of the web build. */
export const WORKER_SCRIPT = 'sw.js';

/** The script the service worker imports to take over when asked; at the root beside it. */
export const TAKE_OVER_FILE = 'sw-takeover.js';

/** Files whose names carry their content's hash: fetched once, never under a stale name. */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Asks a waiting worker to take over, which it does only when no other page of the app is open. */
export const TAKE_OVER_MESSAGE = 'TAKE_OVER_IF_ALONE';
