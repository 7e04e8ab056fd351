import { StyleSheet, Text } from 'react-native';

import { colors } from '../ui/theme';
import { FormField, FormPage, SubmitButton } from './FormParts';
import { useForgotPassword } from './useForgotPassword';

export default function ForgotPasswordScreen() {
  const { state, setUsername, resetPassword } = useForgotPassword();
  return (
    <FormPage title="Confirmation">
      <Text style={styles.intro}>Type your username / email account to reset your password</Text>
      <FormField
        label="Username / Email"
        value={state.username}
        onChangeText={setUsername}
        keyboardType="email-address"
      />
      {state.error !== null ? (
        <Text style={[styles.message, styles.error]} accessibilityRole="alert">
          {state.error}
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
