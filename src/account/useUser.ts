import { useCallback, useEffect, useState } from 'react';

import { useNav } from '../app/navigation';
import { useAlive } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asList, asText } from '../net/read';
import { diag } from '../platform/log';
import { firstUser, isLoggedIn, loadUserRecord, removeUserRecord, type UserRecord } from './userRecord';

export interface UserState {
  UserID: UserRecord;
  /** Held, never shown. */
  Kategori: unknown[];
}

const initialState: UserState = { UserID: [], Kategori: [] };

export function useUser() {
  const nav = useNav();
  const alive = useAlive();
  const [state, setState] = useState<UserState>(initialState);

  useEffect(() => {
    const load = async () => {
      const UserID = await loadUserRecord();
      setState((s) => ({ ...s, UserID }));
      const answer = await getEnvelope(endpoints.allCategories());
      if (answer.ok) setState((s) => ({ ...s, Kategori: asList(answer.envelope.result) ?? [] }));
    };
    void load();
  }, []);

  /** Logout: true once the record is gone and the stack is back at Home; false when the store failed. */
  const removeItemValue = useCallback(async (): Promise<boolean> => {
    try {
      await removeUserRecord();
    } catch (error) {
      diag('Removing the user failed: ', error);
      return false;
    }
    if (alive.current) nav.reset('Home');
    return true;
  }, [alive, nav]);

  const loggedIn = isLoggedIn(state.UserID);
  const nama = asText(firstUser(state.UserID)?.nama) ?? '';

  return {
    state,
    loggedIn,
    nama,
    openLogin: useCallback(() => nav.open('Login'), [nav]),
    openRegister: useCallback(() => nav.open('Register'), [nav]),
    openHome: useCallback(() => nav.open('Home'), [nav]),
    openHistory: useCallback(() => nav.open('RiwayatBeli'), [nav]),
    removeItemValue,
  };
}
