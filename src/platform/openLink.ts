import { Linking } from 'react-native';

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
  return isAppLink(address) ? handOn(address) : false;
}
