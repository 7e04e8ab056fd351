import { useCallback, useEffect, useRef, useState } from 'react';

import { diag } from '../platform/log';
import { loadUserRecord, readStoredUser, type StoredUser } from './storedUser';

const nobody = readStoredUser([]);

/** The stored user, read again from the store; nobody when the store fails. */
export function loadStoredUser(): Promise<StoredUser> {
  return loadUserRecord().then(readStoredUser, (error: unknown) => {
    diag('Reading the user failed: ', error);
    return nobody;
  });
}

/**
 * Reads the stored user once, when the screen opens. `user` is undefined until the read is done;
 * `whenRead` gives the user once it is, so a press that comes first waits for it. `onRead` runs
 * after the read, while the screen is still open.
 */
export function useStoredUser(onRead?: (user: StoredUser) => void) {
  const [user, setUser] = useState<StoredUser | undefined>(undefined);
  const read = useRef<Promise<StoredUser> | undefined>(undefined);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });

  useEffect(() => {
    let alive = true;
    read.current = loadStoredUser().then((stored) => {
      if (alive) {
        setUser(stored);
        onReadRef.current?.(stored);
      }
      return stored;
    });
    return () => {
      alive = false;
    };
  }, []);

  const whenRead = useCallback(() => read.current ?? loadStoredUser(), []);
  return { user, whenRead };
}
