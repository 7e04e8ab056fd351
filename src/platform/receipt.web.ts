import type * as Native from './receipt';

// The browser prints the receipt alone: the receipt is put into the page, hidden on screen, and a
// print style sheet hides everything else while printing. It stays until the screen goes, so that
// printing the page again (or saving it as PDF) gives the receipt too.

const VIEW_ID = 'tamboru-receipt-view';
const STYLE_ID = 'tamboru-receipt-style';

const PRINT_RULES = `
@media screen { #${VIEW_ID} { display: none !important; } }
@media print {
  body > *:not(#${VIEW_ID}) { display: none !important; }
  #${VIEW_ID} { display: block !important; }
  html, body { height: auto !important; overflow: visible !important; background: #ffffff !important; }
}`;

export const removeReceiptView: typeof Native.removeReceiptView = () => {
  document.getElementById(VIEW_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
};

export const shareReceipt: typeof Native.shareReceipt = async (page) => {
  const parsed = new DOMParser().parseFromString(page.html, 'text/html');
  removeReceiptView();
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    [...parsed.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n') + PRINT_RULES;
  const view = document.createElement('div');
  view.id = VIEW_ID;
  view.setAttribute('aria-hidden', 'true');
  view.append(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
  document.head.appendChild(style);
  document.body.appendChild(view);
  // The name a "Save as PDF" offers.
  const title = document.title;
  document.title = page.fileName;
  try {
    window.print();
  } finally {
    document.title = title;
  }
  return 'printed';
};

export type { ReceiptOutcome, ReceiptPage } from './receipt';
