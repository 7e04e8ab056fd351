import { useEffect, useRef, useState } from 'react';

import { settings } from '../net/settings';
import { startPush } from '../platform/push';
import { addConnectionListener } from '../platform/reachability';
import { AppNavigator, FRESH_HOME } from './AppNavigator';
import { OfflineScreen } from './OfflineScreen';
import { clearForcedUpdate } from './updateGate';

interface ShellState {
  isConnected: boolean;
  /** Counts the returns online; each gets a new navigator that starts at Home. */
  generation: number;
}

/** The connectivity gate: the navigator while online, the offline notice in its place while not. */
export function AppShell() {
  const [state, setState] = useState<ShellState>({ isConnected: true, generation: 0 });
  const last = useRef(true);

  useEffect(() => startPush(settings.pushAppId), []);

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

  if (!state.isConnected) return <OfflineScreen />;
  return <AppNavigator key={state.generation} initialState={state.generation > 0 ? FRESH_HOME : undefined} />;
}
