import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { TOUCH } from '../ui/theme';

/**
 * The web header's back arrow, the stack's own look at a finger's size: the stack draws it
 * 30 × 30 there. Phones keep their system's back button.
 */
export function HeaderBack({
  canGoBack,
  label,
  tintColor,
  href,
  onPress,
}: NativeStackHeaderBackProps & { onPress: () => void }) {
  if (!canGoBack) return null;
  // With the previous screen's address it is a link, as the stack's own button is.
  return (
    <HeaderBackButton label={label} tintColor={tintColor} href={href} onPress={onPress} style={styles.back} />
  );
}

const styles = StyleSheet.create({
  back: { minWidth: TOUCH, minHeight: TOUCH, justifyContent: 'center' },
});
