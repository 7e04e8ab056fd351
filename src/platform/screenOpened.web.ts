import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type {
  useScreenOpened as nativeUseScreenOpened,
  useShownCheck as nativeUseShownCheck,
} from './screenOpened';

// The web stack has no opening animation to wait for: a screen loads as it opens.
export const useScreenOpened: typeof nativeUseScreenOpened = () => true;

// Written out here: on the web './screenOpened' is this very file, so a re-export would name itself.
export const useShownCheck: typeof nativeUseShownCheck = () => {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
};
