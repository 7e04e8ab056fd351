import { settings } from '../net/settings';
import type { Texts } from '../text/types';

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
const SHOW = 'Sendratari Ramayana';

/** The built-in sample cards of one tab of the event screen, in the words of `texts`. */
export function eventSamples(
  tab: EventTab,
  texts: Texts['catalogue'],
  pictures: readonly [string, string] = [settings.eventPicture1, settings.eventPicture2],
): EventSample[] {
  const first = {
    kodeticket: '01',
    harga: '75.000',
    gambar: pictures[0],
    judul: texts.sampleTicket(PLACE),
    jam: '20.00 WIB',
  };
  const second = {
    kodeticket: '02',
    harga: '50.000',
    gambar: pictures[1],
    judul: texts.sampleTicket(SHOW),
    jam: '20.00 WIB',
  };
  return tab === 'Unpaid'
    ? [
        { ...first, tempat: PLACE },
        { ...second, tempat: PLACE },
      ]
    : [
        { ...first, status: texts.sampleIssued },
        { ...second, status: texts.sampleExpired },
      ];
}

/** The card's title line: the title and a blank, then the name the screen was opened with. */
export function eventTitle(judul: string, namaItem: unknown): string {
  return `${judul} ${typeof namaItem === 'string' ? namaItem : ''}`;
}
