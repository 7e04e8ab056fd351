/*
 * Takes one user name, asks useForgotPassword for a reset and shows the outcome under the input.
 * The hook holds the name, the error, the success message and the busy flag; this screen draws
 * them and turns the error into words in the current language.
 */
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../text/language';
import { colors } from '../ui/theme';
import { FormField, FormPage, SubmitButton } from './FormParts';
import { errorText } from './forms';
import { useForgotPassword } from './useForgotPassword';

export default function ForgotPasswordScreen() {
  const { state, setUsername, resetPassword } = useForgotPassword();
  const texts = useTexts();
  const words = texts.account;
  // The message line is drawn in every state, with the error taking precedence over successMsg.
  // Before an answer it is an empty Text whose minHeight of 20 keeps the button from jumping.
  return (
    <FormPage title={words.resetHeading}>
      <Text style={styles.intro}>{words.resetIntro}</Text>
      <FormField
        label={words.resetName}
        value={state.username}
        onChangeText={setUsername}
        keyboardType="email-address"
      />
      {state.error !== null ? (
        <Text style={[styles.message, styles.error]} accessibilityRole="alert">
          {errorText(state.error, texts)}
        </Text>
      ) : (
        <Text style={[styles.message, styles.success]}>{state.successMsg ?? ''}</Text>
      )}
      <SubmitButton onPress={resetPassword} isLoading={state.isLoading} disableWhileLoading />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 14, color: colors.text, marginBottom: 16 },
  message: { fontSize: 14, lineHeight: 20, minHeight: 20, marginBottom: 10 },
  error: { color: colors.red },
  success: { color: colors.green },
});
