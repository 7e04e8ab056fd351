import { useCallback, useEffect, useMemo, useState } from 'react';

import { ready, type LoadState } from '../net/outcome';
import { asSaleId, saleQueries, type Sale } from '../server/sales';
import { useServerLoad } from '../server/useServerLoad';
import { keepSale, loadSavedSale, type SavedSale } from '../user/savedTickets';

export interface SaleDetail {
  state: LoadState<Sale>;
  retry: () => void;
  /** When the sale shown is the copy saved on the phone: when that copy was saved. */
  savedAt: number | undefined;
  /** The sale is saved on the phone, so it can be shown without a network. */
  saved: boolean;
}

/**
 * What the shown state is: the server's answer once it has come; before it, and when the load
 * fails, the copy saved on the phone where there is one. A final "no such sale" is the server's.
 */
function withSavedCopy(
  loaded: LoadState<Sale>,
  saved: SavedSale | undefined,
): { state: LoadState<Sale>; savedAt: number | undefined } {
  if (saved === undefined || loaded.status === 'ready' || loaded.status === 'empty') {
    return { state: loaded, savedAt: undefined };
  }
  return { state: ready(saved), savedAt: saved.savedAt };
}

/**
 * One sale's detail, shared by the e-ticket and the paid invoice. The copy saved on the phone shows
 * at once; the server's answer replaces it, and each sale loaded is saved again. Without a sale id,
 * or on an answer other than status 200, there is no sale to show.
 */
export function useSaleDetail(idpenjualan: unknown): SaleDetail {
  const id = asSaleId(idpenjualan);
  // The copy read for the sale it was read for: one read for an earlier sale counts for nothing.
  const [read, setRead] = useState<{ id: string | number; sale: SavedSale | undefined }>();
  const saved = read !== undefined && read.id === id ? read.sale : undefined;
  // The store's reads run in order, so the last read of a sale is the newest copy.
  const readSaved = useCallback((saleId: string | number) => {
    void loadSavedSale(saleId).then((sale) => setRead({ id: saleId, sale }));
  }, []);

  useEffect(() => {
    if (id !== undefined) readSaved(id);
  }, [id, readSaved]);

  const query = saleQueries.detail(id);
  const load = useServerLoad(
    {
      ...query,
      // Each sale loaded is saved on the phone again, with the time of this answer.
      queryFn: async () => {
        const answer = await query.queryFn();
        if (answer.status === 'ready' && id !== undefined) {
          void keepSale(id, answer.value).then(() => readSaved(id));
        }
        return answer;
      },
    },
    // Without an id there is nothing to wait for.
    { start: id === undefined ? 'now' : 'opened' },
  );
  const shown = useMemo(() => withSavedCopy(load.state, saved), [load.state, saved]);
  return { ...shown, retry: load.retry, saved: saved !== undefined };
}
