/*
 * Supplies the pieces the account forms are built from: page, labelled input, error area and
 * submit button. They hold no state: values, error lines and the busy flag come in as props, and
 * edits and presses go out through callbacks. Texts are handed in too, except the submit label,
 * which the button looks up itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useTexts } from '../text/language';
import { TextButton } from '../ui/TextButton';
import { colors, TOUCH } from '../ui/theme';

/** The page of a form screen: a scrolling column under its heading. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  // With "handled", a tap on a button while the keyboard is open reaches that button; the default
  // would spend the first tap on closing the keyboard.
  return (
    <ScrollView
      style={formStyles.page}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={formStyles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

/**
 * The label doubles as the input's accessible name, by which screen readers announce it and the
 * tests find it. Passing onSubmitEditing also turns the return key into "send" and blurs the input
 * on submit; without it the platform's defaults hold.
 */
export function FormField({
  label,
  value,
  onChangeText,
  keyboardType,
  secure = false,
  autoCapitalize = 'none',
  onSubmitEditing,
}: {
  label: string;
  /**
   * Null and undefined are shown as '', which keeps the input controlled while the form has no
   * value yet.
   */
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  autoCapitalize?: 'none' | 'words';
  /** The form's last field sends the form from the keyboard (Enter, or the return key). */
  onSubmitEditing?: () => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'send' : undefined}
        submitBehavior={onSubmitEditing ? 'blurAndSubmit' : undefined}
        style={styles.input}
      />
    </View>
  );
}

/** The red error area: one text line per entry; empty entries keep their line. */
export function ErrorArea({ lines }: { lines: string[] | null }) {
  // Only null removes the area; an empty array would still draw an empty alert with its margin.
  if (lines === null) return null;
  return (
    <View accessible accessibilityRole="alert" style={styles.errorArea}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.errorLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The form's Submit button; pressing it while busy does nothing where `disableWhileLoading`. */
export function SubmitButton({
  onPress,
  isLoading,
  disableWhileLoading,
  wide = false,
}: {
  onPress: () => void;
  isLoading: boolean;
  /**
   * False leaves the button pressable while it is shown as busy, so onPress must then cope with
   * overlapping calls.
   */
  disableWhileLoading: boolean;
  wide?: boolean;
}) {
  const texts = useTexts().account;
  return (
    <TextButton
      label={texts.submit}
      onPress={onPress}
      busy={isLoading}
      disabled={disableWhileLoading && isLoading}
      style={wide ? styles.wide : styles.submit}
    />
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  heading: { fontSize: 26, fontWeight: 'bold', color: colors.text, marginBottom: 20 },
});

/**
 * In errorLine, lineHeight and minHeight are both 20, so a blank entry is as tall as a one-line
 * message.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, color: colors.text, marginBottom: 4 },
  input: {
    minHeight: TOUCH,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.text,
  },
  errorArea: { marginBottom: 10 },
  errorLine: { color: colors.red, fontSize: 14, lineHeight: 20, minHeight: 20 },
  submit: { alignSelf: 'flex-start', minWidth: 120 },
  wide: { alignSelf: 'stretch' },
});
