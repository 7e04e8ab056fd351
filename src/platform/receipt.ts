import * as Print from 'expo-print';
// Sharing's own module: the package's index brings a hook for shares into the app along with it.
import * as Sharing from 'expo-sharing/build/Sharing';

/** A receipt as one HTML page (A4), with the name its file or print job goes by. */
export interface ReceiptPage {
  html: string;
  /** Without its extension, e.g. "tamboru-receipt-TMB-001". */
  fileName: string;
  /** The share sheet's title. */
  title: string;
}

export type ReceiptOutcome = 'shared' | 'printed';

// A4 in PostScript points.
const A4 = { width: 595, height: 842 };

/** Prints the page to a PDF file and hands it to the system's share sheet (save, send, print). */
export async function shareReceipt(page: ReceiptPage): Promise<ReceiptOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const { uri } = await Print.printToFileAsync({ html: page.html, ...A4 });
  await Sharing.shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: page.title,
  });
  return 'shared';
}

/** The web's print view goes with the screen; a phone leaves none. */
export function removeReceiptView(): void {}
