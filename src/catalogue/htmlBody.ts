/** What both HtmlBodyView implementations take. */
export interface HtmlBodyViewProps {
  html: string;
  width: number;
  /** Added to the measured height of the content. */
  heightOffset: number;
  /** What the body is called: the web frame's name (a phone's web view reads out the body itself). */
  title: string;
}

/** Id of the block that holds the body; its height is the content's height. */
export const BODY_ID = 'tamboru-body';

// The body comes from a server: no script of it may run, and it may not embed other pages or send forms.
// The policy comes first in the document, so nothing in the body can loosen it.
const POLICY = [
  "default-src 'none'",
  'img-src * data:',
  "style-src 'unsafe-inline' *",
  'font-src * data:',
  'media-src *',
  "script-src 'none'",
  "frame-src 'none'",
  "object-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const STYLE = `
html, body { margin: 0; padding: 0; background: #fff; }
body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; font-size: 15px; line-height: 1.5; color: #222; overflow-wrap: break-word; }
#${BODY_ID} { padding: 1px 0; }
img, video, iframe, table { max-width: 100%; }
img, video { height: auto; }
a { color: #AF1B27; }
`;

// A meta or link tag has no place in a body: a meta tag (`http-equiv="refresh"`) would send the
// page elsewhere by itself, and a link tag (`rel=prefetch`, `preconnect`, `stylesheet`) would reach
// other hosts before anyone taps anything. Removed until none is left, so that removing one cannot
// join the pieces of another.
const META_OR_LINK_TAG = /<(?:meta|link)(?=[\s/>]|$)[^>]*>?/gi;

/** An article body without meta and link tags. */
export function withoutMetaAndLinkTags(html: string): string {
  let rest = html;
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(META_OR_LINK_TAG, '');
  }
  return rest;
}

/** The full page an article body is shown in. */
export function articleDocument(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}"><meta name="viewport" content="width=device-width, initial-scale=1"><base target="_blank"><style>${STYLE}</style></head><body><div id="${BODY_ID}">${withoutMetaAndLinkTags(html)}</div></body></html>`;
}

/** A measured content height, or undefined for anything that is not a sensible number of pixels. */
export function readHeight(value: unknown): number | undefined {
  const height = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return undefined;
  return Math.min(Math.ceil(height), 200_000);
}

/** Height of a rendered body: the bottom of the lowest top-level block, so extra closing tags in the body do not cut it short. */
export function contentHeight(doc: Document): number {
  const body = doc.body;
  if (!body) return 0;
  let bottom = 0;
  for (let node = body.firstElementChild; node; node = node.nextElementSibling) {
    bottom = Math.max(bottom, node.getBoundingClientRect().bottom);
  }
  return bottom + (doc.defaultView?.scrollY ?? 0);
}
