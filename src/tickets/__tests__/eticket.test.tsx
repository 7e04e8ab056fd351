import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  advance,
  envelope,
  recordRequests,
  renderStack,
  server,
  stackOf,
  T,
  useFakeTimers,
  inTurn,
  retryButton,
  settle,
} from '../../../jest/utils';

// The QR screen opened here takes the screen's brightness and lock.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.4)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const header = {
  namadepartement: 'Candi Ramaira',
  untuktanggal2: 'Sabtu, 14 Februari 2026',
  nobukti: 'TRX-0042',
  qrcode: ' Ab-7f/Zq 09 ',
};
const lines = [
  { namaproduk: 'Tiket Dewasa', kuantitas: 2, hargajual2: '25.000', jumlahdalamrupiah2: '50.000' },
  { namaproduk: 'Tiket Anak', kuantitas: '3', hargajual2: '10.000', jumlahdalamrupiah2: '30.000' },
];
const sale = (entry: unknown = { dataheader: [header], datadetail: lines }) => envelope(200, [entry]);
const saleAt = `${T}api/cust/ticket/listdetail/31`;

const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

function openTicket(answer: () => Response) {
  server.use(http.get(saleAt, answer));
  // A screen that loads nothing stands below, in place of the history.
  return renderStack({ name: 'TicketDetail' }, { name: 'tampilTiket', params: { idpenjualan: 31 } });
}

describe('e-ticket', () => {
  it('asks for the sale 1.5 s after it opens and shows the card with what the sale comes to', async () => {
    const requests = recordRequests();
    openTicket(() => sale());

    // The header bar gets the title with its trailing blank.
    expect(screen.UNSAFE_getByProps({ title: 'Tampil Tiket ' })).toBeTruthy();
    await advance(1499);
    expect(requests).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('TIKET')).toBeNull();

    await advance(1);
    expect(requests).toEqual([`GET ${saleAt}`]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('TIKET')).toBeTruthy();
    expect(screen.getAllByText('Candi Ramaira')).toHaveLength(2);
    expect(screen.getByText('Sabtu, 14 Februari 2026')).toBeTruthy();
    expect(screen.getByText('TRX-0042')).toBeTruthy();
    // Under the QR button and in the total: both lines' amounts together, not the first line's.
    expect(screen.getAllByText('Rp. 80.000')).toHaveLength(2);
    expect(screen.queryByText('Rp. 50.000')).toBeNull();
    expect(screen.getByText('DETAIL TRANSAKSI')).toBeTruthy();
    expect(screen.getByText('JUMLAH')).toBeTruthy();
    for (const [name, count, price] of [
      ['Tiket Dewasa', 'x 2', 'Rp. 25.000'],
      ['Tiket Anak', 'x 3', 'Rp. 10.000'],
    ]) {
      expect(screen.getByText(name!)).toBeTruthy();
      expect(screen.getByText(count!)).toBeTruthy();
      expect(screen.getByText(price!)).toBeTruthy();
    }
  });

  it.each([
    ['status 404', () => envelope(404)],
    [
      'status "500"',
      () => HttpResponse.json({ status: '500', result: [{ dataheader: [header], datadetail: lines }] }),
    ],
  ])('says there is no such ticket on %s, with no indicator', async (_name, answer) => {
    const requests = recordRequests();
    openTicket(answer);
    await advance(1500);
    await advance(6000);
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Tiket tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.queryByText('TIKET')).toBeNull();
    expect(screen.queryByRole('button', { name: 'QR Code' })).toBeNull();
  });

  it.each([
    ['no result', () => envelope(200)],
    ['an empty result', () => envelope(200, [])],
    ['a result that is a record', () => envelope(200, { dataheader: [header], datadetail: lines })],
    ['no header', () => sale({ dataheader: [], datadetail: lines })],
    ['a header that is not a record', () => sale({ dataheader: ['x'], datadetail: lines })],
    ['no detail lines', () => sale({ dataheader: [header], datadetail: [] })],
    ['detail lines that are not a list', () => sale({ dataheader: [header], datadetail: lines[0] })],
    ['a body that is not JSON', () => new HttpResponse('<html>Oops</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('says loading failed on %s; "Coba lagi" asks again and shows the card', async (_name, answer) => {
    const answers = inTurn(answer, () => sale());
    openTicket(answers);
    await advance(1500);
    expect(screen.getByText('Gagal memuat tiket.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(retryButton());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(answers.calls()).toBe(2);
    expect(screen.getByRole('button', { name: 'QR Code' })).toBeTruthy();
  });

  it('takes the status as text and shows fields of the wrong type as blanks', async () => {
    openTicket(() =>
      HttpResponse.json({
        status: '200',
        result: [{ dataheader: [{ ...header, nobukti: { x: 1 } }], datadetail: [{ kuantitas: 1 }] }],
      }),
    );
    await advance(1500);
    expect(screen.getByText('TIKET')).toBeTruthy();
    expect(screen.queryByText('TRX-0042')).toBeNull();
    expect(screen.getAllByText('Rp. ', exact)).toHaveLength(3);
  });

  it('opens the QR code with the ticket code exactly as loaded, and is found as it was on return', async () => {
    const requests = recordRequests();
    const { navigationRef } = openTicket(() => sale());
    await advance(1500);

    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    expect(stackOf(navigationRef)).toEqual([
      { name: 'TicketDetail', params: undefined },
      { name: 'tampilTiket', params: { idpenjualan: 31 } },
      { name: 'QRTicket', params: { qrcode: ' Ab-7f/Zq 09 ' } },
    ]);

    act(() => navigationRef.goBack());
    await advance(3000);
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['TicketDetail', 'tampilTiket']);
    expect(screen.getByText('TRX-0042')).toBeTruthy();
    expect(requests).toHaveLength(1);
  });

  it('asks for nothing without a sale id, and says there is no ticket', async () => {
    const requests = recordRequests();
    renderStack({ name: 'tampilTiket' } as never);
    await advance(3000);
    expect(requests).toEqual([]);
    expect(screen.getByText('Tiket tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a QR button with no ticket code to show does nothing', async () => {
    const { navigationRef } = openTicket(() =>
      sale({ dataheader: [{ ...header, qrcode: '' }], datadetail: lines }),
    );
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'QR Code' }));
    expect(stackOf(navigationRef).map((r) => r.name)).toEqual(['TicketDetail', 'tampilTiket']);
  });
});
