import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { startMetrics } from '../platform/screenMetrics';
import { hideSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { AppShell } from './AppShell';

export function AppRoot() {
  useEffect(() => hideSplash(), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <StatusBar style="light" />
      <AppShell />
      <ToastHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}
