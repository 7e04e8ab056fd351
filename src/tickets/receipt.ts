import type { Sale } from '../user/sale';
import { rupiah } from '../net/money';

// The receipt of a paid sale as one HTML page: the phones print it to a PDF, the web prints it. Every
// value is the server's display text, escaped; the page runs no script and loads nothing.

export interface ReceiptTexts {
  /** The app's name, at the head of the page. */
  receiptApp: string;
  receiptTitle: string;
  receiptVenue: string;
  receiptVisitDate: string;
  receiptOrderId: string;
  receiptProduct: string;
  receiptQuantity: string;
  receiptUnitPrice: string;
  receiptLineTotal: string;
  receiptTotal: string;
  receiptStatus: string;
  receiptPaid: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char]!);
}

// Scoped to the receipt, so that the web's print view leaves the app's own page as it is.
const STYLE = `
.tamboru-receipt { font-family: Helvetica, Arial, sans-serif; color: #222222; padding: 32px; max-width: 720px; margin: 0 auto; }
.tamboru-receipt h1 { font-size: 22px; margin: 0 0 4px; color: #AF1B27; }
.tamboru-receipt .app { font-size: 28px; font-weight: bold; margin: 0 0 16px; }
.tamboru-receipt dl { display: grid; grid-template-columns: max-content auto; gap: 6px 16px; margin: 0 0 20px; font-size: 14px; }
.tamboru-receipt dt { color: #555555; }
.tamboru-receipt dd { margin: 0; font-weight: bold; }
.tamboru-receipt table { width: 100%; border-collapse: collapse; font-size: 14px; }
.tamboru-receipt th { text-align: left; border-bottom: 2px solid #AF1B27; padding: 6px 4px; }
.tamboru-receipt td { border-bottom: 1px solid #dddddd; padding: 6px 4px; }
.tamboru-receipt .number { text-align: right; white-space: nowrap; }
.tamboru-receipt tfoot td { font-weight: bold; border-bottom: none; border-top: 2px solid #AF1B27; }
.tamboru-receipt .paid { display: inline-block; margin-top: 20px; padding: 6px 14px; border: 2px solid #2E7D32; color: #2E7D32; font-weight: bold; }
@page { size: A4; margin: 12mm; }
`;

/** The whole page: the venue, visit date, order id, each line, the total, the paid status, the app. */
export function receiptHtml(
  sale: Sale,
  orderId: string | undefined,
  texts: ReceiptTexts,
  language: string,
): string {
  const rows = sale.lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.product)}</td><td class="number">${escapeHtml(line.quantity)}</td>` +
        `<td class="number">${escapeHtml(rupiah(line.unitPrice))}</td>` +
        `<td class="number">${escapeHtml(rupiah(line.amount))}</td></tr>`,
    )
    .join('');
  const facts: [string, string | undefined][] = [
    [texts.receiptVenue, sale.venue],
    [texts.receiptVisitDate, sale.visitDate],
    [texts.receiptOrderId, orderId],
    [texts.receiptStatus, texts.receiptPaid],
  ];
  return (
    `<!DOCTYPE html>
<html lang="${escapeHtml(language)}"><head><meta charset="utf-8"><title>${escapeHtml(texts.receiptTitle)}</title>
<style>${STYLE}</style></head>
<body><main class="tamboru-receipt">
<p class="app">${escapeHtml(texts.receiptApp)}</p>
<h1>${escapeHtml(texts.receiptTitle)}</h1>
<dl>${facts.map(([term, value]) => `<dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>
<table><thead><tr><th>${escapeHtml(texts.receiptProduct)}</th><th class="number">${escapeHtml(texts.receiptQuantity)}</th>` +
    `<th class="number">${escapeHtml(texts.receiptUnitPrice)}</th><th class="number">${escapeHtml(texts.receiptLineTotal)}</th></tr></thead>
<tbody>${rows}</tbody>
<tfoot><tr><td colspan="3">${escapeHtml(texts.receiptTotal)}</td><td class="number">${escapeHtml(rupiah(sale.amount))}</td></tr></tfoot></table>
<p class="paid">${escapeHtml(texts.receiptPaid)}</p>
</main></body></html>`
  );
}
