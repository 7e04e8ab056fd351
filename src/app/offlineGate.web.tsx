import type { ComponentType } from 'react';

import type { OfflineGate as NativeOfflineGate, preloadOfflineRoad as nativePreload } from './offlineGate';
import { fetchLaterScreens } from './fetchLaterScreens';
import { OfflineScreen } from '../ui/OfflineScreen';

// On the web the saved-ticket screens (with the QR drawer) stay out of the first download, but they
// must be fetched while the network is still there: once offline, a missing chunk cannot load. Until
// they have arrived, the offline notice is shown alone. They come with the later screens, as one
// piece: a piece of their own would share the ticket screens' code with it, and the web build puts
// code shared by two pieces into the first download.
let loaded: ComponentType | undefined;
let loading = false;

export const preloadOfflineRoad: typeof nativePreload = () => {
  if (loaded || loading) return;
  loading = true;
  fetchLaterScreens().then(
    (module) => {
      loaded = module.OfflineRoad;
    },
    () => {
      loading = false;
    },
  );
};

export const OfflineGate: typeof NativeOfflineGate = () => {
  const Road = loaded;
  return Road ? <Road /> : <OfflineScreen />;
};
