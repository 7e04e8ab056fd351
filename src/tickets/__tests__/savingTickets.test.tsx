/*
 * Loads tickets from a mock server and checks what ends up in the phone's storage. Opening the
 * e-ticket or the paid invoice saves the sale, the ticket list marks the saved one, and a newer
 * status from the list is written back to it. Saved sales are read both through the app's loader
 * and as raw JSON under their storage key, so the stored format is checked too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';

import { advance, envelope, renderStack, server, T, useFakeTimers } from '../../../jest/utils';
import type { SaleStatus } from '../../user/sale';
import { loadSavedSales } from '../../user/savedTickets';
import { storeUser, ticketListUrl, tickets, transactionListUrl } from './historyHelpers';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/**
 * Moves time in steps of at most 50 ms, so promises and renders can run between timers. A wait of
 * 120 becomes 50, 50 and 20.
 */
async function wait(ms: number) {
  for (let done = 0; done < ms; done += 50) await advance(Math.min(50, ms - done));
}

const header = {
  namadepartement: 'Candi Ramaira',
  untuktanggal2: '20 Mei 2026',
  nobukti: 'TRX-0005',
  qrcode: 'TMB-0005',
};
const lines = [
  { namaproduk: 'Tiket Dewasa', kuantitas: 2, hargajual2: '25.000', jumlahdalamrupiah2: '50.000' },
];
const saleAnswer = (head: object = header) => envelope(200, [{ dataheader: [head], datadetail: lines }]);

/** A saved sale as the store holds it. */
const stored = async (idpenjualan: string): Promise<unknown> =>
  JSON.parse((await AsyncStorage.getItem(`SavedTicket:${idpenjualan}`)) ?? 'null');

describe('tickets saved on the phone as they are loaded', () => {
  it('the e-ticket saves its sale, "My Ticket" marks it, and a later list status reaches the saved sale', async () => {
    await storeUser();
    // The handler reads this variable at each request, so assigning a new list later changes the
    // next answer without a new handler.
    let list: unknown[] = tickets;
    server.use(
      http.get(transactionListUrl, () => envelope(200, { listtransaksi: [] })),
      http.get(ticketListUrl, () => envelope(200, list)),
      http.get(`${T}api/cust/ticket/listdetail/5`, () => saleAnswer()),
    );
    const { navigationRef } = renderStack({ name: 'RiwayatBeli' });
    await wait(1600);
    fireEvent.press(screen.getByRole('tab', { name: 'My Ticket' }));
    // Nothing may be marked before the e-ticket is opened: being listed does not save a ticket.
    expect(screen.queryByText('Tersimpan di ponsel')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tampil' }));
    await wait(1600);
    expect(screen.getByText('DETAIL TRANSAKSI')).toBeTruthy();
    expect(await loadSavedSales()).toHaveLength(1);
    // The quantity arrives as the number 2 and is stored as the text "2". The id and the owner are
    // text as well.
    expect(await stored('5')).toMatchObject({
      idpenjualan: '5',
      owner: '42',
      status: 'active',
      header,
      harga: '50.000',
      detail: [
        { namaproduk: 'Tiket Dewasa', kuantitas: '2', hargajual2: '25.000', jumlahdalamrupiah2: '50.000' },
      ],
    });

    act(() => navigationRef.goBack());
    await wait(200);
    expect(screen.getAllByText('Tersimpan di ponsel')).toHaveLength(1);

    list = [{ ...tickets[0], statustiketpakai: 1 }, ...tickets.slice(1)];
    // Long enough for the list to load again by itself; no press or navigation triggers it.
    await wait(1600);
    expect(screen.getAllByText('Terpakai')).toHaveLength(2);
    expect((await loadSavedSales())[0]!.status).toBe('used');
  });

  // The flags come as numbers, text or null. An absent flag differs from a zero: without status
  // fields the sale is active, but a used flag of 0 with no expiry flag is withheld.
  it.each<[string, object, SaleStatus]>([
    ['without status fields counts as active', header, 'active'],
    ['marked used', { ...header, statustiketpakai: 1, kadaluwarsa: null }, 'used'],
    ['marked expired', { ...header, statustiketpakai: null, kadaluwarsa: '1' }, 'expired'],
    ['neither used nor showable', { ...header, statustiketpakai: 0 }, 'withheld'],
  ])('the paid invoice saves its sale too, with the header status: %s', async (_, head, status) => {
    await storeUser();
    server.use(http.get(`${T}api/cust/ticket/listdetail/5`, () => saleAnswer(head)));
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '5', itemId: 'TRX-0005' } });
    await wait(1600);
    expect(await loadSavedSales()).toHaveLength(1);
    // The plain header suffices for every row, because toMatchObject ignores extra properties such
    // as the status flags.
    expect(await stored('5')).toMatchObject({ idpenjualan: '5', status, header });
  });
});
