/*
 * Renders the e-ticket and the paid invoice against a mocked server and presses their buttons: the
 * visit reminder, the calendar entry, the shared picture and the PDF receipt. The native modules
 * are mocks, so the tests check what is handed to them and what the screen says when they refuse
 * or fail. Time is faked: a screen must first be advanced past its opening limit and settled
 * before its buttons are pressed. The ticket code runs through the tests as a marker that may
 * appear in the shared picture but not in reminders, calendar entries or receipts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import * as Notifications from '../../platform/notifications';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing/build/Sharing';
import { http, HttpResponse } from 'msw';
import { Alert, Platform } from 'react-native';
import * as ViewShot from 'react-native-view-shot';

import { scanDrawnQr } from '../../../jest/drawnQr';
import { advance, envelope, renderStack, server, settle, T, useFakeTimers } from '../../../jest/utils';
import { setOnline, useShownScreenWorksOffline } from '../../net/connectivity';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { keepSale } from '../../user/savedTickets';
import { VISIT_REMINDERS_KEY, setReminders } from '../../user/visitReminders';
import { storeUser } from './historyHelpers';

/**
 * The notifications mock has two extra functions that the real module's type lacks, hence the cast
 * through unknown.
 */
const scheduler = Notifications as unknown as {
  __scheduled(): { content: { body?: string; data?: unknown }; trigger: { date: Date } }[];
  __clearScheduled(): void;
};
const notifications = jest.mocked(Notifications);

/**
 * The server's own field names, as the app receives them before reading.
 */
const header = {
  namadepartement: 'Candi Ramaira',
  untuktanggal2: 'Minggu, 20 Januari 2030',
  nobukti: 'TRX-0042',
  qrcode: 'TMB-SECRET-7F',
};
/**
 * The quantity comes once as a number and once as a string, so both forms pass through the reading
 * code.
 */
const lines = [
  { namaproduk: 'Tiket Dewasa', kuantitas: 2, hargajual2: '25.000', jumlahdalamrupiah2: '50.000' },
  { namaproduk: 'Tiket Anak', kuantitas: '3', hargajual2: '10.000', jumlahdalamrupiah2: '30.000' },
];
const saleAt = `${T}api/cust/ticket/listdetail/31`;
/**
 * Fields in extra override the header's, so a test can change one field, such as the used status,
 * and keep the rest.
 */
const answer = (extra: object = {}) =>
  server.use(
    http.get(saleAt, () => envelope(200, [{ dataheader: [{ ...header, ...extra }], datadetail: lines }])),
  );

const button = (name: string) => screen.getByRole('button', { name });

// The clock can be set only once the fake timers are in. Noon on 10 January is ten days before the
// visit, so both reminder times still lie ahead.
beforeEach(async () => {
  useFakeTimers();
  jest.setSystemTime(new Date(2030, 0, 10, 12, 0));
  scheduler.__clearScheduled();
  await storeUser();
});
afterEach(() => jest.useRealTimers());

/** Sale 31's reminders, as set on an earlier visit to its e-ticket. */
const remindedBefore = () =>
  setReminders(
    '31',
    { year: 2030, month: 1, day: 20 },
    {
      channel: 'x',
      eve: { title: 'x', body: 'x' },
      day: { title: 'x', body: 'x' },
    },
  );

/**
 * The stack holds a screen below the ticket. Finding the order number at the end proves the answer
 * has loaded, so a later missing button is not just a screen still loading.
 */
async function openTicket() {
  renderStack({ name: 'TicketDetail' }, { name: 'tampilTiket', params: { idpenjualan: 31 } });
  await advance(OPENING_LIMIT_MS);
  await settle();
  expect(screen.getByText('TRX-0042')).toBeTruthy();
}

describe('the reminder of the visit day', () => {
  it('asks when pressed, schedules the evening before and the morning, and shows that it is on; again cancels', async () => {
    answer();
    await openTicket();
    // Opening the ticket alone must not bring up the system's permission question.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    fireEvent.press(button('Ingatkan Saya'));
    await settle();
    expect(screen.getByRole('button', { name: 'Pengingat aktif, ketuk untuk membatalkan' })).toBeTruthy();
    expect(screen.getByText('Pengingat aktif')).toBeTruthy();
    const scheduled = scheduler.__scheduled();
    expect(scheduled.map((request) => request.content.body)).toEqual([
      'Besok: kunjungan ke Candi Ramaira. Tiket Anda ada di Tamboru.',
      'Hari ini: kunjungan ke Candi Ramaira. Tiket Anda ada di Tamboru.',
    ]);
    // Local times: 19:00 on the evening before the visit and 08:00 on the day itself.
    expect(scheduled.map((request) => new Date(request.trigger.date))).toEqual([
      new Date(2030, 0, 19, 19),
      new Date(2030, 0, 20, 8),
    ]);
    expect(JSON.stringify(scheduled)).not.toContain('TMB-SECRET');
    // Notification channels exist only on Android, so there is nothing to check on iOS.
    if (Platform.OS === 'android') {
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        'visit-reminders',
        expect.objectContaining({ name: 'Pengingat kunjungan' }),
      );
    }

    fireEvent.press(button('Pengingat aktif, ketuk untuk membatalkan'));
    await settle();
    expect(scheduler.__scheduled()).toEqual([]);
    expect(screen.getByText('Pengingat dibatalkan.')).toBeTruthy();
    expect(button('Ingatkan Saya')).toBeTruthy();
    // Cancelling the last reminder removes the whole stored entry, rather than leaving an empty
    // one behind.
    expect(await AsyncStorage.getItem(VISIT_REMINDERS_KEY)).toBeNull();
  });

  it('refused: says how to allow it, keeps nothing, and the button stays as it was', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The first answer says that asking is still possible, so the app goes on to ask; the second
    // is the refusal, after which only the phone's settings can change it.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    notifications.requestPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      canAskAgain: false,
    } as never);
    answer();
    await openTicket();
    fireEvent.press(button('Ingatkan Saya'));
    await settle();
    expect(alert).toHaveBeenCalledWith('', expect.stringContaining('Izinkan di Pengaturan ponsel'), [
      expect.objectContaining({ text: 'Tutup' }),
      expect.objectContaining({ text: 'Buka Pengaturan' }),
    ]);
    expect(scheduler.__scheduled()).toEqual([]);
    expect(await AsyncStorage.getItem(VISIT_REMINDERS_KEY)).toBeNull();
    expect(button('Ingatkan Saya')).toBeTruthy();
  });

  it('a reminder set before shows as on when the e-ticket opens again', async () => {
    // Stored before the screen is rendered, so the button's state has to come from storage and not
    // from a press.
    await remindedBefore();
    answer();
    await openTicket();
    expect(button('Pengingat aktif, ketuk untuk membatalkan')).toBeTruthy();
  });

  it('is not offered once both times have passed', async () => {
    // One hour after the 08:00 reminder on the visit day, so neither time is left. The calendar
    // entry does not depend on these times and stays offered.
    jest.setSystemTime(new Date(2030, 0, 20, 9, 0));
    answer();
    await openTicket();
    expect(screen.queryByRole('button', { name: 'Ingatkan Saya' })).toBeNull();
    expect(button('Tambah ke Kalender')).toBeTruthy();
  });

  it('a ticket that shows used offers none of the tools, and loses its reminders', async () => {
    await remindedBefore();
    answer({ statustiketpakai: 1 });
    await openTicket();
    await settle();
    for (const name of ['Ingatkan Saya', 'Tambah ke Kalender', 'Bagikan Tiket']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // The reminders were set while both times lay ahead, so an empty schedule means that opening
    // the used ticket cancelled them.
    expect(scheduler.__scheduled()).toEqual([]);
  });
});

describe('the calendar entry', () => {
  it('opens the system dialog filled in: all day on the visit date, the order number, never the code', async () => {
    answer();
    await openTicket();
    fireEvent.press(button('Tambah ke Kalender'));
    await settle();
    // The first argument of the first call is the event that fills in the dialog.
    const event = jest.mocked(Calendar.createEventInCalendarAsync).mock.calls[0]![0]!;
    expect(event).toEqual({
      title: 'Kunjungan: Candi Ramaira',
      startDate: new Date(2030, 0, 20),
      // Android's calendar ends an all-day entry at the next midnight, iOS on the same day.
      endDate: Platform.OS === 'android' ? new Date(2030, 0, 21) : new Date(2030, 0, 20),
      allDay: true,
      notes: 'Nomor pesanan: TRX-0042. Tiket Anda ada di Tamboru.',
      location: 'Candi Ramaira',
    });
    expect(JSON.stringify(event)).not.toContain('TMB-SECRET');
  });

  it('a dialog that cannot open is said, and the button works again', async () => {
    // Only the first call fails. The second press reaches the mock's normal answer, so two calls
    // in total show that the button was not left disabled by the failure.
    jest.mocked(Calendar.createEventInCalendarAsync).mockRejectedValueOnce(new Error('missing'));
    answer();
    await openTicket();
    fireEvent.press(button('Tambah ke Kalender'));
    await settle();
    expect(screen.getByText('Kalender tidak dapat dibuka di perangkat ini.')).toBeTruthy();
    fireEvent.press(button('Tambah ke Kalender'));
    await settle();
    expect(Calendar.createEventInCalendarAsync).toHaveBeenCalledTimes(2);
  });
});

describe('the companion’s copy', () => {
  it('warns first; "Batal" hands on nothing, "Bagikan" takes the card with its code as a PNG to the share sheet', async () => {
    answer();
    await openTicket();
    fireEvent.press(button('Bagikan Tiket'));
    expect(screen.getByText(/Siapa pun yang memegang gambar ini dapat masuk/)).toBeTruthy();
    // The card taken as the picture holds the code, drawn whole.
    expect(scanDrawnQr(screen.getByRole('image', { name: 'Gambar tiket TRX-0042' })).text).toBe(
      'TMB-SECRET-7F',
    );
    fireEvent.press(button('Batal'));
    expect(screen.queryByText(/Siapa pun yang memegang/)).toBeNull();
    // The picture is not taken while the warning is open, only after the visitor agrees.
    expect(ViewShot.captureRef).not.toHaveBeenCalled();

    fireEvent.press(button('Bagikan Tiket'));
    // A string name matches the whole label, so this is the warning's own button and not "Bagikan
    // Tiket".
    fireEvent.press(button('Bagikan'));
    await settle();
    // The capture goes to a temporary file named after the order number, not the ticket code.
    expect(ViewShot.captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'tmpfile',
      fileName: 'tamboru-TRX-0042',
    });
    // Android goes by the MIME type and the dialog title, iOS by the UTI.
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/ticket.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Bagikan Tiket',
    });
    // The temporary picture holds a code that lets its bearer in, so it must not stay on the phone
    // after sharing.
    expect(ViewShot.releaseCapture).toHaveBeenCalledWith('file:///data/cache/ticket.png');
    expect(screen.queryByText(/Siapa pun yang memegang/)).toBeNull();
  });

  it('a share that fails is said, and the picture is still removed', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no sheet'));
    answer();
    await openTicket();
    fireEvent.press(button('Bagikan Tiket'));
    fireEvent.press(button('Bagikan'));
    await settle();
    expect(screen.getByText('Gambar tiket tidak dapat dibagikan. Silakan coba lagi.')).toBeTruthy();
    // Removal has to happen on the failing path too, not just after a successful share.
    expect(ViewShot.releaseCapture).toHaveBeenCalled();
  });
});

describe('the receipt on the paid invoice', () => {
  it('prints one A4 page with the order, lines, total and paid status to a PDF for the share sheet', async () => {
    answer();
    // The sale id is a string here and a number in the e-ticket tests; both lead to the same
    // server address.
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'TRX-0042' } });
    await advance(OPENING_LIMIT_MS);
    await settle();
    fireEvent.press(button('Unduh Bukti Pembayaran'));
    await settle();
    const { html, width, height } = jest.mocked(Print.printToFileAsync).mock.calls[0]![0] as {
      html: string;
      width: number;
      height: number;
    };
    // A4 in points, at 72 to the inch.
    expect([width, height]).toEqual([595, 842]);
    // The server's answer has no total, so "Rp. 80.000" has to come from the lines: 50.000 +
    // 30.000.
    for (const part of [
      'Candi Ramaira',
      'Minggu, 20 Januari 2030',
      'TRX-0042',
      'Tiket Anak',
      'Rp. 80.000',
      'LUNAS',
      'Tamboru',
    ]) {
      expect(html).toContain(part);
    }
    expect(html).not.toContain('TMB-SECRET');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/Print/receipt.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Unduh Bukti Pembayaran',
    });
  });

  it('from the saved copy with no network: the invoice stays on screen and the receipt is made', async () => {
    // Kept under the number 31 and opened below with the string '31': both must find the same
    // saved sale.
    await keepSale(31, {
      venue: 'Candi Ramaira',
      visitDate: 'Minggu, 20 Januari 2030',
      orderNumber: 'TRX-0042',
      ticketCode: 'TMB-SECRET-7F',
      amount: '80.000',
      lines: [{ product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' }],
      status: 'active',
    });
    // The request fails at network level, so what the invoice shows can come only from the saved
    // copy.
    server.use(http.get(saleAt, () => HttpResponse.error()));
    // Reads, from outside the screen, whether the screen now shown has declared that it works
    // offline.
    const offline = renderHook(() => useShownScreenWorksOffline());
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'TRX-0042' } });
    await settle();
    // The network drops after the invoice has settled. Wrapped in act because the change makes
    // mounted components render again.
    act(() => setOnline(false));
    await advance(OPENING_LIMIT_MS);
    expect(offline.result.current).toBe(true);
    fireEvent.press(button('Unduh Bukti Pembayaran'));
    await settle();
    // Exactly one PDF is made from the press, without an answer from the server.
    expect(Print.printToFileAsync).toHaveBeenCalledTimes(1);
  });

  it('a receipt that cannot be made is said, in the visitor’s words', async () => {
    jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('WebView crashed'));
    answer();
    renderStack({ name: 'InvoiceTerbayar', params: { idpenjualan: '31', itemId: 'TRX-0042' } });
    await advance(OPENING_LIMIT_MS);
    await settle();
    fireEvent.press(button('Unduh Bukti Pembayaran'));
    await settle();
    expect(screen.getByText('Bukti pembayaran tidak dapat dibuat. Silakan coba lagi.')).toBeTruthy();
    // The error's own message is technical and must not reach the visitor.
    expect(screen.queryByText(/WebView/)).toBeNull();
  });
});
