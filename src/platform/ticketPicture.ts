// Sharing's own module: the package's index brings a hook for shares into the app along with it.
import * as Sharing from 'expo-sharing/build/Sharing';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { diag } from './log';

/** The picture of a ticket to hand on: its file's name, and the texts drawn above its QR code. */
export interface TicketPicture {
  /** Without its extension, e.g. "tamboru-TMB-001". */
  fileName: string;
  /** The share sheet's title. */
  title: string;
  /** The web draws these above the code; a phone takes the card as drawn. */
  lines: readonly string[];
}

export { PICTURE_CODE_ID } from './ticketPictureCode';

export type PictureOutcome = 'shared' | 'downloaded' | 'dismissed';

/**
 * Takes the drawn card (its QR code included) as a PNG picture at the screen's density, and hands
 * it to the system's share sheet. The temporary file goes once the sheet has closed.
 */
export async function shareTicketPicture(card: View | null, picture: TicketPicture): Promise<PictureOutcome> {
  if (!card) throw new Error('The ticket card is not drawn');
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const uri = await captureRef(card, { format: 'png', result: 'tmpfile', fileName: picture.fileName });
  try {
    await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: picture.title });
  } finally {
    try {
      releaseCapture(uri);
    } catch (error) {
      diag('Removing the ticket picture failed: ', error);
    }
  }
  return 'shared';
}
