/*
 * Draws the sign-in form and leaves its behaviour to `useLogin`, which supplies both the values
 * shown and the handlers. Typed text goes out through the setters and comes back in `state`, so
 * the screen keeps no copy of its own. Submitting from the password field and pressing the button
 * call the same `logIn`.
 */
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../text/language';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { ErrorArea, FormField, FormPage, SubmitButton } from './FormParts';
import { errorLines } from './forms';
import { useLogin } from './useLogin';

export default function LoginScreen() {
  // The field labelled as email is bound to `username`: that is the name to follow in `useLogin`.
  const { state, setUsername, setPassword, logIn, openRegister, openForgotPassword } = useLogin();
  const texts = useTexts();
  // Labels need only the account section, while `errorLines` takes the whole of `texts`, so both
  // names stay.
  const words = texts.account;
  return (
    <FormPage title={words.signInHeading}>
      <FormField
        label={words.email}
        value={state.username}
        onChangeText={setUsername}
        keyboardType="email-address"
      />
      <FormField
        label={words.password}
        value={state.password}
        onChangeText={setPassword}
        secure
        onSubmitEditing={logIn}
      />
      <ErrorArea lines={errorLines(state.error, texts)} />
      <SubmitButton onPress={logIn} isLoading={state.isLoading} disableWhileLoading />
      <TextButton
        label={words.forgotPassword}
        look="white"
        onPress={openForgotPassword}
        style={styles.forgot}
      />
      <Text style={styles.or}>{words.noAccountYet}</Text>
      <TextButton label={words.registration} look="white" onPress={openRegister} style={styles.register} />
    </FormPage>
  );
}

// A text link and an outlined button on the form's white page.
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-start', paddingHorizontal: 0, marginTop: 8 },
  or: { marginTop: 16, marginBottom: 10, fontSize: 14, color: colors.text },
  register: { alignSelf: 'flex-start', borderColor: colors.red },
});
