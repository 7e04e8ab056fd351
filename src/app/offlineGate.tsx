import { OfflineRoad } from '../tickets/OfflineRoad';

export interface OfflineGateProps {
  /** Hears whether the visitor is past the notice, on the screens of the saved tickets. */
  onAway: (away: boolean) => void;
}

/** What the shell shows while offline; on phones the saved-ticket screens are in the one bundle. */
export function OfflineGate({ onAway }: OfflineGateProps) {
  return <OfflineRoad onAway={onAway} />;
}

export function preloadOfflineRoad(): void {}
