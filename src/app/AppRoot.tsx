/*
 * Wraps the shell and the toast and alert hosts in the safe-area provider. The hosts are the
 * shell's siblings, so restarting its screen stack leaves them mounted.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { setPageLanguage } from '../platform/pageLanguage';
import { startMetrics } from '../platform/screenMetrics';
import { hideSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { restoreLanguage, useTexts } from '../text/language';
import { AppShell } from './AppShell';

export function AppRoot() {
  // The splash goes once the visitor's language is known, so a phone never shows the other one first.
  useEffect(() => {
    // `finally` also runs when the restore fails, so the splash is still hidden then.
    void restoreLanguage().finally(hideSplash);
  }, []);
  const texts = useTexts();
  // Runs again whenever `texts` changes, so the page's tag and title follow the language.
  useEffect(() => setPageLanguage(texts.language.tag, texts.shell.pageTitle), [texts]);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <StatusBar style="light" />
      <AppShell />
      <ToastHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}
