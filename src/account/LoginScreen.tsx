import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, TOUCH } from '../ui/theme';
import { ErrorArea, FormField, FormPage, SubmitButton } from './FormParts';
import { errorLines, LOGIN_ERROR_MEMBERS } from './forms';
import { useLogin } from './useLogin';

export default function LoginScreen() {
  const { state, setUsername, setPassword, logIn, openRegister, openForgotPassword } = useLogin();
  return (
    <FormPage title="Sign In">
      <FormField
        label="Email"
        value={state.username}
        onChangeText={setUsername}
        keyboardType="email-address"
      />
      <FormField
        label="Password"
        value={state.password}
        onChangeText={setPassword}
        secure
        onSubmitEditing={logIn}
      />
      <ErrorArea lines={errorLines(state.error, LOGIN_ERROR_MEMBERS)} />
      <SubmitButton onPress={logIn} isLoading={state.isLoading} disableWhileLoading />
      <Pressable
        onPress={openForgotPassword}
        accessibilityRole="button"
        accessibilityLabel="Lupa Password?"
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Lupa Password?</Text>
      </Pressable>
      <Text style={styles.or}>Or you have an account yet?</Text>
      <Pressable
        onPress={openRegister}
        accessibilityRole="button"
        accessibilityLabel="Registration"
        style={styles.register}
      >
        <Text style={styles.registerText}>Registration</Text>
      </Pressable>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  forgot: {
    alignSelf: 'flex-start',
    minHeight: TOUCH,
    minWidth: TOUCH,
    justifyContent: 'center',
    marginTop: 8,
  },
  forgotText: { color: colors.red, fontSize: 15, fontWeight: 'bold' },
  or: { marginTop: 16, marginBottom: 10, fontSize: 14, color: colors.text },
  register: {
    alignSelf: 'flex-start',
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.red,
  },
  registerText: { color: colors.red, fontSize: 16, fontWeight: 'bold' },
});
