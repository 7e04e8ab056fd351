// Page loads: cold first loads of both apps (paint, Home usable, layout shift, what they fetched)
// and this app's repeat visit, served by its service worker.
import http from 'node:http';

import { createWebApp } from '../sandbox/app.ts';

// Home's account button, in the language a first visit starts in.
export const HOME_BUTTON = 'Akun';
export const VIEWPORT = { width: 390, height: 844 };

/**
 * In the page, from its start: clicks Home's account button as soon as it is there, once per task
 * (between the app's own tasks, as a visitor's tap would be taken), until a click is handled, and
 * reports that time to the bench. A click the app handles does not bubble past its press responder
 * (React Native Web stops it there); held with Alt, it reaches the responder, which would call the
 * press handler without it, and the page stays on Home. Nothing is read from the page meanwhile:
 * the bench waits for the report.
 */
function handledTapProbe(label) {
  if (window !== window.top) return;
  const handled = () => {
    const button = document.querySelector(`[role="button"][aria-label="${label}"]`);
    if (!button) return false;
    let passed = false;
    const through = () => {
      passed = true;
    };
    window.addEventListener('click', through);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, altKey: true }));
    window.removeEventListener('click', through);
    return !passed;
  };
  const poll = () => {
    if (handled()) window.__benchHandledTap(performance.now());
    else setTimeout(poll, 0);
  };
  poll();
}

/** Arms the probe in every page of `context`; `next()` is the time of the next handled tap. */
async function handledTaps(context) {
  let waiting;
  await context.exposeBinding('__benchHandledTap', (_source, at) => waiting?.(at));
  await context.addInitScript(handledTapProbe, HOME_BUTTON);
  return {
    next: () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('Home never handled a tap')), 30000);
        waiting = (at) => {
          clearTimeout(timer);
          waiting = undefined;
          resolve(at);
        };
      }),
  };
}

/**
 * A build served as the sandbox serves it (the same caching rules), on `host`; it may be listening
 * before the build is there (its server is made at the first request).
 */
export function serve(dir, host) {
  let app;
  const server = http.createServer((req, res) => {
    app ??= createWebApp(dir);
    app(req, res);
  });
  return new Promise((resolve) =>
    server.listen(0, host, () => resolve({ server, url: `http://${host}:${server.address().port}/` })),
  );
}

/**
 * One cold load: first contentful paint, (for the app) Home usable, the handled tap, layout shift
 * until the page is quiet, the JS files finished before Home was usable, and the venue answer to
 * its first tile.
 */
async function oneLoad(browser, url, { probe }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const taps = probe ? await handledTaps(context) : undefined;
  const tapped = taps?.next();
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__cls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[aria-label="Candi Ramaira"]')) {
        window.__tilesAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: 'networkidle', timeout: 30000 });
  const usable = await tapped;
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    {
      timeout: 15000,
    },
  );
  // Pictures and late answers may still move things: layout shift counts until the page is quiet.
  await page.waitForTimeout(1000);
  const load = await page.evaluate((usableAt) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const ready = usableAt ?? fcp;
    const resources = performance.getEntriesByType('resource');
    const answer = resources.find((e) => e.name.includes('subentity/list'));
    return {
      fcp,
      ready,
      cls: window.__cls,
      js: resources
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= ready)
        .map((e) => new URL(e.name).pathname),
      tiles: window.__tilesAt !== undefined && answer ? window.__tilesAt - answer.responseEnd : undefined,
    };
  }, usable);
  await context.close();
  return load;
}

/** Loads both apps in turn (so drift in the machine weighs on both alike). */
export async function loads(browser, apps, count) {
  const seen = Object.fromEntries(Object.keys(apps).map((name) => [name, []]));
  for (let i = 0; i < count; i += 1) {
    for (const [name, app] of Object.entries(apps)) seen[name].push(await oneLoad(browser, app.url, app));
  }
  return seen;
}

/**
 * A second visit once the first has installed the service worker: the time from the navigation to
 * Home usable (the handled tap). The worker is stopped first, as it is after a while away, so that
 * its start counts.
 */
async function oneRepeatVisit(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const taps = await handledTaps(context);
    const page = await context.newPage();
    await page.goto(url, { timeout: 30000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
      timeout: 30000,
    });
    // The first visit's own loads settle before the page goes.
    await page.waitForTimeout(2500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    const tapped = taps.next();
    await page.goto(url, { timeout: 30000 });
    const ready = await tapped;
    const served = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .every((e) => e.workerStart > 0),
    );
    return { ready, served };
  } finally {
    await context.close();
  }
}

export async function repeatVisits(browser, url, count) {
  const seen = [];
  for (let i = 0; i < count; i += 1) seen.push(await oneRepeatVisit(browser, url));
  if (!seen.every((visit) => visit.served))
    throw new Error('a repeat visit ran scripts the worker did not serve');
  return seen.map((visit) => visit.ready);
}
