/*
 * Checks that the pictures embedded in the web script as data addresses equal the PNG files byte
 * for byte, so that changing one without the other fails.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { cardPictures } from '../cardPictures.web';

/**
 * The Record type demands a file name for each embedded picture, so a new one can't go unchecked.
 */
const files: Record<keyof typeof cardPictures, string> = {
  left: 'left.png',
  right: 'right.png',
  qrButton: 'qr.png',
};

describe('the e-ticket pictures inside the web script', () => {
  it.each(Object.entries(files))('%s is the same picture as Assets/images/%s', (name, file) => {
    const expected = readFileSync(join(__dirname, '../../../Assets/images', file)).toString('base64');
    expect(cardPictures[name as keyof typeof cardPictures]).toEqual({
      uri: `data:image/png;base64,${expected}`,
    });
  });
});
