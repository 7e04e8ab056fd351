import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  advance,
  envelope,
  recordRequests,
  renderStack,
  server,
  settle,
  stackOf,
  useFakeTimers,
  inTurn,
  retryButton,
} from '../../../jest/utils';
import { currentCart } from '../cartStore';
import {
  cancelDate,
  card,
  cartLines,
  heldAnswer,
  notJson,
  NOW,
  offeredDays,
  productHandler,
  products,
  productsUrl,
  pickDate,
  TODAY,
} from './helpers';

beforeEach(() => {
  useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const openTicket = (maxdate: unknown = '2026-05-09') =>
  renderStack({ name: 'Ticket', params: { iddepartement: 7, maxdate } });

/** What "Beli Tiket" handed on to the Summary it opened, as (id, quantity, visit date). */
const handedOn = async (ref: ReturnType<typeof openTicket>['navigationRef']) => {
  await settle();
  const top = stackOf(ref).at(-1)!;
  expect(top).toEqual({ name: 'Checkout', params: undefined });
  return cartLines();
};

describe('Ticket: loading the products', () => {
  it("shows today's date and the placeholder, then asks for today's products after 1.5 s", async () => {
    const requests = recordRequests();
    server.use(productHandler());
    openTicket();

    expect(screen.getByText('Untuk Tanggal')).toBeTruthy();
    expect(screen.getByRole('button', { name: TODAY })).toBeTruthy();
    expect(screen.getByTestId('ticketSkeleton')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beli Tiket' })).toBeTruthy();
    await advance(1499);
    expect(requests).toEqual([]);

    await advance(1);
    expect(requests).toEqual([`GET ${productsUrl(7, '10-03-2026')}`]);
    expect(screen.queryByTestId('ticketSkeleton')).toBeNull();
    expect(card(11).getByText('Tiket Dewasa')).toBeTruthy();
    expect(card(11).getByText('Rp. 25.000')).toBeTruthy();
    expect(card(12).getByText('Rp. 7.500')).toBeTruthy();
    expect(card(11).getByText('Jumlah')).toBeTruthy();
  });

  it('shows the discount line only for a discount that is set', async () => {
    server.use(
      productHandler([
        { ...products[0], idproduk: 1, diskon: '10%' },
        { ...products[0], idproduk: 2, diskon: 0 },
        { ...products[0], idproduk: 3, diskon: '' },
        { ...products[0], idproduk: 4, diskon: null },
        { ...products[2], idproduk: 5 },
      ]),
    );
    openTicket();
    await advance(1500);
    expect(card(1).getByText('Diskon : 10%')).toBeTruthy();
    expect(screen.getAllByText(/Diskon/)).toHaveLength(1);
  });

  it.each([
    ['status 404', () => envelope(404)],
    ['an empty list', () => envelope(200, [])],
  ])('says there are no tickets for the date on %s, with no placeholder', async (_name, answer) => {
    server.use(http.get(productsUrl(7, TODAY), answer));
    openTicket();
    await advance(1500);
    expect(screen.getByText('Belum ada tiket untuk tanggal ini.')).toBeTruthy();
    expect(screen.queryByTestId('ticketSkeleton')).toBeNull();
    expect(screen.queryByText('Tiket Dewasa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it.each([
    ['a body that is not JSON', notJson],
    ['no connection', () => HttpResponse.error()],
  ])(
    'says loading failed on %s; "Coba lagi" asks for the same date again at once, once',
    async (_name, answer) => {
      const requests = recordRequests();
      server.use(
        http.get(
          productsUrl(7, TODAY),
          inTurn(answer, () => envelope(200, products)),
        ),
      );
      openTicket();
      await advance(1500);
      expect(screen.getByText('Gagal memuat daftar tiket.')).toBeTruthy();
      expect(screen.queryByTestId('ticketSkeleton')).toBeNull();

      fireEvent.press(retryButton());
      expect(screen.getByTestId('ticketSkeleton')).toBeTruthy();
      expect(screen.queryByText('Gagal memuat daftar tiket.')).toBeNull();
      await advance(0);
      expect(requests).toEqual([`GET ${productsUrl(7, TODAY)}`, `GET ${productsUrl(7, TODAY)}`]);
      expect(screen.getAllByText('Tiket Dewasa').length).toBeGreaterThan(0);
    },
  );

  it('shows no products for a result that is not a list', async () => {
    server.use(http.get(productsUrl(7, TODAY), () => envelope(200, { idproduk: 1 })));
    openTicket();
    await advance(1500);
    expect(screen.queryByTestId('ticketSkeleton')).toBeNull();
    expect(screen.queryAllByText('Jumlah')).toEqual([]);
    expect(screen.getByText('Belum ada tiket untuk tanggal ini.')).toBeTruthy();
  });
});

describe('Ticket: quantities', () => {
  it('never goes below 0 and has no upper limit', async () => {
    server.use(productHandler());
    openTicket();
    await advance(1500);

    fireEvent.press(card(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    expect(card(11).getByText('0')).toBeTruthy();
    for (let i = 0; i < 12; i += 1)
      fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    expect(card(11).getByText('12')).toBeTruthy();
    fireEvent.press(card(11).getByRole('button', { name: 'Kurangi Tiket Dewasa' }));
    expect(card(11).getByText('11')).toBeTruthy();
    expect(card(12).getByText('0')).toBeTruthy();
    // The record without a count starts at 0.
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    expect(card(13).getByText('1')).toBeTruthy();
  });
});

describe('Ticket: another date', () => {
  it('shows the placeholder at once, asks for the new date and drops the chosen quantities', async () => {
    const requests = recordRequests();
    server.use(productHandler());
    openTicket();
    await advance(1500);
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));

    await pickDate(TODAY, new Date(2026, 2, 14));
    expect(screen.getByRole('button', { name: '14-03-2026' })).toBeTruthy();
    expect(screen.getByTestId('ticketSkeleton')).toBeTruthy();
    await advance(1500);
    expect(requests.at(-1)).toBe(`GET ${productsUrl(7, '14-03-2026')}`);
    expect(card(11).getByText('0')).toBeTruthy();
  });

  it('keeps "Batal" from changing anything', async () => {
    const requests = recordRequests();
    server.use(productHandler());
    openTicket();
    await advance(1500);
    await cancelDate(TODAY, new Date(2026, 2, 14));
    await advance(3000);
    expect(screen.getByRole('button', { name: TODAY })).toBeTruthy();
    expect(requests).toHaveLength(1);
  });

  it('applies only the answer for the date chosen last, even when an earlier one arrives later', async () => {
    const early = heldAnswer(() =>
      envelope(200, [{ ...products[0], idproduk: 21, namaproduk: 'Tiket Sabtu' }]),
    );
    server.use(
      http.get(productsUrl(7, TODAY), () => envelope(200, products)),
      http.get(productsUrl(7, '14-03-2026'), early.respond),
      http.get(productsUrl(7, '15-03-2026'), () =>
        envelope(200, [{ ...products[0], idproduk: 31, namaproduk: 'Tiket Minggu' }]),
      ),
    );
    const requests = recordRequests();
    const { navigationRef } = openTicket();
    await advance(1500);

    await pickDate(TODAY, new Date(2026, 2, 14));
    await advance(1500);
    expect(requests.at(-1)).toBe(`GET ${productsUrl(7, '14-03-2026')}`);
    await pickDate('14-03-2026', new Date(2026, 2, 15));
    await advance(1500);
    expect(card(31).getByText('Tiket Minggu')).toBeTruthy();

    early.release();
    await advance(0);
    expect(screen.queryByText('Tiket Sabtu')).toBeNull();
    expect(screen.getByRole('button', { name: '15-03-2026' })).toBeTruthy();

    fireEvent.press(card(31).getByRole('button', { name: 'Tambah Tiket Minggu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([[31, 1, '15-03-2026']]);
  });

  it.each<[string, unknown, Date | undefined]>([
    ["the venue's last date", '2026-05-09', new Date(2026, 4, 9)],
    ['only today for a last date already past', '2026-03-01', new Date(2026, 2, 10)],
    ['no limit without a last date', null, undefined],
    ['no limit for a last date that is not ISO', '09/05/2026', undefined],
  ])('offers days from today up to %s', async (_name, maxdate, latest) => {
    server.use(productHandler());
    openTicket(maxdate);
    const offered = offeredDays(TODAY);
    expect(offered.minimumDate).toBe(new Date(2026, 2, 10).getTime());
    expect(offered.maximumDate).toBe(latest?.getTime());
  });
});

describe('Ticket: "Beli Tiket"', () => {
  it('hands on the products with a quantity, in list order, with their date', async () => {
    server.use(productHandler());
    const { navigationRef } = openTicket();
    await advance(1500);
    fireEvent.press(card(13).getByRole('button', { name: 'Tambah Parkir Motor' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));
    fireEvent.press(card(11).getByRole('button', { name: 'Tambah Tiket Dewasa' }));

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([
      [11, 2, TODAY],
      [13, 1, TODAY],
    ]);
    expect(currentCart().lines[0]).toMatchObject({
      name: 'Tiket Dewasa',
      discount: 5000,
      picture: 'dewasa.png',
    });
  });

  it('opens "Summary" with an empty cart when every quantity is 0', async () => {
    server.use(productHandler());
    const { navigationRef } = openTicket();
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([]);
  });

  it('hands on the records still held while another date loads, with their own date', async () => {
    server.use(productHandler());
    const { navigationRef } = openTicket();
    await advance(1500);
    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    await pickDate(TODAY, new Date(2026, 2, 20));
    await advance(500);

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([[12, 1, TODAY]]);
  });

  it('hands on nothing once the date chosen has no tickets', async () => {
    server.use(
      http.get(productsUrl(7, TODAY), () => envelope(200, products)),
      http.get(productsUrl(7, '20-03-2026'), () => envelope(404)),
    );
    const { navigationRef } = openTicket();
    await advance(1500);
    fireEvent.press(card(12).getByRole('button', { name: 'Tambah Tiket Anak' }));
    await pickDate(TODAY, new Date(2026, 2, 20));
    await advance(1500);
    expect(screen.getByText('Belum ada tiket untuk tanggal ini.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Beli Tiket' }));
    expect(await handedOn(navigationRef)).toEqual([]);
  });
});
