/*
 * Holds the English wording for the offline notices, the update screen and the recovery screen,
 * all fixed strings.
 */
import type { Texts } from '../types';

/**
 * The app's name is written out in both pageTitle and offlineLine, so a new name must be set in
 * each.
 */
export const shell: Texts['shell'] = {
  pageTitle: 'Tamboru',
  offlineHeading: 'NO NETWORK',
  offlineLine: 'Tamboru Powered By Orvanta Mobile',
  offlineBand: 'No network',
  onlineBand: 'Back online',
  savedTickets: 'My Tickets',
  updateHeading: 'Get the latest version',
  update: 'UPDATE',
  updateHint: 'Learn more',
  recoveryHeading: 'Something went wrong',
  recoveryLine: 'This page cannot be shown. Please start again from the home page.',
  recoveryRestart: 'Back to Home',
};
