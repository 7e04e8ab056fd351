import { en } from './en';
import type { Texts } from './types';

// Phones carry both catalogues in the one bundle.
export function loadEnglish(): Promise<Texts> {
  return Promise.resolve(en);
}
