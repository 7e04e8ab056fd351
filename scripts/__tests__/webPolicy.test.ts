/*
 * Checks what the web build puts around the page: the content security policy, the head tags, the
 * manifest and the icons. The policy tests build a policy from a set of environment settings and
 * split it back into directives, so that each source list can be compared exactly. The page and
 * manifest tests look at order, escaping and required fields, the latter against the real
 * app.json. The icon tests draw tiny pictures in memory and compare single pixels with values
 * worked out by hand.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { FRAME_SCRIPT_TEXT } from '../../src/payment/pageScript';
import { maskable, resized } from '../webIcons';
import { contentPolicy, inlineScripts, webManifest, withHeadTags, type BuildEnv } from '../webPolicy';

/**
 * The form a policy expects for a script hash: base64 of the SHA-256 digest, inside single quotes.
 * The text must match the script byte for byte, since one extra space gives another hash.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources, joined again so a
      // test can compare them as one string, order included.
      const [name, ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );

describe('the web page policy', () => {
  it('without settings names the sandbox on any host: its three servers, its gateway site, the frame script by hash', () => {
    // toEqual compares the whole object, so a directive added to the policy or dropped from it
    // fails here too. Connections are listed with their paths, frames by scheme, host and port
    // alone.
    expect(directives(contentPolicy({}))).toEqual({
      'script-src': `'self' ${sha256(FRAME_SCRIPT_TEXT)}`,
      'connect-src':
        'http://*:4010/newtamboru/admin/public/ http://*:9001/payment/ http://*:4012/sendaru/admin-sendaru/API/',
      'frame-src': 'http://*:9001',
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  // Test title, settings, expected connect-src, expected frame-src.
  type Case = [string, BuildEnv, string, string];
  // In the first case the callback shares the gateway's origin, so frame-src names it once; in the
  // second the hosts differ and both appear, with port 8443 kept. Settings left out fall back to
  // the sandbox addresses one by one, as the mixed connect-src of the second case shows.
  const cases: Case[] = [
    [
      'the configured servers, the gateway site once',
      {
        EXPO_PUBLIC_TICKETING_API: 'https://tiket.example.id/newtamboru/admin/public/',
        EXPO_PUBLIC_PAYMENT_GATEWAY: 'https://pay.example.id/payment/',
        EXPO_PUBLIC_CONTENT_SERVER: 'https://konten.example.id/api/',
        EXPO_PUBLIC_FRONTEND_CALLBACK_URL: 'https://pay.example.id/payment/frontend-callback',
      },
      'https://tiket.example.id/newtamboru/admin/public/ https://pay.example.id/payment/ https://konten.example.id/api/',
      'https://pay.example.id',
    ],
    [
      'a callback on a host of its own is framed too',
      {
        EXPO_PUBLIC_PAYMENT_GATEWAY: 'https://pay.example.id:8443/payment/',
        EXPO_PUBLIC_FRONTEND_CALLBACK_URL: 'https://tamboru.example.id/paid',
      },
      'http://*:4010/newtamboru/admin/public/ https://pay.example.id:8443/payment/ http://*:4012/sendaru/admin-sendaru/API/',
      'https://pay.example.id:8443 https://tamboru.example.id',
    ],
    [
      'empty settings count as none',
      { EXPO_PUBLIC_TICKETING_API: '', EXPO_PUBLIC_PAYMENT_GATEWAY: '' },
      'http://*:4010/newtamboru/admin/public/ http://*:9001/payment/ http://*:4012/sendaru/admin-sendaru/API/',
      'http://*:9001',
    ],
  ];
  it.each(cases)('%s', (_name, env, connect, frames) => {
    const policy = directives(contentPolicy(env));
    expect(policy['connect-src']).toBe(connect);
    expect(policy['frame-src']).toBe(frames);
  });

  // One value without a scheme, one with ftp and one with javascript: each has to stop the build
  // step.
  it.each([
    ['EXPO_PUBLIC_TICKETING_API', 'tiket.example.id/api/'],
    ['EXPO_PUBLIC_CONTENT_SERVER', 'ftp://konten.example.id/'],
    ['EXPO_PUBLIC_FRONTEND_CALLBACK_URL', 'javascript:alert(1)'],
  ])('refuses %s = %j rather than write a policy that cannot match', (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // setting at fault.
    expect(() => contentPolicy({ [name]: value })).toThrow(name);
  });

  it("allows the page's own inline scripts by their hash, and no script with a source", () => {
    // Holds a script with a source, a plain inline one, and an inline one with upper-case tags and
    // an attribute; only the last two have a body to hash.
    const html =
      '<head><script src="/a.js" defer></script><script>window.a = 1;</script><SCRIPT type="module">b()</SCRIPT></head>';
    expect(inlineScripts(html)).toEqual(['window.a = 1;', 'b()']);
    const scripts = directives(contentPolicy({}, inlineScripts(html)))['script-src'];
    // The frame script's hash comes first, then the page's own in document order.
    expect(scripts).toBe(`'self' ${sha256(FRAME_SCRIPT_TEXT)} ${sha256('window.a = 1;')} ${sha256('b()')}`);
  });
});

describe('the built page', () => {
  // The script after the title gives the order checks something that must come later than the
  // policy. A policy in a meta tag does not govern content that precedes it.
  const page =
    '<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>T</title><script src="/x.js"></script></head></html>';

  it('gets its policy right after the character set, before any script, then the manifest', () => {
    // The policy contains a double quote on purpose, to show how it is written inside an
    // attribute.
    const html = withHeadTags(page, `script-src 'self' 'sha256-a"b'`, '#AF1B27');
    const at = (text: string) => html.indexOf(text);
    expect(at('<meta charset')).toBeLessThan(at('Content-Security-Policy'));
    expect(at('Content-Security-Policy')).toBeLessThan(at('<title>'));
    // The double quote becomes &quot;, as it would otherwise end the content attribute early; the
    // single quotes around the sources stay as they are.
    expect(html).toContain(`content="script-src 'self' 'sha256-a&quot;b'"`);
    expect(at('rel="manifest" href="/manifest.webmanifest"')).toBeLessThan(at('<script'));
    expect(html).toContain('<meta name="theme-color" content="#AF1B27" />');
  });

  it('without a head is refused', () => {
    expect(() => withHeadTags('<p>no head</p>', "script-src 'self'", undefined)).toThrow('<head>');
  });
});

describe('the web app manifest', () => {
  // Reads the real configuration, so changing the name, colours or orientation in app.json also
  // means changing the expected manifest below.
  const app = JSON.parse(readFileSync(path.resolve(__dirname, '../../app.json'), 'utf8')) as {
    expo: { orientation: string; web: Parameters<typeof webManifest>[0] };
  };

  it('comes from the app config, with icons of 192 and 512 px and a maskable one', () => {
    expect(webManifest(app.expo.web, app.expo.orientation)).toEqual({
      id: '/',
      name: 'Tamboru',
      short_name: 'Tamboru',
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#AF1B27',
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    });
  });

  it.each(['name', 'shortName', 'lang', 'startUrl'] as const)('is not written without %s', (field) => {
    // The override with undefined removes one field while the rest stays valid, so the message
    // must name exactly that field.
    expect(() => webManifest({ ...app.expo.web, [field]: undefined })).toThrow(field);
  });
});

describe('the icons', () => {
  /** A picture of `width` × `height` whose pixels `colour(x, y)` gives as [r, g, b, a]. */
  function picture(width: number, height: number, colour: (x: number, y: number) => number[]): PNG {
    const png = new PNG({ width, height });
    // Each call of colour supplies four bytes, set at the pixel's offset in the row-by-row data.
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) png.data.set(colour(x, y), (y * width + x) * 4);
    return png;
  }
  // Copies the pixel's four bytes into a plain array, which toEqual can compare with the expected
  // [r, g, b, a].
  const pixel = (png: PNG, x: number, y: number) =>
    Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));

  it('average the area each pixel covers, also at a scale that is not a whole number', () => {
    // Left third red, the rest white: scaled from 3 to 2 across, the left pixel is two thirds red.
    const small = resized(
      picture(3, 3, (x) => (x === 0 ? [255, 0, 0, 255] : [255, 255, 255, 255])),
      2,
      2,
    );
    // Each new pixel covers 1.5 old columns. The left one takes a full red column and half a white
    // one, so green and blue are 0.5 * 255 / 1.5 = 85. The right one covers only white.
    expect(pixel(small, 0, 0)).toEqual([255, 85, 85, 255]);
    expect(pixel(small, 1, 1)).toEqual([255, 255, 255, 255]);
  });

  it('weigh colours by their alpha, so a transparent neighbour does not darken the edge', () => {
    const small = resized(
      picture(2, 1, (x) => (x === 0 ? [255, 0, 0, 255] : [0, 0, 0, 0])),
      1,
      1,
    );
    // Alpha is the plain average, 127.5 rounded to 128. Red stays 255 because the transparent
    // pixel has no weight; an unweighted average would halve it to a dark red.
    expect(pixel(small, 0, 0)).toEqual([255, 0, 0, 128]);
  });

  it('keep a maskable icon inside the middle, on the corner colour', () => {
    // A white square of 4 by 4 in the middle of a coloured 8 by 8 field, so that mark and
    // background are easy to tell apart.
    const source = picture(8, 8, (x, y) =>
      x >= 2 && x < 6 && y >= 2 && y < 6 ? [255, 255, 255, 255] : [175, 27, 39, 255],
    );
    const icon = maskable(source, 16);
    expect(pixel(icon, 0, 0)).toEqual([175, 27, 39, 255]);
    // A point near the edge but off the corner, showing that the border is filled with the corner
    // colour too.
    expect(pixel(icon, 1, 14)).toEqual([175, 27, 39, 255]);
    // The centre of the 16 pixel icon still shows the white mark.
    expect(pixel(icon, 8, 8)).toEqual([255, 255, 255, 255]);
  });
});
