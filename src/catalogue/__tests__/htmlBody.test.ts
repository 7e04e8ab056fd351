/*
 * Checks that meta tags are taken out of an article body while those of the page built around it
 * stay.
 */
import { articleDocument, withoutMetaTags } from '../htmlBody';

describe('meta tags in an article body', () => {
  // In the fourth case, cutting the inner tag out of "<me<meta>ta" joins a new meta tag, so one
  // pass is not enough.
  it.each([
    ['<meta http-equiv="refresh" content="0;url=https://x.test">Isi', 'Isi'],
    ["<META HTTP-EQUIV='Refresh' CONTENT='0; URL=https://x.test'>Isi", 'Isi'],
    ['<meta/http-equiv=refresh content=0;url=https://x.test>Isi', 'Isi'],
    ['<me<meta>ta http-equiv="refresh" content="0">Isi', 'Isi'],
    ['<p>Isi</p><meta http-equiv="refresh" content="5"', '<p>Isi</p>'],
    ['<meta charset="utf-8"><p>Isi</p>', '<p>Isi</p>'],
    ['<p>metadata, <b>meta</b> &lt;meta&gt;</p>', '<p>metadata, <b>meta</b> &lt;meta&gt;</p>'],
  ])('%p becomes %p', (body, cleaned) => {
    expect(withoutMetaTags(body)).toBe(cleaned);
  });

  it("leave the page's own head in place", () => {
    const page = articleDocument('<meta http-equiv="refresh" content="0">');
    // The policy is itself a meta tag, so cleaning the finished page would remove it.
    expect(page).toContain('http-equiv="Content-Security-Policy"');
    expect(page).not.toContain('refresh');
  });
});
