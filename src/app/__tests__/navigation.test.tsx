/*
 * Tests the rule for opening a route on the real stack: go back to an entry that is already there,
 * or push a new one, and replace everything on a reset. Tests start from a given stack, call
 * openRoute or resetTo, and compare the routes left. Entry keys tell a kept screen from a new one
 * of the same name, since a new entry gets a new key. Requests are let finish under fake time
 * between the steps.
 */
import type { PlaceNavigation } from '../../platform/screenPlace';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';

import {
  advance,
  C,
  envelope,
  homeHandlers,
  recordRequests,
  renderStack,
  rootRoutes,
  server,
  settle,
  stackOf,
  useFakeTimers,
} from '../../../jest/utils';
import { openRoute, resetTo } from '../../navigation/useNav';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

// The account screen asks for the article categories once it has read the user; nothing shows the answer.
const categoriesHandler = http.get(`${C}blog.php`, () => envelope(200, []));

const venue = { iddepartement: 7, namadepartement: 'Candi Ramaira', icon: 'c.png', maxdate: '2027-02-01' };

describe('the open rule', () => {
  it('returns to the existing Home, closes the screens above and merges parameters, without reloading', async () => {
    const requests = recordRequests();
    server.use(...homeHandlers([venue]));
    const { navigationRef } = renderStack({ name: 'Home' });
    // Lets Home load its venues, so the button pressed below exists.
    await advance(1500);
    // Noted now, to be compared after the return to Home.
    const homeKey = rootRoutes(navigationRef)[0]!.key;

    fireEvent.press(screen.getByRole('button', { name: 'Candi Ramaira' }));
    // Opening a venue puts its id, last date and name into the route's parameters; the icon is
    // left out.
    expect(stackOf(navigationRef)).toEqual([
      { name: 'Home', params: undefined },
      {
        name: 'Ticket',
        params: { iddepartement: 7, maxdate: '2027-02-01', namadepartement: 'Candi Ramaira' },
      },
    ]);
    const nav = navigationRef.current as unknown as PlaceNavigation;
    act(() => openRoute(nav, 'User'));
    // Home lies under Ticket and User, so both close and the status is merged into the Home that
    // was there.
    act(() => openRoute(nav, 'Home', { status: 'berhasil' }));
    await advance(3000);

    const routes = rootRoutes(navigationRef);
    expect(routes).toHaveLength(1);
    // The same entry, not a new Home: a new one would have a new key and load again.
    expect(routes[0]!.key).toBe(homeKey);
    expect(routes[0]!.params).toEqual({ status: 'berhasil' });
    // The venue list and the version check together still make two requests, three seconds after
    // the return, so going back to Home asked for neither again.
    expect(requests.filter((r) => r.includes('subentity/list') || r.includes('cust/version'))).toHaveLength(
      2,
    );
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
  });

  it('goes back to the lowest entry of the route', async () => {
    server.use(...homeHandlers(), categoriesHandler);
    // Ticket is in the stack twice, with different ids, to show which of the two is chosen.
    const { navigationRef } = renderStack(
      { name: 'Home' },
      { name: 'Ticket', params: { iddepartement: 1 } },
      { name: 'User' },
      { name: 'Ticket', params: { iddepartement: 2 } },
    );
    await settle();
    // The lower Ticket wins: it keeps its iddepartement of 1 and gains maxdate, while User and the
    // upper Ticket close.
    act(() => openRoute(navigationRef.current as never, 'Ticket', { maxdate: 'x' }));
    await settle();
    expect(stackOf(navigationRef)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Ticket', params: { iddepartement: 1, maxdate: 'x' } },
    ]);
  });

  it('pushes a route the stack does not hold, and does nothing for the top entry without parameters', async () => {
    server.use(...homeHandlers(), categoriesHandler);
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' });
    await settle();
    // Names alone would not show a User screen replaced by another User screen; the keys do.
    const before = rootRoutes(navigationRef).map((r) => r.key);
    act(() => openRoute(navigationRef.current as never, 'User'));
    expect(rootRoutes(navigationRef).map((r) => r.key)).toEqual(before);
    // Login is not in the stack, so it goes on top and the screens beneath stay.
    act(() => openRoute(navigationRef.current as never, 'Login', { page: 'Checkout' }));
    await settle();
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['Home', 'User', 'Login']);
  });

  it('reset leaves one new entry', async () => {
    server.use(...homeHandlers(), categoriesHandler);
    const { navigationRef } = renderStack({ name: 'Home' }, { name: 'User' }, { name: 'Login' });
    await settle();
    const homeKey = rootRoutes(navigationRef)[0]!.key;
    act(() => resetTo(navigationRef.current as never, 'Home'));
    // The new Home sends its first requests at once.
    await settle();
    const routes = rootRoutes(navigationRef);
    expect(routes.map((r) => r.name)).toEqual(['Home']);
    // Unlike opening Home, a reset discards even an existing Home, so the new one starts without
    // the old one's state or parameters.
    expect(routes[0]!.key).not.toBe(homeKey);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
