import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useShownOffline } from '../net/connectivity';
import { useAlive } from '../net/load';
import { diag } from '../platform/log';
import { removeReceiptView, shareReceipt } from '../platform/receipt';
import { currentTexts, useTexts } from '../text/language';
import type { Sale } from '../user/sale';
import { receiptHtml } from './receipt';
import type { ToolNotice } from './useVisitTools';
import { visitFileName } from './visitCalendar';

/**
 * The receipt of the paid sale the invoice shows (the server's, or the copy saved on the phone): a
 * PDF handed to the share sheet on phones, the print view on the web. A saved sale's invoice stays
 * on screen without a network, as its e-ticket does.
 */
export function useReceipt(sale: Sale | undefined, orderId: string | undefined, saved: boolean) {
  const texts = useTexts().visit;
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [notice, setNotice] = useState<ToolNotice>();
  useShownOffline(useIsFocused() && saved && sale !== undefined);
  useEffect(() => removeReceiptView, []);

  const press = useCallback(() => {
    if (!sale || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setNotice(undefined);
    const words = currentTexts();
    const order = sale.orderNumber ?? orderId;
    void shareReceipt({
      html: receiptHtml(sale, order, words.visit, words.language.tag),
      fileName: visitFileName(order, 'tamboru-receipt'),
      title: words.visit.receipt,
    })
      .then(
        () => undefined,
        (error: unknown): ToolNotice => {
          diag('The receipt failed: ', error);
          return { text: currentTexts().visit.receiptFailed, failed: true };
        },
      )
      .then((said) => {
        busyRef.current = false;
        if (!alive.current) return;
        setBusy(false);
        setNotice(said);
      });
  }, [sale, orderId, alive]);

  return { texts, shown: sale !== undefined, busy, press, notice };
}
