import { useEffect, useState, type ComponentType } from 'react';

import type { OfflineGate as NativeOfflineGate, preloadOfflineRoad as nativePreload } from './offlineGate';
import { fetchLaterScreens } from './fetchLaterScreens';
import { OfflineScreen } from '../ui/OfflineScreen';

// On the web the saved-ticket screens (with the QR drawer) stay out of the first download, but they
// must be fetched while the network is still there, or come from the service worker's copy of the
// build: once offline, a missing piece cannot load. Until they have arrived, the offline notice is
// shown alone. They come with the later screens, as one piece: a piece of their own would share the
// ticket screens' code with it, and the web build puts code shared by two pieces into the first
// download.
let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

function loadRoad(): Promise<ComponentType> {
  loading ??= fetchLaterScreens().then(
    (module) => {
      loaded = module.OfflineRoad;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const preloadOfflineRoad: typeof nativePreload = () => {
  if (!loaded) loadRoad().catch(() => undefined);
};

export const OfflineGate: typeof NativeOfflineGate = () => {
  const [Road, setRoad] = useState<ComponentType | undefined>(() => loaded);
  // A page that starts without network has not fetched them yet: the worker's copy may have them.
  useEffect(() => {
    if (Road) return;
    let alive = true;
    loadRoad().then(
      (found) => {
        if (alive) setRoad(() => found);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [Road]);
  return Road ? <Road /> : <OfflineScreen />;
};
