import type { Page } from '@playwright/test';

import { en } from '../src/text/en/index';
import { id } from '../src/text/id/index';
import { developerTextsShown } from './page';

type Catalogue = Record<string, unknown>;

/** Every text of a catalogue, a text made by a function as the parts it writes around its values. */
function textsOf(catalogue: Catalogue, into: string[] = []): string[] {
  for (const value of Object.values(catalogue)) {
    if (typeof value === 'string') into.push(value);
    else if (Array.isArray(value)) value.forEach((item) => typeof item === 'string' && into.push(item));
    else if (typeof value === 'function') {
      const made = String((value as (...values: string[]) => unknown)('\u0000', '\u0000', '\u0000'));
      into.push(...made.split('\u0000'));
    } else if (value && typeof value === 'object') textsOf(value as Catalogue, into);
  }
  return into;
}

const clean = (texts: string[]) => [
  ...new Set(texts.map((text) => text.trim()).filter((text) => text.length >= 3)),
];

/** The texts of one language that the other language does not also use (names, "OK", "Email"). */
function onlyIn(language: Catalogue, other: Catalogue): string[] {
  const others = new Set(clean(textsOf(other)));
  return clean(textsOf(language)).filter((text) => !others.has(text));
}

const INDONESIAN_ONLY = onlyIn(id, en);
const ENGLISH_ONLY = onlyIn(en, id);
const OWN = { id: new Set(clean(textsOf(id))), en: new Set(clean(textsOf(en))) };

/**
 * The other language's texts on the page, and any platform or developer text: each line of what
 * the page shows that is one of those texts, or holds the fixed part of one.
 */
export async function wrongWords(page: Page, language: 'id' | 'en'): Promise<string[]> {
  const foreign = language === 'en' ? INDONESIAN_ONLY : ENGLISH_ONLY;
  const lines = (await page.locator('body').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => node.getAttribute('aria-label') ?? ''),
    );
  const shown = [...lines, ...labels.map((label) => label.trim())];
  // A line that is one of the language's own texts is right, even when it holds a word of the
  // other language's ("Bahasa Indonesia" holds "Bahasa").
  const wrong = shown.filter(
    (line) =>
      !OWN[language].has(line) &&
      foreign.some((text) => line === text || (text.length >= 6 && line.includes(text))),
  );
  return [...new Set([...wrong, ...(await developerTextsShown(page))])];
}
