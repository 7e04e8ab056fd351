import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '../net/settings';
import { startPush } from '../platform/push';
import { addConnectionListener } from '../platform/reachability';
import { AppNavigator, FRESH_HOME } from './AppNavigator';
import { OfflineGate, preloadOfflineRoad } from './offlineGate';
import { RecoveryBoundary } from './RecoveryBoundary';
import { clearForcedUpdate } from './updateGate';

const OFFLINE_ROAD_PRELOAD_MS = 2000;

interface ShellState {
  isConnected: boolean;
  /** Counts the returns online and the restarts after a failed screen; each gets a new navigator that starts at Home. */
  generation: number;
}

/** The connectivity gate: the navigator while online, the offline notice in its place while not. */
export function AppShell() {
  const [state, setState] = useState<ShellState>({ isConnected: true, generation: 0 });
  const last = useRef(true);

  useEffect(() => startPush(settings.pushAppId), []);

  // Fetched after start-up, not with it, and before any loss of network.
  useEffect(() => {
    const timer = setTimeout(preloadOfflineRoad, OFFLINE_ROAD_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      addConnectionListener((connected) => {
        if (connected === last.current) return;
        last.current = connected;
        if (connected) clearForcedUpdate();
        setState((current) => ({
          isConnected: connected,
          generation: connected ? current.generation + 1 : current.generation,
        }));
      }),
    [],
  );

  const restart = useCallback(
    () => setState((current) => ({ ...current, generation: current.generation + 1 })),
    [],
  );

  if (!state.isConnected) return <OfflineGate />;
  return (
    <RecoveryBoundary key={state.generation} onRestart={restart}>
      <AppNavigator initialState={state.generation > 0 ? FRESH_HOME : undefined} />
    </RecoveryBoundary>
  );
}
