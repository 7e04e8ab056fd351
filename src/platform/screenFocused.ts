import { useCallback, useSyncExternalStore } from 'react';

import { useScreenPlace } from './screenPlace';

/**
 * Whether the calling screen is the one in view, redrawn when that changes. Anything outside a
 * navigator counts as in view.
 */
export function useScreenFocused(): boolean {
  const navigation = useScreenPlace()?.navigation;
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
