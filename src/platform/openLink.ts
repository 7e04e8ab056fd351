import { Linking, Platform } from 'react-native';

import { diag } from './log';

// Addresses that come from a server are handed to the system only when they are web or store links;
// anything else (javascript:, file:, intent:…) would let an answer run code or reach local files.
const OPENABLE = /^(https?:|market:|itms-apps:)/i;

export function isOpenableLink(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address.trim());
}

// The apps a payment page may hand the visitor over to: the banks' own apps (by the schemes their
// virtual-account pages link to) and the app stores that install them. Web addresses stay in the
// page itself, and an Android intent link is read for the app it names; anything else a page
// leads to (an app-install prompt, a local file, a script, another app's scheme) is refused.
export const BANK_APP_SCHEMES: readonly string[] = [
  'bcamobile', // BCA mobile
  'livin', // Livin' by Mandiri
  'brimo', // BRImo
  'bnimobilebanking', // BNI Mobile Banking
  'octomobile', // OCTO Mobile, CIMB Niaga
  'dbank', // D-Bank PRO, Danamon
  'permatamobilex', // PermataMobile X
  'maybank2u', // Maybank2u
  'linehanabank', // LINE Bank by Hana Bank
  'market', // Google Play
  'itms-apps', // App Store
];

const SCHEME_OF = /^\s*([a-z][a-z0-9+.-]*):/i;

export function isAppLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = SCHEME_OF.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && BANK_APP_SCHEMES.includes(scheme);
}

const INTENT = /^intent:(\/\/)?([^#]*)#Intent;(.*;)?end;?$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * What an Android intent link (`intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end`)
 * names: the address in the app's own scheme, and the web page for when no app takes it. The system
 * itself never reads such a link: handed on as it is, it opens nothing.
 */
export function readIntentLink(address: string): { app?: string; fallback?: string } | undefined {
  if (!/^\s*intent:/i.test(address)) return undefined;
  const match = INTENT.exec(address.trim());
  if (!match) return {};
  const [, slashes = '', rest = '', fields = ''] = match;
  const values = new Map<string, string>();
  for (const field of fields.split(';')) {
    const at = field.indexOf('=');
    if (at > 0) values.set(field.slice(0, at), field.slice(at + 1));
  }
  const scheme = values.get('scheme');
  const app =
    scheme !== undefined && SCHEME.test(scheme) && scheme.toLowerCase() !== 'intent'
      ? `${scheme}:${slashes}${rest}`
      : undefined;
  const fallback = decoded(values.get('S.browser_fallback_url') ?? '');
  return {
    app: app !== undefined && isAppLink(app) ? app : undefined,
    fallback: fallback !== undefined && /^https:\/\//i.test(fallback) ? fallback : undefined,
  };
}

/**
 * The addresses a link out of a payment page is handed on as, in the order tried. An intent link
 * names an Android app: Android tries that app, then the link's web page; elsewhere only the web page
 * means the same thing.
 */
export function appLinkTargets(address: unknown, os: string = Platform.OS): string[] {
  if (typeof address !== 'string') return [];
  const intent = readIntentLink(address);
  if (intent) {
    const { app, fallback } = intent;
    return (os === 'android' ? [app, fallback] : [fallback]).filter((a): a is string => a !== undefined);
  }
  return isAppLink(address) ? [address.trim()] : [];
}

async function handOn(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (error) {
    diag('Open link failed: ', error);
    return false;
  }
}

/** Hands an address to the system (browser or app store). Returns whether it was handed on. */
export async function openLink(address: unknown): Promise<boolean> {
  return isOpenableLink(address) ? handOn(address) : false;
}

/** Hands a link that leaves a web page (web, store or another app's address) to the system. */
export async function openAppLink(address: unknown): Promise<boolean> {
  for (const target of appLinkTargets(address)) {
    if (await handOn(target)) return true;
  }
  return false;
}
