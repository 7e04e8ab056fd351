/*
 * Gathers the English sections into one object that mirrors the Indonesian one key for key.
 */
import type { Texts } from '../types';
import { account } from './account';
import { catalogue } from './catalogue';
import { common, failure, language } from './common';
import { payment } from './payment';
import { purchase } from './purchase';
import { shell } from './shell';
import { tickets } from './tickets';
import { visit } from './visit';

/**
 * Shorthand keys tie each import's name to its key in Texts, so renaming an import here breaks the
 * type check.
 */
export const en: Texts = {
  language,
  failure,
  common,
  shell,
  catalogue,
  account,
  purchase,
  payment,
  tickets,
  visit,
};
