import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { http } from 'msw';

import {
  advance,
  envelope,
  homeHandlers,
  inTurn,
  retryButton,
  settle,
  recordRequests,
  renderStack,
  server,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';

const venues = [
  { iddepartement: 7, namadepartement: 'Candi Ramaira', icon: 'candi.png', maxdate: '2027-02-01' },
  { iddepartement: '3', namadepartement: 'Museum Kota', icon: 'museum.png', maxdate: null },
];

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

describe('Home', () => {
  it('asks for the banners and the articles at once, then the venues and the version 1.5 s after it is created', async () => {
    const requests = recordRequests();
    server.use(...homeHandlers(venues));
    renderStack({ name: 'Home' });

    await advance(1499);
    expect(requests).toEqual([`GET ${T}api/cust/banner/list`, `GET ${T}api/cust/blog/list/0/100`]);
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Candi Ramaira' })).toBeNull();

    await advance(1);
    expect(requests).toEqual([
      `GET ${T}api/cust/banner/list`,
      `GET ${T}api/cust/blog/list/0/100`,
      `GET ${T}api/v2/cust/subentity/list/0/5`,
      `GET ${T}api/cust/version`,
    ]);
    const tiles = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Akun');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Candi Ramaira', 'Museum Kota']);
    expect(screen.getByText('Museum Kota')).toBeTruthy();
  });

  it.each([
    ['Candi Ramaira', { iddepartement: 7, maxdate: '2027-02-01' }],
    ['Museum Kota', { iddepartement: '3' }],
  ])('opens ticket selection for %s with exactly its id and last date', async (name, params) => {
    server.use(...homeHandlers(venues));
    const { navigationRef } = renderStack({ name: 'Home' });
    await advance(1500);

    fireEvent.press(screen.getByRole('button', { name }));
    expect(stackOf(navigationRef)[1]).toEqual({ name: 'Ticket', params });
    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
  });

  it.each([
    ['status 404', () => envelope(404)],
    ['an empty list', () => envelope(200, [])],
  ])('shows the panel without tiles on %s', async (_name, answer) => {
    server.use(http.get(`${T}api/v2/cust/subentity/list/0/5`, answer), ...homeHandlers().slice(1));
    renderStack({ name: 'Home' });
    await advance(1500);
    expect(screen.getByText('Tiket Ramaira')).toBeTruthy();
    expect(screen.getByText('Belum ada wisata yang dapat dipesan.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Akun']);
  });

  it.each([
    ['no result', () => envelope(200)],
    ['a result that is not a list', () => envelope(200, { iddepartement: 1 })],
    ['a body that is not JSON', () => new Response('<html>Oops</html>', { status: 500 })],
    ['no connection', () => Response.error()],
  ])('says the venues failed on %s, and "Coba lagi" asks once more', async (_name, answer) => {
    const venueList = inTurn(answer, () => envelope(200, venues));
    server.use(http.get(`${T}api/v2/cust/subentity/list/0/5`, venueList), ...homeHandlers().slice(1));
    renderStack({ name: 'Home' });
    await advance(1500);
    expect(screen.getByText('Gagal memuat daftar wisata.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Candi Ramaira' })).toBeNull();

    fireEvent.press(retryButton());
    await settle();
    expect(venueList.calls()).toBe(2);
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
    expect(screen.queryByText('Gagal memuat daftar wisata.')).toBeNull();
  });

  it("pull to refresh asks for Home's three lists again, once however often it is pulled", async () => {
    server.use(...homeHandlers(venues));
    renderStack({ name: 'Home' });
    await advance(1500);
    const requests = recordRequests();

    const scroll = screen.UNSAFE_getByType(RefreshControl);
    act(() => scroll.props.onRefresh());
    act(() => scroll.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(requests.sort()).toEqual([
      `GET ${T}api/cust/banner/list`,
      `GET ${T}api/cust/blog/list/0/100`,
      `GET ${T}api/v2/cust/subentity/list/0/5`,
    ]);
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
  });

  it('skips venue entries that are not records, and venues without an id to open them by', async () => {
    server.use(...homeHandlers([null, 'x', { namadepartement: 'Tanpa Id', icon: 'x.png' }, venues[0]]));
    renderStack({ name: 'Home' });
    await advance(1500);
    expect(screen.getByRole('button', { name: 'Candi Ramaira' })).toBeTruthy();
    expect(screen.queryByText('Tanpa Id')).toBeNull();
  });
});
