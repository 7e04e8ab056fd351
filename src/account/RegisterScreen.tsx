/*
 * Draws the registration form from the state that useRegister holds: each field shows one member
 * of it and hands typed text back through the setter that setField makes for that member. The
 * submit button and the keyboard's submit on the last field both call sendRegistration, so either
 * way sends the same state. The error lines and the loading flag come from that state too.
 */
import { useTexts } from '../text/language';
import { ErrorArea, FormField, FormPage, SubmitButton } from './FormParts';
import { errorLines } from './forms';
import { useRegister } from './useRegister';

export default function RegisterScreen() {
  const { state, setField, sendRegistration } = useRegister();
  const texts = useTexts();
  // Labels come from the account texts alone, but errorLines is given the whole texts object, so
  // both names are needed.
  const words = texts.account;
  return (
    <FormPage title={words.registerHeading}>
      <FormField
        label={words.name}
        value={state.name}
        onChangeText={setField('name')}
        autoCapitalize="words"
      />
      <FormField
        label={words.email}
        value={state.email}
        onChangeText={setField('email')}
        keyboardType="email-address"
      />
      <FormField
        label={words.phone}
        value={state.phone}
        onChangeText={setField('phone')}
        keyboardType="numeric"
      />
      <FormField label={words.password} value={state.password} onChangeText={setField('password')} secure />
      <FormField
        label={words.confirmPassword}
        value={state.passwordAgain}
        onChangeText={setField('passwordAgain')}
        secure
        onSubmitEditing={sendRegistration}
      />
      <ErrorArea lines={errorLines(state.error, texts)} />
      <SubmitButton onPress={sendRegistration} isLoading={state.isLoading} disableWhileLoading={false} wide />
    </FormPage>
  );
}
