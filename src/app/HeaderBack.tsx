import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { colors, TOUCH } from '../ui/theme';

/**
 * The web header's back arrow, a finger's size: the stack's own is 30 × 30 there. Phones keep
 * their system's back button.
 */
export function HeaderBack({
  canGoBack,
  label,
  tintColor,
  onPress,
}: NativeStackHeaderBackProps & { onPress: () => void }) {
  if (!canGoBack) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label && label !== 'Back' ? `${label}, back` : 'Go back'}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor ?? colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
