import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/**
 * The header title of the calling screen, set by the screen itself so that it follows the language
 * the visitor chooses while the screen is shown.
 */
export function useHeaderTitle(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
