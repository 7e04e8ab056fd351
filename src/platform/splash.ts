/*
 * Holds the splash screen until hideSplash is called; a failure of either call is logged, not
 * thrown.
 */
import * as SplashScreen from 'expo-splash-screen';

import { diag } from './log';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => diag('Splash: ', error));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => diag('Splash: ', error));
}
