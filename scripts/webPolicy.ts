// What the web build's page may load and talk to, and how it presents itself once installed: pure
// rules, written into the build by webBuild.ts.
import { createHash } from 'node:crypto';

import { FRAME_SCRIPT_TEXT } from '../src/payment/pageScript';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

// Without a setting the app talks to the sandbox on the host that served the page (src/net/settings.ts).
// A policy written at build time cannot name that host: it names the sandbox's ports on any host.
const SANDBOX = {
  ticketing: 'http://*:4010/newtamboru/admin/public/',
  gateway: 'http://*:9001/payment/',
  content: 'http://*:4012/sendaru/admin-sendaru/API/',
  gatewaySite: 'http://*:9001',
} as const;

const given = (value: string | undefined): string | undefined =>
  value !== undefined && value.length > 0 ? value : undefined;

/** A configured address as a policy source: its origin and, with `withPath`, its path. */
function source(name: string, value: string, withPath: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http(s) address: "${value}"`);
  return withPath ? `${url.origin}${url.pathname}` : url.origin;
}

/** The servers the page may reach, as policy sources. */
export function serverSources(env: BuildEnv) {
  const setting = (name: string, withPath: boolean, fallback: string) => {
    const value = given(env[name]);
    return value === undefined ? fallback : source(name, value, withPath);
  };
  return {
    ticketing: setting('EXPO_PUBLIC_TICKETING_API', true, SANDBOX.ticketing),
    gateway: setting('EXPO_PUBLIC_PAYMENT_GATEWAY', true, SANDBOX.gateway),
    content: setting('EXPO_PUBLIC_CONTENT_SERVER', true, SANDBOX.content),
    // The gateway's pages, and the one it sends the visitor back to after paying.
    framed: [
      ...new Set([
        setting('EXPO_PUBLIC_PAYMENT_GATEWAY', false, SANDBOX.gatewaySite),
        setting('EXPO_PUBLIC_FRONTEND_CALLBACK_URL', false, SANDBOX.gatewaySite),
      ]),
    ],
  };
}

export const scriptHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's Content Security Policy. Frames written with `srcdoc` (the gateway's page, the article)
 * inherit it on top of their own: the gateway page runs the app's added script by its hash and no
 * script of its own; styles and pictures stay open, since both of those pages bring their own.
 */
export function contentPolicy(env: BuildEnv, pageInlineScripts: readonly string[] = []): string {
  const servers = serverSources(env);
  const hashes = [...new Set([FRAME_SCRIPT_TEXT, ...pageInlineScripts].map(scriptHash))];
  return [
    `script-src 'self' ${hashes.join(' ')}`,
    `connect-src ${servers.ticketing} ${servers.gateway} ${servers.content}`,
    `frame-src ${servers.framed.join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export interface WebConfig {
  name?: string;
  shortName?: string;
  lang?: string;
  themeColor?: string;
  backgroundColor?: string;
  display?: string;
  startUrl?: string;
}

export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

/** The web app manifest, from the app config's `web` section. */
export function webManifest(web: WebConfig, orientation?: string): Record<string, unknown> {
  const required = { name: web.name, shortName: web.shortName, lang: web.lang, startUrl: web.startUrl };
  for (const [field, value] of Object.entries(required))
    if (!value) throw new Error(`app.json: expo.web.${field} is needed for the web app manifest`);
  return {
    id: web.startUrl,
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: web.startUrl,
    scope: '/',
    display: web.display ?? 'standalone',
    ...(orientation ? { orientation } : {}),
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The bodies of the page's inline scripts (those without `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , body]) => body ?? '');
}

/**
 * The built page with its policy at the top of the head (a policy in a meta tag covers only what
 * comes after it), then the manifest and the theme colour.
 */
export function withHeadTags(html: string, policy: string, themeColor: string | undefined): string {
  // After the character set, which the browser looks for at the very start of the page.
  const head = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The built index.html has no <head>');
  const tags = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    ...(themeColor ? [`<meta name="theme-color" content="${escapeAttribute(themeColor)}" />`] : []),
    `<link rel="apple-touch-icon" href="/${ICONS[0].file}" />`,
  ];
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${tags.join('\n    ')}${html.slice(at)}`;
}
