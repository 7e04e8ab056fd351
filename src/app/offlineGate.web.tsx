import { useEffect, useState, type ComponentType } from 'react';

import type {
  OfflineGate as NativeOfflineGate,
  OfflineGateProps,
  preloadOfflineRoad as nativePreload,
} from './offlineGate';
import { fetchLaterScreens } from './fetchLaterScreens';
import { OfflineScreen } from '../ui/OfflineScreen';

// On the web the saved-ticket screens (with the QR drawer) stay out of the first download, but they
// must be fetched while the network is still there, or come from the service worker's copy of the
// build: once offline, a missing piece cannot load. Until they have arrived, the offline notice is
// shown alone. They come with the later screens, as one piece: a piece of their own would share the
// ticket screens' code with it, and the web build puts code shared by two pieces into the first
// download.
type Road = ComponentType<OfflineGateProps>;

let loaded: Road | undefined;
let loading: Promise<Road> | undefined;

function loadRoad(): Promise<Road> {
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

export const OfflineGate: typeof NativeOfflineGate = ({ onAway }) => {
  const [Shown, setShown] = useState<Road | undefined>(() => loaded);
  // A page that starts without network has not fetched them yet: the worker's copy may have them.
  useEffect(() => {
    if (Shown) return;
    let alive = true;
    loadRoad().then(
      (found) => {
        if (alive) setShown(() => found);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [Shown]);
  return Shown ? <Shown onAway={onAway} /> : <OfflineScreen />;
};
