/*
 * Follows the version answer from the server to the forced-update flag and on to the stack of
 * screens. A newer version must leave the update screen alone in the stack, even when an older
 * stack is restored, while a failed, empty or equal answer must leave Home in place. Further tests
 * cover the link behind the update button and the web's handover, where a check begun by the first
 * Home is reused by the navigator's. The number of version requests shows whether anything was
 * asked twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import {
  advance,
  envelope,
  homeHandlers,
  recordRequests,
  renderStack,
  server,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { requiredVersion } from '../../server/version';
import { handOverHome } from '../homeRoute';
import { clearForcedUpdate, isUpdateForced } from '../updateGate';

beforeEach(useFakeTimers);
afterEach(() => {
  jest.useRealTimers();
  // The flag lives in a module and outlasts a rendered tree, so without this a forced update would
  // carry over into the next test.
  clearForcedUpdate();
});

describe('the version check on Home', () => {
  it('replaces the whole stack, with any screen opened meanwhile, by the update screen', async () => {
    // The '5' is the version the server then requires; the row 'the same version' further down
    // uses 4, so 5 is one ahead.
    server.use(
      ...homeHandlers([], '5'),
      // The venue's ticket screen beneath loads its products meanwhile.
      http.get(`${T}api/v2/cust/produk/list/*`, () => envelope(200, [])),
    );
    // Ticket lies on top of Home, so Home's check has to act from beneath another screen.
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'Ticket', params: { iddepartement: 1 } });
    await advance(1500);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['warningUpdate']);
    expect(isUpdateForced()).toBe(true);
    expect(screen.getByText('Dapatkan versi terbaru')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each<[string, Parameters<typeof renderStack>]>([
    ['Home and a venue', [{ name: 'Home' }, { name: 'Ticket', params: { iddepartement: 1 } }]],
    ['Checkout alone, as after the login on the way', [{ name: 'Checkout' }]],
  ])(
    'keeps the update screen when an earlier stack of %s is restored, as the browser does',
    async (_name, earlier) => {
      server.use(...homeHandlers([], '5'));
      const { navigationRef } = renderStack({ name: 'Home' });
      await advance(1500);
      expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['warningUpdate']);

      // Puts the earlier stack back with its last route in view: for Home and Ticket the index is
      // 1. The flag is already set by now, so the stack must fall back to the update screen.
      await act(async () => {
        navigationRef.resetRoot({ index: earlier.length - 1, routes: earlier });
      });
      expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['warningUpdate']);
      expect(screen.getByText('Dapatkan versi terbaru')).toBeTruthy();
      // Hidden elements are searched as well, so the restored screens may not linger beneath the
      // update screen either.
      expect(screen.queryByText('Summary', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByText('Untuk Tanggal', { includeHiddenElements: true })).toBeNull();
    },
  );

  it('forces nothing when the answer comes for a Home that has closed', async () => {
    // Placed ahead of the usual handlers because the first match answers; the reply then takes
    // 1,000 ms.
    server.use(
      http.get(`${T}api/cust/version`, async () => {
        await delay(1000);
        return envelope(200, { version: 5 });
      }),
      ...homeHandlers(),
    );
    const requests = recordRequests();
    const { navigationRef } = renderStack({ name: 'Home' });
    await advance(500);
    // Proves that the request had left before Home closes; otherwise the test could pass without
    // any check having run.
    expect(requests).toContain(`GET ${T}api/cust/version`);
    await act(async () => {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'Event' }] });
    });
    // Brings the clock to 1,500 ms, past the reply due at about 1,000, so the late answer has
    // arrived when the stack is read.
    await advance(1000);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Event']);
    expect(isUpdateForced()).toBe(false);
  });

  it.each([
    ['status 404', () => envelope(404)],
    ['no result', () => envelope(200)],
    ['the same version', () => envelope(200, { version: 4 })],
    ['not JSON', () => new Response('oops')],
  ])('leaves the visitor on Home on %s', async (_name, answer) => {
    // Its own version answer comes first, so it wins over the usual one.
    server.use(http.get(`${T}api/cust/version`, answer), ...homeHandlers());
    const { navigationRef } = renderStack({ name: 'Home' });
    await advance(1500);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home']);
    expect(isUpdateForced()).toBe(false);
  });
});

describe('the update screen', () => {
  it('opens the link from its own version answer, and does nothing before it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.use(
      http.get(`${T}api/cust/version`, () =>
        envelope(200, { version: 5, link: 'https://store.test/tamboru' }),
      ),
    );
    renderStack({ name: 'warningUpdate' });
    fireEvent.press(screen.getByRole('button', { name: 'PERBARUI' }));
    // No time has passed since the render, so the version answer, and the link in it, is not there
    // yet.
    expect(open).not.toHaveBeenCalled();

    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'PERBARUI' }));
    expect(open).toHaveBeenCalledWith('https://store.test/tamboru');
  });

  // The second row is a successful answer whose link is refused for its scheme, so the button
  // needs an acceptable link and not merely an answer.
  it.each([
    ['a failed load', () => Response.error()],
    ['a link that is not a web or store address', () => envelope(200, { link: 'javascript:alert(1)' })],
  ])('does nothing after %s', async (_name, answer) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.use(http.get(`${T}api/cust/version`, answer));
    renderStack({ name: 'warningUpdate' });
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'PERBARUI' }));
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the web's first Home handing over to the navigator's", () => {
  const versionAsks = (seen: string[]) =>
    seen.filter((request) => request.endsWith('api/cust/version')).length;

  // The number is the total of version requests over the test. Forced rows give 2: the first check
  // plus the update screen's own. The failed check gives 1, since the navigator's Home must not
  // repeat it.
  it.each([
    // Forced: the update screen then loads the version itself, once.
    ['an answer requiring a newer version', () => envelope(200, { version: '5' }), 2, true],
    ['an answer still on its way', async () => (await delay(800), envelope(200, { version: '5' })), 2, true],
    ['a failed check', () => new HttpResponse(null, { status: 500 }), 1, false],
  ])('keeps the first check, %s, and asks nothing anew', async (_case, answer, asks, forced) => {
    server.use(http.get(`${T}api/cust/version`, answer), ...homeHandlers([]));
    const seen = recordRequests();
    // Stands for the check of the web's first Home. The order matters: the request starts,
    // advance(0) lets it leave, the handover is announced, and only then does the navigator's Home
    // mount.
    void requiredVersion();
    await advance(0);
    handOverHome();
    renderStack({ name: 'Home' });
    // Longer than the 800 ms of the slow answer, so that row too has its result before the counts
    // are read.
    await advance(1500);
    expect(versionAsks(seen)).toBe(asks);
    expect(isUpdateForced()).toBe(forced);
  });

  it('asks when the cache keeps nothing of the first check (a fresh start cleared it)', async () => {
    server.use(...homeHandlers([], '5'));
    const seen = recordRequests();
    handOverHome();
    renderStack({ name: 'Home' });
    await advance(1500);
    // No check ran before the handover here, so the 2 are Home's own request and the update
    // screen's. A handover alone must not silence Home when there is nothing to reuse.
    expect(versionAsks(seen)).toBe(2);
    expect(isUpdateForced()).toBe(true);
  });
});
