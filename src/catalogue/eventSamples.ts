import { settings } from '../net/settings';

export interface EventSample {
  kodeticket: string;
  harga: string;
  gambar: string;
  judul: string;
  jam: string;
  tempat?: string;
  status?: string;
}

/** The unpaid sample tickets, and the paid ones. */
export type EventTab = 'Unpaid' | 'Paid';

const PLACE = 'Candi Ramaira';

/** The built-in sample cards of one tab of the event screen. */
export function eventSamples(
  tab: EventTab,
  pictures: readonly [string, string] = [settings.eventPicture1, settings.eventPicture2],
): EventSample[] {
  const first = {
    kodeticket: '01',
    harga: '75.000',
    gambar: pictures[0],
    judul: `Tiket ${PLACE}`,
    jam: '20.00 WIB',
  };
  const second = {
    kodeticket: '02',
    harga: '50.000',
    gambar: pictures[1],
    judul: 'Tiket Sendratari Ramayana',
    jam: '20.00 WIB',
  };
  return tab === 'Unpaid'
    ? [
        { ...first, tempat: PLACE },
        { ...second, tempat: PLACE },
      ]
    : [
        { ...first, status: 'Telah Terbit' },
        { ...second, status: 'Kadaluarsa' },
      ];
}

/** The card's title line: the title and a blank, then the name the screen was opened with. */
export function eventTitle(judul: string, namaItem: unknown): string {
  return `${judul} ${typeof namaItem === 'string' ? namaItem : ''}`;
}
