import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

// What a shown ticket carries: the text of its QR code, and the copies the app keeps on the phone.

/** The text of the QR code in a PNG picture; undefined when no code is found. */
export function decodeQr(png: Buffer): string | undefined {
  const picture = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
}

/** The keys of the tickets the app has saved in the page's storage. */
export const savedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('SavedTicket:')));
