import { useCallback, useState } from 'react';

import { useParams } from '../navigation/useNav';
import { useRetryableLoad, type LoadOutcome } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asId, asRecord, asText, recordList } from '../net/read';
import type { InvoiceLine } from './InvoiceLayout';

export interface UnpaidInvoiceState {
  isLoading: boolean;
  Invoice: InvoiceLine[] | undefined;
  jumlah: string | undefined;
}

/** A pending transaction's line: its quantity goes with its unit. */
export function pendingInvoiceLine(line: Record<string, unknown>): InvoiceLine {
  const quantity = [asText(line.kuantitas), asText(line.satuan)].filter(
    (part) => part !== undefined && part !== '',
  );
  return {
    namaproduk: asText(line.namaproduk),
    kuantitas: quantity.join(' '),
    jumlahdalamrupiah2: asText(line.jumlahdalamrupiah2),
  };
}

export function useUnpaidInvoice() {
  const params = useParams<'InvoiceMenunggu'>();
  const id = asId(params.idtemp);
  // Without a transaction id nothing is asked for, so nothing is awaited either.
  const [state, setState] = useState<UnpaidInvoiceState>({
    isLoading: id !== undefined,
    Invoice: undefined,
    jumlah: undefined,
  });

  const getDataRequest = useCallback(async (): Promise<LoadOutcome> => {
    if (id === undefined) return 'done';
    const answer = await getEnvelope(endpoints.transactionDetail(id));
    if (!answer.ok) return 'failed';
    const { status, result } = answer.envelope;
    if (status !== 200) return 'done';
    const record = asRecord(result);
    if (!record) return 'failed';
    setState((s) => ({
      ...s,
      Invoice: recordList(record.listtransaksidetail).map(pendingInvoiceLine),
      jumlah: asText(record.grand2),
      isLoading: false,
    }));
    return 'done';
  }, [id]);

  const { failed, retry } = useRetryableLoad(getDataRequest);

  return { state, itemId: asText(params.itemId), loadFailed: failed && state.isLoading, retry };
}
