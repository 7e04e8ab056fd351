import { useCallback, useEffect, useRef, useState } from 'react';

import { firstUser, loadUserRecord, type UserRecord } from '../account/userRecord';
import { useNav } from '../app/navigation';
import { useAlive } from '../net/delayedLoad';
import { endpoints } from '../net/endpoints';
import { postGateway } from '../net/http';
import type { JsonRecord } from '../net/read';
import { showAlert } from '../platform/alert';
import { diag } from '../platform/log';
import { canRequestPayment, gatewayPaymentRequest, type PaymentOrder } from './gatewayRequest';

export interface BuyerState {
  UserID: UserRecord | undefined;
  nama: unknown;
  email: unknown;
  iduser: unknown;
}

/**
 * Reads the stored user once, when the screen opens. `whenRead` gives its first entry (or undefined
 * when none is stored) once the read is done, so a press that comes first waits for it.
 */
export function useBuyer(onRead?: () => void) {
  const [buyer, setBuyer] = useState<BuyerState>({
    UserID: undefined,
    nama: undefined,
    email: undefined,
    iduser: undefined,
  });
  const read = useRef<Promise<JsonRecord | undefined> | undefined>(undefined);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });

  useEffect(() => {
    let alive = true;
    read.current = loadUserRecord().then(
      (record) => {
        const user = firstUser(record);
        if (alive) {
          setBuyer({ UserID: record, nama: user?.nama, email: user?.email, iduser: user?.iduser });
          onReadRef.current?.();
        }
        return user;
      },
      (error: unknown) => {
        diag('Reading the user failed: ', error);
        return undefined;
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const whenRead = useCallback(() => read.current ?? Promise.resolve(undefined), []);
  return { buyer, whenRead };
}

export type PaymentKind = 'cc' | 'va';

/**
 * Sends a payment request to the gateway and opens the gateway's page. While one request is under
 * way further presses do nothing, so a double tap cannot ask for two payments.
 */
export function usePaymentRequest(order: PaymentOrder, whenRead: () => Promise<JsonRecord | undefined>) {
  const nav = useNav();
  const alive = useAlive();
  const busy = useRef(false);
  const orderRef = useRef(order);
  useEffect(() => {
    orderRef.current = order;
  });

  return useCallback(
    async (jenis: PaymentKind, kodebank: string) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const user = await whenRead();
        if (!alive.current) return;
        if (!user) {
          // Without a stored user the gateway would get no buyer at all.
          nav.open('Login');
          return;
        }
        const current = orderRef.current;
        if (!canRequestPayment(current)) {
          diag('Payment request without amount or transaction: ', current.idtemp);
          return;
        }
        const address = jenis === 'cc' ? endpoints.ccPayment() : endpoints.vaPayment();
        const answer = await postGateway(address, gatewayPaymentRequest(current, user, kodebank));
        if (!alive.current || !answer.ok) return;
        if (answer.httpStatus === 200) nav.open('Payment', { data: answer.body, jenis });
        else showAlert('koneksi mungkin bermasalah');
      } finally {
        busy.current = false;
      }
    },
    [alive, nav, whenRead],
  );
}
