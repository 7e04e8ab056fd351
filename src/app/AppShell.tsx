import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { onNetworkReturn, setOnline, useOnline, useShownScreenWorksOffline } from '../net/connectivity';
import { settings } from '../net/settings';
import { startPush } from '../platform/push';
import { queryClient } from '../server/cache';
import { addConnectionListener } from '../platform/reachability';
import { OfflineBand } from '../ui/OfflineBand';
import { AppStack } from './appStack';
import { FRESH_HOME } from './homeRoute';
import { OfflineGate, preloadOfflineRoad } from './offlineGate';
import { RecoveryBoundary } from './RecoveryBoundary';
import { useVisitReminders } from './reminderOpening';
import { useVersionRecheck } from './useVersionRecheck';

const OFFLINE_ROAD_PRELOAD_MS = 2000;

/**
 * The connectivity gate. The stack of screens stays as the visitor made it whatever the network
 * does: while there is none, the offline notice covers it (or, over a screen that works without a
 * network, a slim band), and when it returns the visitor is where they were. A visitor who went
 * from the notice to the saved tickets (a QR code shown at the gate, say) stays there when the
 * network returns, under a band that says so; the notice goes when they go back to it.
 */
export function AppShell() {
  // Counts the restarts: after a failed screen, or once a forced update has been cleared. Each
  // gets a new stack that starts at Home.
  const [generation, setGeneration] = useState(0);
  const online = useOnline();
  const worksOffline = useShownScreenWorksOffline();
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList>>(null);
  // Past the notice on the offline screens: they stay, whatever the network does, until left.
  const [away, setAway] = useState(false);

  useEffect(() => startPush(settings.pushAppId), []);
  useVisitReminders(navigationRef);

  // Fetched after start-up, not with it, and before any loss of network; a failed fetch is tried
  // again each time the network comes back.
  useEffect(() => {
    const timer = setTimeout(preloadOfflineRoad, OFFLINE_ROAD_PRELOAD_MS);
    const off = onNetworkReturn(preloadOfflineRoad);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, []);

  useEffect(() => addConnectionListener(setOnline), []);

  // A fresh start keeps nothing of the servers' answers: one of them may be what the failed screen
  // could not draw.
  const restart = useCallback(() => {
    queryClient.clear();
    setGeneration((current) => current + 1);
  }, []);
  useVersionRecheck(navigationRef, restart);

  // Under the notice the screens wait unseen: nothing there is read out or reached by the keyboard.
  const covered = away || (!online && !worksOffline);
  return (
    <View style={styles.page}>
      <View
        style={[styles.page, covered && styles.covered]}
        pointerEvents={covered ? 'none' : 'auto'}
        aria-hidden={covered}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <RecoveryBoundary key={generation} onRestart={restart}>
          <AppStack initialState={generation > 0 ? FRESH_HOME : undefined} navigationRef={navigationRef} />
        </RecoveryBoundary>
      </View>
      {covered ? (
        <View style={[StyleSheet.absoluteFill, styles.notice]}>
          <OfflineGate onAway={setAway} />
        </View>
      ) : null}
      {online ? away ? <OfflineBand back /> : null : covered ? null : <OfflineBand />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Unseen while covered, kept with all its state for when the network returns, laid out as it was:
  // out of the layout, a scrolled screen (an article half read) would come back at its top. On the
  // web `visibility` also keeps it from the keyboard and from screen readers.
  covered: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 },
  notice: { backgroundColor: '#ffffff' },
});
