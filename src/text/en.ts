/*
 * Holds the English language names and failure sentences; the Texts annotation ties its keys to
 * the Indonesian catalogue's.
 */
import type { Texts } from './types';

export const en: Texts = {
  language: {
    tag: 'en',
    indonesian: 'Bahasa Indonesia',
    english: 'English',
  },
  failure: {
    cannotConnect: 'Cannot connect. Check your internet connection, then try again.',
    timeout: 'The server is not answering. Please try again.',
    server: 'Something went wrong on the server. Please try again later.',
  },
};
