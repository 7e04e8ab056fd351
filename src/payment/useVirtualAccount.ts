import { useCallback, useRef, useState } from 'react';

import { useParams } from '../navigation/useNav';
import { useAlive, type LoadOutcome } from '../net/delayedLoad';
import { endpoints } from '../net/endpoints';
import { postGateway } from '../net/http';
import { asRecord, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { useStoredUser } from '../user/useStoredUser';
import { usePaymentRequest } from './usePaymentRequest';

export interface VirtualAccountState {
  bankSelected: string;
  banklist: JsonRecord[];
  isLoading: boolean;
}

/** The bank list answer: an object whose `Data` lists the banks; undefined when it cannot be read. */
export function readBankList(body: string): JsonRecord[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  const answer = asRecord(parsed);
  return answer ? recordList(answer.Data) : undefined;
}

export function useVirtualAccount() {
  const { nominal, productdetail, idtemp } = useParams<'BayarVA'>();
  const alive = useAlive();
  const [state, setState] = useState<VirtualAccountState>({
    bankSelected: 'BMRI',
    banklist: [],
    isLoading: true,
  });

  const [loadFailed, setLoadFailed] = useState(false);
  const loading = useRef(false);

  const askBanks = useCallback(async (): Promise<LoadOutcome> => {
    const answer = await postGateway(endpoints.bankList(), {});
    if (!answer.ok) return 'failed';
    const banks = readBankList(answer.body);
    if (!banks) {
      diag('Bank list unreadable: ', answer.httpStatus);
      return 'failed';
    }
    if (alive.current) setState((s) => ({ ...s, banklist: banks, isLoading: false }));
    return 'done';
  }, [alive]);

  // Sent once the stored user is read; "Coba lagi" sends it again, one request at a time.
  const loadBanks = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    const outcome = await askBanks();
    loading.current = false;
    if (alive.current) setLoadFailed(outcome === 'failed');
  }, [alive, askBanks]);

  const retryBanks = useCallback(() => {
    setLoadFailed(false);
    void loadBanks();
  }, [loadBanks]);

  const { whenRead } = useStoredUser(() => void loadBanks());
  const pay = usePaymentRequest({ nominal, productdetail, idtemp }, whenRead);

  const selectBank = useCallback((code: string) => setState((s) => ({ ...s, bankSelected: code })), []);
  const bankSelected = state.bankSelected;
  const payByVirtualAccount = useCallback(() => void pay('va', bankSelected), [bankSelected, pay]);

  return {
    state: { ...state, nominal, productdetail, loadFailed: loadFailed && state.isLoading },
    selectBank,
    payByVirtualAccount,
    retryBanks,
  };
}
