import { OfflineRoad } from '../tickets/OfflineRoad';

/** What the shell shows while offline; on phones the saved-ticket screens are in the one bundle. */
export function OfflineGate() {
  return <OfflineRoad />;
}

export function preloadOfflineRoad(): void {}
