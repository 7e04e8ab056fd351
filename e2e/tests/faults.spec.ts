import {
  backToHome,
  expectHome,
  expectUsable,
  goBack,
  path,
  prepare,
  settle,
  watchRequests,
  within,
} from '../faultHelpers';
import { answerWithinMs, faultsOf, lateDelayMs, ROADS, showsFor, SLOW_MS } from '../faultTable';
import { expect, startLoggedIn, test } from '../fixtures';
import { alertsOf, button, developerTextsShown, recordAlerts } from '../page';

// Every endpoint the app calls, under every fault: no uncaught error (the page fixture fails the
// test on one), the screen's own failure view, and an app that still goes back to a working Home.
// One test per cell; its annotations name the cell for the matrix printed after the run.
test.describe('fault matrix', () => {
  for (const road of ROADS) {
    for (const fault of faultsOf(road)) {
      test(
        `${road.endpoint} × ${fault}`,
        {
          annotation: [
            { type: 'fault-endpoint', description: road.endpoint },
            { type: 'fault-kind', description: fault },
          ],
        },
        async ({ page, sandbox }) => {
          // A hung or late request ends only at the app's own time limit: room for it on top of the road.
          if (fault === 'hang' || fault === 'late') test.setTimeout(60_000 + answerWithinMs(road, fault));
          const data = await prepare(sandbox, road.needs);
          if (road.loggedIn) await startLoggedIn(page, sandbox);
          await sandbox.fault({
            server: road.server,
            path: road.path,
            fault,
            ...(fault === 'slow' ? { delayMs: SLOW_MS } : {}),
            ...(fault === 'late' ? { delayMs: lateDelayMs(road) } : {}),
          });
          recordAlerts(page);
          const request = watchRequests(page, `${sandbox.urls[road.server]}${road.path}`);

          await road.open(page, data);
          await within(request.sent, 10_000, 'the request was sent');

          if (fault === 'slow') {
            // Left before the answer comes; its late arrival must change nothing.
            if (road.onHome) {
              await expectHome(page);
              await button(page, 'Akun').click();
              await expect(page).toHaveURL(/\/User$/);
            } else {
              await goBack(page);
            }
            expect(request.hasEnded, 'the answer came before the screen was left').toBe(false);
            const leftFor = path(page);
            const alerts = alertsOf(page).length;
            await within(request.ended, answerWithinMs(road, fault), 'the late answer arrived');
            await settle(page);
            expect(path(page)).toBe(leftFor);
            expect(alertsOf(page)).toHaveLength(alerts);
          } else {
            await within(request.ended, answerWithinMs(road, fault), 'the answer arrived');
            await showsFor(road, fault)(page);
          }
          // Whatever the fault, the visitor reads the app's own words, never a developer's.
          expect(await developerTextsShown(page)).toEqual([]);

          await backToHome(page);
          await expectUsable(page);
        },
      );
    }
  }
});
