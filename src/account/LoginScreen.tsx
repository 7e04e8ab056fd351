import { StyleSheet, Text } from 'react-native';

import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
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
      <TextButton label="Lupa Password?" look="white" onPress={openForgotPassword} style={styles.forgot} />
      <Text style={styles.or}>Or you have an account yet?</Text>
      <TextButton label="Registration" look="white" onPress={openRegister} style={styles.register} />
    </FormPage>
  );
}

// A text link and an outlined button on the form's white page.
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-start', paddingHorizontal: 0, marginTop: 8 },
  or: { marginTop: 16, marginBottom: 10, fontSize: 14, color: colors.text },
  register: { alignSelf: 'flex-start', borderColor: colors.red },
});
