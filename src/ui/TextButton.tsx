import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '../text/language';
import { colors, TOUCH } from './theme';

/**
 * Red with white text; white with red text; dark red with white text; a plain row of a menu; white
 * with a red edge and red text.
 */
export type ButtonLook = 'red' | 'white' | 'darkRed' | 'menuRow' | 'outline';

/**
 * A button whose visible text is its label; `spokenLabel`, when given, is what assistive technology
 * reads instead (the visible text and what pressing does). `busy` shows a spinner beside the text (and tells
 * assistive technology); the caller's `style` places it.
 */
export function TextButton({
  label,
  spokenLabel,
  onPress,
  look = 'red',
  busy,
  disabled = false,
  style,
}: {
  label: string;
  spokenLabel?: string;
  onPress: () => void;
  look?: ButtonLook;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const words = useTexts();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel ?? label}
      accessibilityState={busy === undefined ? undefined : { disabled, busy }}
      style={[styles.base, looks[look], style, disabled && styles.disabled]}
    >
      <Text style={texts[look]}>{label}</Text>
      {busy && (
        <ActivityIndicator
          accessibilityLabel={words.common.loading}
          color={look === 'outline' ? colors.red : colors.white}
          style={styles.spinner}
        />
      )}
    </Pressable>
  );
}

/** Where the payment screens put their button: across the foot of the screen. */
export const footerButton: ViewStyle = { alignSelf: 'stretch', marginHorizontal: 10, marginVertical: 10 };

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH,
    minWidth: TOUCH,
    paddingHorizontal: 20,
    borderRadius: 6,
  },
  disabled: { opacity: 0.7 },
  spinner: { marginLeft: 8 },
});

const looks = StyleSheet.create({
  red: { backgroundColor: colors.red },
  white: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.white },
  darkRed: { backgroundColor: '#7A121B', borderWidth: 1, borderColor: colors.white },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  menuRow: {
    minHeight: 52,
    justifyContent: 'flex-start',
    borderRadius: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
});

const texts = StyleSheet.create({
  red: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  white: { color: colors.red, fontSize: 15, fontWeight: 'bold' },
  darkRed: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  menuRow: { color: colors.text, fontSize: 16 },
  outline: { color: colors.red, fontSize: 15, fontWeight: 'bold' },
});
