import { settings } from '../net/settings';
import type { Texts } from '../text/types';

/** One built-in sample card: its ticket code, price text, picture address, title and (paid) status. */
export interface EventSample {
  code: string;
  price: string;
  picture: string;
  title: string;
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
    code: '01',
    price: '75.000',
    picture: pictures[0],
    title: texts.sampleTicket(PLACE),
  };
  const second = {
    code: '02',
    price: '50.000',
    picture: pictures[1],
    title: texts.sampleTicket(SHOW),
  };
  return tab === 'Unpaid'
    ? [first, second]
    : [
        { ...first, status: texts.sampleIssued },
        { ...second, status: texts.sampleExpired },
      ];
}

/** The card's title line: the title and a blank, then the name the screen was opened with. */
export function eventTitle(title: string, namaItem: unknown): string {
  return `${title} ${typeof namaItem === 'string' ? namaItem : ''}`;
}
