/*
 * Exercises the saved sales through their public functions against the AsyncStorage mock, and
 * looks into the store itself where the record's form or its removal matters. The stored user
 * decides whose records are written and seen, so the tests store one first and some swap or remove
 * it midway. A mocked clock gives the saves distinct times, on which the newest-first order and
 * the limit depend. The gate tests at the end need no store: they pass sales and a fixed time
 * straight to the filter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Sale, SaleStatus } from '../sale';
import {
  clearSavedSales,
  keepSale,
  loadSavedSale,
  loadSavedSales,
  MAX_SAVED_SALES,
  noteStatuses,
  offeredAtGate,
  type SavedSale,
} from '../savedTickets';

/**
 * One id is a number and the other a text; the record's owner is a text, so 42 is expected back as
 * '42'.
 */
const sari = { iduser: 42, nama: 'Sari' };
const budi = { iduser: '7', nama: 'Budi' };

/**
 * The user is stored as a list of one, and written directly so that these tests do not depend on
 * the code that saves a login.
 */
const storeUser = (user: unknown) => AsyncStorage.setItem('UserID', JSON.stringify([user]));

/**
 * Passing undefined for `qrcode` or `visitDate` selects the default, which lets a caller set only
 * the status; an empty `qrcode` stays empty.
 */
function sale(
  nobukti: string,
  qrcode = `QR-${nobukti}`,
  visitDate = '20 Jan 2030',
  status?: SaleStatus,
): Sale {
  return {
    venue: 'Candi Ramaira',
    visitDate,
    orderNumber: nobukti,
    ticketCode: qrcode,
    amount: '50.000',
    lines: [{ product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' }],
    status,
  };
}

const codes = async () => (await loadSavedSales()).map((s) => s.ticketCode);
/**
 * Looks at the raw keys, so it also counts records that loading would skip as unreadable or as
 * another user's. Sorted, since the order of the store's keys carries no meaning.
 */
const savedKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('SavedTicket:')).sort();

/**
 * Each reading of the clock is 1,000 later than the last (2,000, then 3,000), so two saves never
 * share a time, as they could within one real millisecond.
 */
let clock = 1_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1_000));
});

/**
 * The test's name, the steps to take, and the ticket codes that loading must then give, in order.
 */
type Road = [string, () => Promise<void>, (string | undefined)[]];

describe('the tickets saved on the phone', () => {
  it.each<Road>([
    [
      'a newer load of a sale replaces its record',
      async () => {
        // The id as number and as text must lead to the same record, otherwise both codes would be
        // listed.
        await keepSale(5, sale('TRX-5', 'OLD'));
        await keepSale('5', sale('TRX-5', 'NEW'));
      },
      ['NEW'],
    ],
    [
      'newest first, one record per sale',
      async () => {
        // Saving sale 5 again gives it the latest time, so it moves ahead of sale 6 instead of
        // appearing twice.
        await keepSale(5, sale('TRX-5'));
        await keepSale(6, sale('TRX-6'));
        await keepSale(5, sale('TRX-5'));
      },
      ['QR-TRX-5', 'QR-TRX-6'],
    ],
    [
      'a record that cannot be read counts as absent, and the others stay',
      async () => {
        await keepSale(5, sale('TRX-5'));
        await keepSale(6, sale('TRX-6'));
        // JSON cut off in the middle replaces the good record of sale 6; the record of sale 7
        // below parses but has no header, hence no ticket code.
        await AsyncStorage.setItem('SavedTicket:6', '{"idpenjualan":"6","owner":"42","header":{"qrc');
        await AsyncStorage.setItem('SavedTicket:7', JSON.stringify({ idpenjualan: '7', owner: '42' }));
      },
      ['QR-TRX-5'],
    ],
    [
      'logout removes every saved ticket',
      async () => {
        await keepSale(5, sale('TRX-5'));
        await clearSavedSales();
      },
      [],
    ],
    [
      'another user stored in its place sees none of them',
      async () => {
        await keepSale(5, sale('TRX-5'));
        await storeUser(budi);
      },
      [],
    ],
    [
      'the first user does not see what the second saved, and the second save removed the first one',
      async () => {
        // The second user's save deletes sale 5, and sale 6 belongs to the second user, so nothing
        // is left to show when the first one returns.
        await keepSale(5, sale('TRX-5'));
        await storeUser(budi);
        await keepSale(6, sale('TRX-6'));
        await storeUser(sari);
      },
      [],
    ],
    [
      'nothing is saved without a stored user, nor without a ticket code or a sale id',
      async () => {
        // Each save lacks one thing: sale 5 has no stored user, sale 6 an empty ticket code, and
        // the last one no sale id.
        await AsyncStorage.removeItem('UserID');
        await keepSale(5, sale('TRX-5'));
        await storeUser(sari);
        await keepSale(6, sale('TRX-6', ''));
        await keepSale(undefined, sale('TRX-7'));
      },
      [],
    ],
  ])('%s', async (_, road, expected) => {
    // Stored before the steps run, so a road starts with the first user unless it changes that
    // itself.
    await storeUser(sari);
    await road();
    expect(await codes()).toEqual(expected);
  });

  // These names are the format on the phone: renaming one here and in the code together would
  // pass, yet leave the records already saved unreadable.
  it('writes a sale under the names the store has always held, and reads such a record back', async () => {
    // A record as every version of the app writes it.
    const written = {
      header: {
        namadepartement: 'Candi Ramaira',
        untuktanggal2: '20 Jan 2030',
        nobukti: 'TRX-5',
        qrcode: 'QR-5',
      },
      harga: '50.000',
      detail: [
        { namaproduk: 'Tiket Dewasa', kuantitas: '2', hargajual2: '25.000', jumlahdalamrupiah2: '50.000' },
      ],
      idpenjualan: '5',
      owner: '42',
      status: 'active',
      savedAt: 7,
    };
    await storeUser(sari);
    // The sale carries no status, so the 'active' expected in the record is the default for a
    // first save.
    await keepSale(5, sale('TRX-5', 'QR-5'));
    expect(JSON.parse((await AsyncStorage.getItem('SavedTicket:5'))!)).toEqual({
      ...written,
      savedAt: expect.any(Number),
    });

    // Written straight to the store, so that reading is tested apart from writing; the fixed
    // `savedAt` of 7 must come back unchanged.
    await AsyncStorage.setItem('SavedTicket:5', JSON.stringify({ ...written, status: 'used' }));
    expect(await loadSavedSales()).toEqual([
      {
        id: '5',
        owner: '42',
        status: 'used',
        savedAt: 7,
        venue: 'Candi Ramaira',
        visitDate: '20 Jan 2030',
        orderNumber: 'TRX-5',
        ticketCode: 'QR-5',
        amount: '50.000',
        lines: [{ product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' }],
      },
    ]);
  });

  it('keeps the latest 50 sales and removes the older records from the store', async () => {
    await storeUser(sari);
    // Two more than the limit: with a limit of 50, ids 1 to 52 are saved and the two oldest, 1 and
    // 2, must go. The keys are counted too, since a list cut short on loading would leave them in
    // the store.
    for (let id = 1; id <= MAX_SAVED_SALES + 2; id += 1) await keepSale(id, sale(`TRX-${id}`));
    const kept = await loadSavedSales();
    expect(kept).toHaveLength(MAX_SAVED_SALES);
    expect(kept[0]!.id).toBe(String(MAX_SAVED_SALES + 2));
    expect(kept.map((s) => s.id)).not.toContain('1');
    expect(kept.map((s) => s.id)).not.toContain('2');
    expect(await savedKeys()).toHaveLength(MAX_SAVED_SALES);
  });

  it('a write removes unreadable records and another user’s records', async () => {
    await storeUser(budi);
    // Sets up one record of the other user and one that is not JSON; the save of sale 5 must clear
    // away both.
    await keepSale(9, sale('TRX-9'));
    await AsyncStorage.setItem('SavedTicket:8', 'not json');
    await storeUser(sari);
    await keepSale(5, sale('TRX-5'));
    expect(await savedKeys()).toEqual(['SavedTicket:5']);
  });

  it('a crash between a record and its neighbours leaves whole records: a failed write keeps the one before', async () => {
    await storeUser(sari);
    await keepSale(5, sale('TRX-5', 'FIRST'));
    // Rejects the next write only. The save must still resolve, and the old code must still be
    // there, which rules out deleting the record before writing the new one.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(keepSale(5, sale('TRX-5', 'SECOND'))).resolves.toBeUndefined();
    expect(await codes()).toEqual(['FIRST']);
  });

  it('a logout issued right after a save removes the saved ticket too', async () => {
    await storeUser(sari);
    // Neither call is awaited before the other starts. If the clearing did not wait for the save,
    // the record could be written after it and outlive the logout.
    const saved = keepSale(5, sale('TRX-5'));
    const cleared = clearSavedSales();
    await Promise.all([saved, cleared]);
    expect(await savedKeys()).toEqual([]);
  });

  it('gives no tickets, and does not reject, when the store fails', async () => {
    await storeUser(sari);
    await keepSale(5, sale('TRX-5'));
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('broken'));
    expect(await loadSavedSales()).toEqual([]);
  });

  // The columns are the name, the status of the last save, the statuses saved before it, and the
  // status expected on loading.
  it.each<[string, SaleStatus | undefined, SaleStatus[], SaleStatus]>([
    ['a new sale without a status counts as active', undefined, [], 'active'],
    ['a load without a status keeps the one saved before', undefined, ['used'], 'used'],
    ['a load with a status replaces it', 'active', ['expired'], 'active'],
  ])('status: %s', async (_, status, before, expected) => {
    await storeUser(sari);
    for (const earlier of before) await keepSale(5, sale('TRX-5', undefined, undefined, earlier));
    await keepSale(5, sale('TRX-5', undefined, undefined, status));
    expect((await loadSavedSales())[0]!.status).toBe(expected);
  });

  it('takes a ticket list’s statuses into the saved sales, and saves nothing that was not saved', async () => {
    await storeUser(sari);
    await keepSale(5, sale('TRX-5'));
    // Taken before the statuses arrive, to show that noting one leaves the save time alone, and
    // with it the sale's place in the newest-first order.
    const savedAt = (await loadSavedSales())[0]!.savedAt;
    // Sale 6 was never saved: it must be missing from the returned ids and get no record. Sale 5
    // is given as a number and comes back as the text '5'.
    const ids = await noteStatuses([
      { idpenjualan: 5, status: 'used' },
      { idpenjualan: 6, status: 'active' },
    ]);
    expect([...ids]).toEqual(['5']);
    const [five] = await loadSavedSales();
    expect(five).toMatchObject({ id: '5', status: 'used', savedAt });
    expect(await savedKeys()).toEqual(['SavedTicket:5']);
  });
});

describe('one saved sale', () => {
  // The middle function runs between the save and the loads, and sets up the condition named in
  // the first column.
  it.each<[string, () => Promise<void>, string | undefined]>([
    ['the stored user’s copy, by the sale id as number or text', () => storeUser(sari), 'QR-TRX-5'],
    ['none for another user', () => storeUser(budi), undefined],
    ['none without a stored user', () => AsyncStorage.removeItem('UserID'), undefined],
    [
      'none when the record cannot be read',
      () => AsyncStorage.setItem('SavedTicket:5', '{"header":'),
      undefined,
    ],
  ])('%s', async (_, then, code) => {
    await storeUser(sari);
    await keepSale(5, sale('TRX-5'));
    await then();
    expect((await loadSavedSale(5))?.ticketCode).toBe(code);
    expect((await loadSavedSale('5'))?.ticketCode).toBe(code);
    expect(await loadSavedSale(6)).toBeUndefined();
  });

  it('none, and no rejection, when the store fails', async () => {
    await storeUser(sari);
    await keepSale(5, sale('TRX-5'));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('broken'));
    expect(await loadSavedSale(5)).toBeUndefined();
  });
});

describe('the saved tickets offered at the gate', () => {
  // Months count from 0, so this is 20 January at 18:00. The late hour matters: a visit date read
  // as midnight has already passed by then, so comparing moments instead of days would drop
  // today's ticket.
  const now = new Date(2030, 0, 20, 18, 0);
  // `visitDate` is set after the spread because handing undefined to `sale` would bring in its
  // default date, and the case without a date would be lost.
  const saved = (
    id: string,
    visitDate: string | undefined,
    status: SaleStatus = 'active',
    savedAt = 1,
  ): SavedSale => ({ ...sale(id, id), visitDate, id, owner: '42', status, savedAt });

  // The full month name in '19 Januari 2030' must be understood: an unreadable date is still
  // offered, so ticket b would otherwise appear. Among unreadable dates the later `savedAt` comes
  // first, 2 before 1.
  it.each<[string, SavedSale[], string[]]>([
    [
      'a visit today is still offered; yesterday is not',
      [saved('a', '20 Jan 2030'), saved('b', '19 Januari 2030')],
      ['a'],
    ],
    ['soonest first', [saved('late', '3 Feb 2030'), saved('soon', '21 Jan 2030')], ['soon', 'late']],
    [
      'used, expired and withheld tickets are not offered',
      [
        saved('u', '21 Jan 2030', 'used'),
        saved('e', '21 Jan 2030', 'expired'),
        saved('w', '21 Jan 2030', 'withheld'),
      ],
      [],
    ],
    [
      'an unreadable date hides nothing and comes last, newest first',
      [
        saved('old', 'besok', 'active', 1),
        saved('new', undefined, 'active', 2),
        saved('dated', '1 Mar 2030'),
      ],
      ['dated', 'new', 'old'],
    ],
  ])('%s', (_, sales, expected) => {
    expect(offeredAtGate(sales, now).map((s) => s.id)).toEqual(expected);
  });
});
