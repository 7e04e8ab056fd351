import { Linking, Platform } from 'react-native';

import { diag } from './log';

// Addresses that come from a server are handed to the system only when they are web or store links;
// anything else (javascript:, file:, intent:…) would let an answer run code or reach local files.
const OPENABLE = /^(https?:|market:|itms-apps:)/i;

export function isOpenableLink(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address.trim());
}

// A payment page may lead to a bank's own app (bankapp://…, intent://…): those go to the system too,
// but never an address that would run code or read local data.
const NEVER = /^\s*(javascript|vbscript|data|file|about|blob|content):/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function isAppLink(address: unknown): address is string {
  return typeof address === 'string' && HAS_SCHEME.test(address.trim()) && !NEVER.test(address);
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
