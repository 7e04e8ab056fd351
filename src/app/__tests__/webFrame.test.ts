import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

// The web page draws Home's frame before the script runs, naming the pictures by the names the
// web export gives them (their content's MD5); a changed picture must be renamed there too.
const root = path.resolve(__dirname, '../../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

describe('the web page', () => {
  it('names each picture it draws by its current content', () => {
    const named = [...page.matchAll(/\/assets\/(Assets\/[\w/-]+)\.([0-9a-f]{32})\.png/g)];
    expect(named.map((match) => match[1])).toEqual(['Assets/images/menu-bg', 'Assets/images/logo']);
    for (const [, file, hash] of named) {
      const bytes = readFileSync(path.join(root, `${file}.png`));
      expect(`${file}: ${createHash('md5').update(bytes).digest('hex')}`).toBe(`${file}: ${hash}`);
    }
  });

  it('is in Indonesian and keeps the places Expo fills in', () => {
    expect(page).toMatch(/<html lang="id">/);
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toMatch(/<div id="root">/);
  });
});
