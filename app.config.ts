import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appVersion } from './appVersion.json';

// One version number for the stores and for the forced-update check (which compares whole numbers).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  version: `${appVersion}.0.0`,
  android: { ...config.android, versionCode: appVersion },
  ios: { ...config.ios, buildNumber: String(appVersion) },
});
