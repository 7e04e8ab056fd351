/*
 * Compares the data URIs of the web module with the base64 of the PNG files on disk, so a picture
 * changed on one side only fails here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { bundledImages } from '../bundledImages.web';

/**
 * Keyed by the module's own keys: a picture added there fails type checking here until it has a
 * file.
 */
const files: Record<keyof typeof bundledImages, string> = {
  offline: 'offline.png',
  ticketLeft: 'left.png',
  ticketRight: 'right.png',
  qrButton: 'qr.png',
};

describe('the pictures inside the web script', () => {
  it.each(Object.entries(files))('%s is the same picture as Assets/images/%s', (name, file) => {
    const source = bundledImages[name as keyof typeof bundledImages] as { uri: string };
    const expected = readFileSync(join(__dirname, '../../../Assets/images', file)).toString('base64');
    expect(source.uri).toBe(`data:image/png;base64,${expected}`);
  });
});
