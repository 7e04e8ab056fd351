/*
 * Renders real screen stacks under fake timers, drops and restores the connection, and counts the
 * venue list requests to see which screens load again.
 */
import { act } from '@testing-library/react-native';
import { http } from 'msw';

import {
  advance,
  envelope,
  homeHandlers,
  recordRequests,
  renderStack,
  server,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { setOnline } from '../../net/connectivity';

beforeEach(useFakeTimers);
// The online flag is shared by the tests, so it is put back even when a test fails halfway.
afterEach(() => {
  act(() => setOnline(true));
  jest.useRealTimers();
});

const venueList = `${T}api/v2/cust/subentity/list/0/5`;

async function loseAndRegainNetwork() {
  act(() => setOnline(false));
  await advance(100);
  act(() => setOnline(true));
  await advance(2000);
}

describe('the network coming back', () => {
  it('loads again what the screen in view shows, though its answer is still fresh', async () => {
    server.use(...homeHandlers([]));
    const seen = recordRequests();
    renderStack({ name: 'Home' });
    await advance(2000);
    await loseAndRegainNetwork();
    // Two requests: one when the screen opened, one after the return.
    expect(seen.filter((request) => request === `GET ${venueList}`)).toHaveLength(2);
  });

  it('asks nothing for a screen beneath another', async () => {
    server.use(
      ...homeHandlers([]),
      http.get(`${T}api/v2/cust/produk/list/*`, () => envelope(200, [])),
    );
    const seen = recordRequests();
    renderStack({ name: 'Home' }, { name: 'Ticket', params: { iddepartement: 1 } });
    await advance(2000);
    await loseAndRegainNetwork();
    // Counts from the start, so zero also means that the covered Home screen did not load when the
    // stack was first rendered.
    expect(seen.filter((request) => request === `GET ${venueList}`)).toHaveLength(0);
  });
});
