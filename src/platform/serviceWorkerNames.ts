// Shared by the web page and the build that writes the service worker.

/** The service worker's script, at the root of the web build. */
export const WORKER_SCRIPT = 'sw.js';

/** Asks a waiting worker to take over, which it does only when no other page of the app is open. */
export const TAKE_OVER_MESSAGE = 'TAKE_OVER_IF_ALONE';
