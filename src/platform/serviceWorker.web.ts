import { diag } from './log';
import type { startLatestBuild as nativeStartLatestBuild } from './serviceWorker';
import { TAKE_OVER_MESSAGE, WORKER_SCRIPT } from './serviceWorkerNames';

// How long a start waits for a newer build to take over before it goes on with the one it has.
const TAKE_OVER_WAIT_MS = 5000;
// After the page's load, for the browser's own requests to pass.
const SETTLE_MS = 500;

/**
 * A new build's worker installs during a visit and then waits, so that no page runs pieces of two
 * builds. At the next start, before the app is drawn, it is asked to take over (it does unless
 * another page of the app is open), and the page then loads again, all of it from the new build.
 * Resolves true when the page is about to load again; the app must not start then.
 */
async function handOverToWaitingBuild(
  container: ServiceWorkerContainer,
  lookup: Promise<ServiceWorkerRegistration | undefined>,
): Promise<boolean> {
  const waiting = (await lookup)?.waiting;
  if (!waiting || !container.controller) return false;
  // The old worker is replaced once it is idle, and a request that wakes it after it has gone idle
  // puts the replacement off for half a minute. So the page asks only after its own downloads and
  // the browser's (the tab's icon, the manifest) have passed, and meanwhile sends none.
  await new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), TAKE_OVER_WAIT_MS);
    // Also after the wait: a page must not run on under another build's worker.
    container.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
        window.location.reload();
      },
      { once: true },
    );
    const answer = new MessageChannel();
    answer.port1.onmessage = (event: MessageEvent) => {
      if (event.data === true) return;
      clearTimeout(timer);
      resolve(false);
    };
    waiting.postMessage({ type: TAKE_OVER_MESSAGE }, [answer.port2]);
  });
}

// Only a page that a worker serves can have a newer build waiting. It is asked as this module
// loads, ahead of the rest of the app's start-up, so that the answer is in when the app would be
// drawn; a first visit starts at once.
const lookupAtStart =
  !__DEV__ && typeof navigator !== 'undefined' && navigator.serviceWorker?.controller
    ? navigator.serviceWorker.getRegistration()
    : undefined;

function register(container: ServiceWorkerContainer): void {
  // The worker script is always asked of the server, never of the browser's cache.
  container
    .register(`/${WORKER_SCRIPT}`, { scope: '/', updateViaCache: 'none' })
    .catch((error: unknown) => diag('Service worker: ', error));
}

export const startLatestBuild: typeof nativeStartLatestBuild = (start) => {
  // The development server has no worker, and its pieces change with every edit.
  if (__DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) {
    start();
    return;
  }
  const container = navigator.serviceWorker;
  const go = (reloading: boolean) => {
    if (reloading) return;
    start();
    // After the page's own downloads, so that a first visit gets its screen first.
    if (document.readyState === 'complete') register(container);
    else window.addEventListener('load', () => register(container), { once: true });
  };
  if (!lookupAtStart) {
    go(false);
    return;
  }
  handOverToWaitingBuild(container, lookupAtStart).then(go, (error: unknown) => {
    diag('Service worker: ', error);
    go(false);
  });
};
