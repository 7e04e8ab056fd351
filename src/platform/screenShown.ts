import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** Whether the calling screen is the one in view (anything outside a navigator counts as shown). */
export function useShownCheck(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
