import { currentTexts } from '../text/language';
import type { Texts } from '../text/types';

const two = (n: number) => String(n).padStart(2, '0');

/** When a ticket was saved, in the phone's local time: "Disimpan 20 Jan 2030 14:05". */
export function savedAtText(savedAt: number, texts: Texts = currentTexts()): string {
  const at = new Date(savedAt);
  if (Number.isNaN(at.getTime())) return '';
  const date = `${at.getDate()} ${texts.tickets.months[at.getMonth()] ?? ''} ${at.getFullYear()}`;
  return texts.tickets.savedAt(`${date} ${two(at.getHours())}:${two(at.getMinutes())}`);
}
