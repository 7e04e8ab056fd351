import { useCallback, useEffect, useMemo, useState } from 'react';

import { ready, type LoadState } from '../net/outcome';
import { queryClient } from '../server/cache';
import { asSaleId, saleQueries, type Sale } from '../server/sales';
import { useServerLoad, type ServerQuery } from '../server/useServerLoad';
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

// The last saving of each sale, so that a screen reads the copy once it is written.
const savings = new Map<string, Promise<void>>();

/** A sale's detail query whose every answer is saved on the phone again, with the time of that answer. */
export function savedSaleQuery(idpenjualan: unknown): ServerQuery<Sale> {
  const id = asSaleId(idpenjualan);
  const query = saleQueries.detail(id);
  return {
    ...query,
    queryFn: async () => {
      const answer = await query.queryFn();
      if (answer.status === 'ready' && id !== undefined) {
        const saving = keepSale(id, answer.value).catch(() => undefined);
        savings.set(String(id), saving);
      }
      return answer;
    },
  };
}

/**
 * Sends a sale's first request at the tap, before its screen is drawn: what the cache holds while
 * fresh is not asked again. A failure is the screen's to show, which asks again itself.
 */
export function loadSaleAhead(idpenjualan: unknown): void {
  if (asSaleId(idpenjualan) === undefined) return;
  void queryClient.prefetchQuery(savedSaleQuery(idpenjualan));
}

/**
 * One sale's detail, shared by the e-ticket, its QR code and the paid invoice. The copy saved on
 * the phone shows at once; the server's answer replaces it, and each sale loaded is saved again.
 * Without a sale id, or on an answer other than status 200, there is no sale to show.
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

  // The first request leaves as the screen is created: the tap has waited long enough.
  const load = useServerLoad(savedSaleQuery(id), { start: 'now' });
  const answered = load.state.status === 'ready' ? load.state.value : undefined;
  // Once an answer is shown, the copy it saved is read again (so the screen knows it is saved).
  useEffect(() => {
    if (answered === undefined || id === undefined) return;
    const saving = savings.get(String(id));
    if (saving) void saving.then(() => readSaved(id));
  }, [answered, id, readSaved]);
  const shown = useMemo(() => withSavedCopy(load.state, saved), [load.state, saved]);
  return { ...shown, retry: load.retry, saved: saved !== undefined };
}
