/*
 * Checks that meta and link tags are cut from an article's HTML while its text, its other tags and
 * the head of the page around it stay.
 */
import { articleDocument, withoutMetaAndLinkTags } from '../htmlBody';

// In `<me<meta>ta ...>` cutting the inner tag joins the rest into a new one, so a single pass is
// not enough. A tag left open at the end goes too, but `<li>` stays.
describe('meta and link tags in an article body', () => {
  it.each([
    ['<meta http-equiv="refresh" content="0;url=https://x.test">Isi', 'Isi'],
    ["<META HTTP-EQUIV='Refresh' CONTENT='0; URL=https://x.test'>Isi", 'Isi'],
    ['<meta/http-equiv=refresh content=0;url=https://x.test>Isi', 'Isi'],
    ['<me<meta>ta http-equiv="refresh" content="0">Isi', 'Isi'],
    ['<p>Isi</p><meta http-equiv="refresh" content="5"', '<p>Isi</p>'],
    ['<meta charset="utf-8"><p>Isi</p>', '<p>Isi</p>'],
    ['<p>metadata, <b>meta</b> &lt;meta&gt;</p>', '<p>metadata, <b>meta</b> &lt;meta&gt;</p>'],
    ['<link rel="prefetch" href="https://x.test/track">Isi', 'Isi'],
    ['<LINK REL=preconnect HREF=//x.test><p>Isi</p>', '<p>Isi</p>'],
    ['<link/rel=stylesheet/href=https://x.test/a.css>Isi', 'Isi'],
    ['<li<meta>nk rel="prefetch" href="https://x.test">Isi', 'Isi'],
    ['<p>Isi</p><link rel="dns-prefetch" href="//x.test"', '<p>Isi</p>'],
    [
      '<ul><li>Satu</li><li>Dua</li></ul><p>linked &lt;link&gt;</p>',
      '<ul><li>Satu</li><li>Dua</li></ul><p>linked &lt;link&gt;</p>',
    ],
  ])('%p becomes %p', (body, cleaned) => {
    expect(withoutMetaAndLinkTags(body)).toBe(cleaned);
  });

  it("leave the page's own head in place", () => {
    // The page's own policy is a meta tag as well, so only the body may be cleaned, not the
    // finished page.
    const page = articleDocument('<meta http-equiv="refresh" content="0">');
    expect(page).toContain('http-equiv="Content-Security-Policy"');
    expect(page).not.toContain('refresh');
  });
});
