import { appVersion } from '../../appVersion.json';
import { asNumber } from '../net/read';

export const APP_VERSION: number = appVersion;

/** Whether the server's required version forces an update: only a readable number above ours does. */
export function mustUpdate(versionNow: number, versionMust: unknown): boolean {
  const required = asNumber(versionMust);
  return required !== undefined && versionNow < required;
}
