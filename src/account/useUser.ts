import { useCallback } from 'react';

import { useNav } from '../navigation/useNav';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { useAlive } from '../platform/useAlive';
import { forgetUserAnswers, touchCategories } from '../server/account';
import { currentTexts } from '../text/language';
import { forgetKeptCart } from '../user/keptCart';
import { forgetOpenedPayments } from '../server/payments';
import { clearSavedSales } from '../user/savedTickets';
import { removeUserRecord } from '../user/storedUser';
import { cancelAllReminders } from '../user/visitReminders';
import { useStoredUser } from '../user/useStoredUser';

export function useUser() {
  const nav = useNav();
  const alive = useAlive();
  const { user } = useStoredUser(() => {
    // Sent after the user is read, as the account screen always has; nothing shows its answer.
    touchCategories();
  });

  /** Logout: true once the record is gone and the stack is back at Home; false when the store failed. */
  const logOut = useCallback(async (): Promise<boolean> => {
    // The tickets go first: a logout that went through leaves none of them behind. Should only this
    // fail, they stay hidden from any other user (each is kept for its owner) and the logout goes on.
    await clearSavedSales().catch((error: unknown) => diag('Removing saved tickets failed: ', error));
    // The visits of this visitor are not the next one's to be reminded of.
    await cancelAllReminders().catch((error: unknown) => diag('Cancelling reminders failed: ', error));
    try {
      await removeUserRecord();
    } catch (error) {
      diag('Removing the user failed: ', error);
      return false;
    }
    // What this visitor chose and opened is not the next one's.
    await forgetKeptCart();
    forgetOpenedPayments();
    forgetUserAnswers();
    if (alive.current) nav.reset('Home');
    showAlert(currentTexts().account.loggedOut);
    return true;
  }, [alive, nav]);

  /** "Logout" asks first; only its own button logs out. */
  const askLogOut = useCallback(() => {
    const texts = currentTexts().account;
    showAlert(texts.logoutQuestion, {
      buttons: [
        { label: texts.cancel, cancel: true },
        { label: texts.logout, onPress: () => void logOut() },
      ],
    });
  }, [logOut]);

  const loggedIn = user?.loggedIn ?? false;
  const nama = user?.nama ?? '';

  return {
    loggedIn,
    nama,
    openLogin: useCallback(() => nav.open('Login'), [nav]),
    openRegister: useCallback(() => nav.open('Register'), [nav]),
    openHome: useCallback(() => nav.open('Home'), [nav]),
    openHistory: useCallback(() => nav.open('RiwayatBeli'), [nav]),
    openEditProfile: useCallback(() => nav.open('EditProfile'), [nav]),
    askLogOut,
  };
}
