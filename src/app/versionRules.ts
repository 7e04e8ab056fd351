import { appVersion } from '../../appVersion.json';

export const APP_VERSION: number = appVersion;

/** Whether the server's required version forces an update: only a version above ours does. */
export function mustUpdate(versionNow: number, versionMust: number | undefined): boolean {
  return versionMust !== undefined && versionNow < versionMust;
}
