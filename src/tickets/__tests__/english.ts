import { act, screen } from '@testing-library/react-native';

import { en } from '../../text/en';
import { id } from '../../text/id';
import { chooseLanguage } from '../../text/language';
import type { Texts } from '../../text/types';

export const inEnglish = () => act(() => chooseLanguage('en'));
export const inIndonesian = () => act(() => chooseLanguage('id'));

const SECTIONS = ['tickets', 'common', 'failure'] as const;
const MARK = '\u0000';

/** A text's fixed words: the text itself, or a function's text around its values. */
function fixedParts(text: unknown): string[] {
  if (typeof text === 'string') return [text];
  if (typeof text !== 'function') return [];
  const made = (text as (...values: string[]) => string)(MARK, MARK, MARK);
  return made.split(MARK);
}

function wordsOf(texts: Texts): { whole: Set<string>; parts: Set<string> } {
  const whole = new Set<string>();
  const parts = new Set<string>();
  for (const section of SECTIONS) {
    for (const text of Object.values(texts[section])) {
      if (typeof text === 'string') whole.add(text.trim());
      else for (const part of fixedParts(text)) if (part.trim().length >= 3) parts.add(part.trim());
    }
  }
  return { whole, parts };
}

type ShownNode = ReturnType<typeof screen.getByText>;

/** Everything the screens show or read out: texts, accessibility labels and header titles. */
function shownWords(): string[] {
  const nodes: ShownNode[] = screen.UNSAFE_root?.findAll(() => true) ?? [];
  const words = nodes.flatMap((node): string[] => {
    const { children, accessibilityLabel, title } = node.props as Record<string, unknown>;
    const text =
      typeof node.type === 'string' && node.type === 'Text'
        ? [children]
            .flat(Infinity)
            .filter((c) => typeof c === 'string')
            .join('')
        : undefined;
    return [text, accessibilityLabel, title].filter((w): w is string => typeof w === 'string' && w !== '');
  });
  return [...new Set(words.map((word) => word.trim()))];
}

/**
 * The Indonesian words of the tickets screens (and the shared ones they show) left on screen: a
 * whole text, or the fixed part of a text made with values, that English says otherwise.
 */
export function indonesianShown(): string[] {
  const indonesian = wordsOf(id);
  const english = wordsOf(en);
  const whole = [...indonesian.whole].filter((word) => word !== '' && !english.whole.has(word));
  const parts = [...indonesian.parts].filter((part) => !english.parts.has(part) && !english.whole.has(part));
  return shownWords().filter((shown) => whole.includes(shown) || parts.some((part) => shown.includes(part)));
}
