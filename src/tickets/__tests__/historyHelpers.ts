/*
 * Supplies the signed-in user, the sample lists and the mock answers that the history and invoice
 * tests share. Both list URLs end in 42, the `iduser` of the sample user, so the two must change
 * together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http } from 'msw';

import { envelope, T } from '../../../jest/utils';

export const user = { iduser: 42, nama: 'Sari Dewi', email: 'sari@example.test', username: 'sari' };

/**
 * The record is stored as JSON, by default a list holding the one user; pass another value to
 * store a different shape.
 */
export async function storeUser(record: unknown = [user]) {
  await AsyncStorage.setItem('UserID', JSON.stringify(record));
}

export const transactions = [
  {
    idtemp: 9,
    nobukti: 'TRX-0009',
    namadepartement: 'Candi Ramaira',
    tanggal3: '12 Mei 2026',
    jumlahdalamsatuan: 3,
    jumlahdalamrupiah: '45.000',
  },
  {
    idtemp: '11',
    nobukti: 'TRX-0011',
    namadepartement: 'Museum Kota',
    tanggal3: '13 Mei 2026',
    jumlahdalamsatuan: '1',
    jumlahdalamrupiah: '10.000',
  },
];

/**
 * The four tickets cover the status rules: 5 can be shown, 6 is both used and expired and counts
 * as used, 7 is expired, and 8 with used 0 has no status.
 */
export const tickets = [
  { idpenjualan: 5, namadepartement: 'Candi Ramaira', untuktanggal2: '20 Mei 2026', nobukti: 'TRX-0005' },
  {
    idpenjualan: 6,
    namadepartement: 'Museum Kota',
    untuktanggal2: '21 Mei 2026',
    nobukti: 'TRX-0006',
    statustiketpakai: 1,
    kadaluwarsa: 1,
  },
  {
    idpenjualan: 7,
    namadepartement: 'Kebun Binatang',
    untuktanggal2: '1 Jan 2026',
    nobukti: 'TRX-0007',
    kadaluwarsa: '1',
  },
  {
    idpenjualan: 8,
    namadepartement: 'Taman Air Sendaru',
    untuktanggal2: '2 Jan 2026',
    nobukti: 'TRX-0008',
    statustiketpakai: 0,
  },
];

export const transactionListUrl = `${T}api/cust/transaksi/list/42`;
export const ticketListUrl = `${T}api/cust/ticket/list/0/100/42`;

export function historyHandlers(list: unknown[] = transactions, ticketList: unknown[] = tickets) {
  return [
    http.get(transactionListUrl, () => envelope(200, { listtransaksi: list })),
    http.get(ticketListUrl, () => envelope(200, ticketList)),
  ];
}

/** An answer held back until `release` is called. */
export function heldAnswer(answer: () => Response) {
  // A promise runs its callback at once, so `release` is already the real one when the object is
  // returned. Once released, later requests are answered without a wait.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    release: () => release(),
    respond: async () => {
      await gate;
      return answer();
    },
  };
}
