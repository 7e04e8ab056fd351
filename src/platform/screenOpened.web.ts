import type { useScreenOpened as nativeUseScreenOpened } from './screenOpened';

// The web stack has no opening animation to wait for: a screen loads as it opens.
export const useScreenOpened: typeof nativeUseScreenOpened = () => true;
