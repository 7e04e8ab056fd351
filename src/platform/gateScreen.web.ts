import type { useGateScreen as nativeUseGateScreen } from './gateScreen';

// A browser tab has no brightness of its own to raise, and its screen lock is the system's.
export const useGateScreen: typeof nativeUseGateScreen = () => {};
