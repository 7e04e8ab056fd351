/*
 * Holds three separate sections, the language names, the failure sentences and the shared widget
 * texts, which the index joins.
 */
import type { Texts } from '../types';

export const language: Texts['language'] = {
  tag: 'en',
  indonesian: 'Bahasa Indonesia',
  english: 'English',
  choose: 'Language',
};

/**
 * `server` also serves failure kinds that failureText does not list.
 */
export const failure: Texts['failure'] = {
  cannotConnect: 'Cannot connect. Check your internet connection, then try again.',
  timeout: 'The server is not answering. Please try again.',
  server: 'Something went wrong on the server. Please try again later.',
};

export const common: Texts['common'] = {
  loadFailed: 'Could not load the data.',
  retry: 'Try again',
  loading: 'Loading',
  back: 'Back',
  ok: 'OK',
};
