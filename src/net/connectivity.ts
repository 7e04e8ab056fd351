import { useEffect, useSyncExternalStore } from 'react';

import { listeners } from '../platform/store';

// Whether the device has a network, as the shell last heard from the platform, and which shown
// screens can do without one. Screens stay where they are while the network is gone; what they show
// is loaded again when it returns.

let online = true;
let capableShown = 0;
const { subscribe, notify } = listeners();
const networkReturn = listeners();

/** The shell's report of the platform's reachability; a repeated value changes nothing. */
export function setOnline(value: boolean): void {
  if (value === online) return;
  online = value;
  notify();
  if (value) networkReturn.notify();
}

/** Calls `listener` on every change of the network or of what the shown screen can do without it. */
export function onConnectivityChange(listener: () => void): () => void {
  return subscribe(listener);
}

export function isOnline(): boolean {
  return online;
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}

/** Calls `listener` each time the network comes back; gives the remover. */
export function onNetworkReturn(listener: () => void): () => void {
  return networkReturn.subscribe(listener);
}

const capable = () => capableShown > 0;

/**
 * While `active` (the screen is in view and has what it shows on the device: a QR code, a saved
 * ticket), the screen stays on screen without a network, under a slim notice instead of the offline
 * screen.
 */
export function useShownOffline(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    capableShown += 1;
    notify();
    return () => {
      capableShown -= 1;
      notify();
    };
  }, [active]);
}

/** Whether the screen in view does without a network. */
export function useShownScreenWorksOffline(): boolean {
  return useSyncExternalStore(subscribe, capable);
}
