import { ErrorArea, FormField, FormPage, SubmitButton } from './FormParts';
import { errorLines, REGISTER_ERROR_MEMBERS } from './forms';
import { useRegister } from './useRegister';

export default function RegisterScreen() {
  const { state, setField, sendRegistration } = useRegister();
  return (
    <FormPage title="Registrasi">
      <FormField label="Nama" value={state.name} onChangeText={setField('name')} autoCapitalize="words" />
      <FormField
        label="Email"
        value={state.email}
        onChangeText={setField('email')}
        keyboardType="email-address"
      />
      <FormField
        label="Nomor Telpon"
        value={state.phone}
        onChangeText={setField('phone')}
        keyboardType="numeric"
      />
      <FormField label="Password" value={state.password} onChangeText={setField('password')} secure />
      <FormField
        label="Konfirmasi Password"
        value={state.passwordAgain}
        onChangeText={setField('passwordAgain')}
        secure
        onSubmitEditing={sendRegistration}
      />
      <ErrorArea lines={errorLines(state.error, REGISTER_ERROR_MEMBERS)} />
      <SubmitButton onPress={sendRegistration} isLoading={state.isLoading} disableWhileLoading={false} wide />
    </FormPage>
  );
}
