/*
 * Checks the admin call that adds venues, by posting names with `addVenues` and reading the public
 * list back with `venueNames`. One sandbox serves all the tests and nothing resets it between
 * them, so the test that adds venues resets it itself, and the others must leave only the four
 * seeded ones.
 */
import { startSandbox, type Sandbox } from '../server';
import { adminFetch } from './helpers';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ ticketingPort: 0, gatewayPort: 0, contentPort: 0 });
});

afterAll(() => sb.close());

const addVenues = async (body: unknown) => {
  const res = await adminFetch(sb, 'venues', { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
/**
 * Gives the names on a page, or the body's `status` number when it is not 200, so a page past the
 * end compares as plain 404.
 */
const venueNames = async (offset: number, limit: number) => {
  const answer = (await (
    await fetch(`${sb.urls.ticketing}api/v2/cust/subentity/list/${offset}/${limit}`)
  ).json()) as { status: number; result?: { namadepartement: string }[] };
  return answer.status === 200 ? answer.result!.map((venue) => venue.namadepartement) : answer.status;
};

describe('more venues by an admin call', () => {
  it('lists them after the seeded ones, page by page, each selling tickets, until the next reset', async () => {
    const added = await addVenues({ names: ['Pantai Sélatan', 'Goa Lawang', 'Danau Biru'] });
    expect(added.status).toBe(200);
    // Four seeded and three new venues make seven: five on the first page, two on the second, none
    // from offset 10.
    expect(await venueNames(0, 5)).toEqual([
      'Candi Ramaira',
      'Taman Air Sendaru',
      'Museum Kota',
      'Kebun Binatang',
      'Pantai Sélatan',
    ]);
    expect(await venueNames(5, 5)).toEqual(['Goa Lawang', 'Danau Biru']);
    expect(await venueNames(10, 5)).toBe(404);

    // The call answers with the new venues in the order given, so the second is 'Goa Lawang'.
    const [, goa] = added.body.venues as { iddepartement: number }[];
    const tomorrow = new Date(Date.now() + 86_400_000);
    const date = [tomorrow.getDate(), tomorrow.getMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .concat(String(tomorrow.getFullYear()))
      .join('-');
    const products = (await (
      await fetch(`${sb.urls.ticketing}api/v2/cust/produk/list/0/100/${goa!.iddepartement}/${date}`)
    ).json()) as { result: { namaproduk: string; iddepartement: number }[] };
    expect(products.result.map((p) => [p.namaproduk, p.iddepartement])).toEqual([
      ['Tiket Dewasa', goa!.iddepartement],
      ['Tiket Anak', goa!.iddepartement],
    ]);

    await adminFetch(sb, 'reset', { method: 'POST' });
    // Offset 4 comes right after the seeded venues, so any venue left over would appear here.
    expect(await venueNames(4, 5)).toBe(404);
  });

  it.each([
    ['no names', {}],
    ['an empty list', { names: [] }],
    ['a blank name', { names: ['  '] }],
    ['a name that is not a text', { names: [7] }],
    ['too many', { names: Array.from({ length: 51 }, (_, i) => `Wisata ${i}`) }],
  ])('refuses %s and adds nothing', async (_name, body) => {
    expect((await addVenues(body)).status).toBe(400);
    expect(await venueNames(4, 5)).toBe(404);
  });

  it('needs the admin token', async () => {
    // Plain `fetch` with a valid body, so only the missing token can cause the 401.
    const res = await fetch(new URL('/__admin/venues', sb.urls.ticketing), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ names: ['Goa Lawang'] }),
    });
    expect(res.status).toBe(401);
    expect(await venueNames(4, 5)).toBe(404);
  });
});
