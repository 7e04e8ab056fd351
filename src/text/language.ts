import { deviceStorage } from '../platform/storage';
import { useSyncExternalStore } from 'react';

import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { listeners } from '../platform/store';
import { id } from './id';
import { loadEnglish } from './loadEnglish';
import type { Language, Texts } from './types';

/** Where the visitor's choice of language is kept on the device. */
export const LANGUAGE_KEY = 'Language';

let language: Language = 'id';
let english: Texts | undefined;
const { subscribe, notify } = listeners();

/** The catalogue of the language in use; Indonesian until another has been chosen and has arrived. */
export function currentTexts(): Texts {
  return language === 'en' && english ? english : id;
}

function currentLanguage(): Language {
  return language;
}

async function switchTo(next: Language): Promise<boolean> {
  if (next === 'en' && !english) {
    try {
      english = await loadEnglish();
    } catch (error) {
      diag('The English texts could not be fetched: ', error);
      return false;
    }
  }
  if (next !== language) {
    language = next;
    notify();
  }
  return true;
}

/**
 * The visitor's choice: used at once (once its texts are there) and kept for the next start. When
 * its texts cannot be had, the language in use stays, and the visitor is told so in it.
 */
export async function chooseLanguage(next: Language): Promise<void> {
  if (!(await switchTo(next))) {
    showAlert(currentTexts().language.englishUnavailable);
    return;
  }
  deviceStorage
    .setItem(LANGUAGE_KEY, next)
    .catch((error: unknown) => diag('Keeping the language failed: ', error));
}

/** The choice kept from an earlier visit; Indonesian when there is none or it cannot be read. */
export async function restoreLanguage(): Promise<void> {
  let kept: string | null = null;
  try {
    kept = await deviceStorage.getItem(LANGUAGE_KEY);
  } catch (error) {
    diag('Reading the language failed: ', error);
  }
  await switchTo(kept === 'en' ? 'en' : 'id');
}

/** The texts to show, for a view that must change with the language. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribe, currentTexts);
}

export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage);
}
