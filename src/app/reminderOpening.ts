import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { pushAction } from '../navigation/useNav';
import { diag } from '../platform/log';
import { listenForOpenedReminders } from '../platform/reminders';
import { cancelPastReminders } from '../user/visitReminders';

/** Where the shell keeps its navigator, once there is one. */
export type ShellNavigation = RefObject<NavigationContainerRef<RootStackParamList> | null>;

const READY_TRIES = 50;
const READY_PAUSE_MS = 100;

/**
 * Opens the e-ticket of a sale on top of the stack, once the navigator is there (an app launched by
 * the reminder draws it a moment later). Nothing opens while the stack cannot show the e-ticket (a
 * forced update), or when that very e-ticket is already in view. Without a network the e-ticket
 * shows the copy saved on the phone.
 */
export function openETicket(shell: ShellNavigation, saleId: string, tries = READY_TRIES): void {
  const navigation = shell.current;
  if (!navigation?.isReady()) {
    if (tries > 0) setTimeout(() => openETicket(shell, saleId, tries - 1), READY_PAUSE_MS);
    else diag('A reminder found no navigator: ', saleId);
    return;
  }
  const state = navigation.getRootState();
  if (!state?.routeNames.includes('tampilTiket')) return;
  const top = state.routes[state.index];
  const shownId = (top?.params as { idpenjualan?: unknown } | undefined)?.idpenjualan;
  if (top?.name === 'tampilTiket' && String(shownId) === saleId) return;
  navigation.dispatch(pushAction('tampilTiket', { idpenjualan: saleId }));
}

/** The shell's part in the visit reminders: an opened one shows its e-ticket; past ones are cancelled. */
export function useVisitReminders(navigation: ShellNavigation): void {
  useEffect(() => {
    void cancelPastReminders();
    return listenForOpenedReminders((saleId) => openETicket(navigation, saleId));
  }, [navigation]);
}
