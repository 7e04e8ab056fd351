import { Linking } from 'react-native';

import { diag } from './log';

// Addresses that come from a server are handed to the system only when they are web or store links;
// anything else (javascript:, file:, intent:…) would let an answer run code or reach local files.
const OPENABLE = /^(https?:|market:|itms-apps:)/i;

export function isOpenableLink(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address.trim());
}

/** Hands an address to the system (browser or app store). Returns whether it was handed on. */
export async function openLink(address: unknown): Promise<boolean> {
  if (!isOpenableLink(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (error) {
    diag('Open link failed: ', error);
    return false;
  }
}
