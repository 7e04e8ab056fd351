import { StyleSheet, Text } from 'react-native';

import { colors } from '../ui/theme';
import { FormField, FormPage, SubmitButton } from './FormParts';
import { useEditProfile } from './useEditProfile';

export default function EditProfileScreen() {
  const { state, setField, saveProfile } = useEditProfile();
  return (
    <FormPage title="Profile">
      <FormField
        label="Nama"
        value={state.namalengkap}
        onChangeText={setField('namalengkap')}
        autoCapitalize="words"
      />
      <FormField
        label="Email"
        value={state.email}
        onChangeText={setField('email')}
        keyboardType="email-address"
      />
      <FormField label="Password" value={state.password} onChangeText={setField('password')} secure />
      <FormField
        label="Nomor Telpon"
        value={state.notelp}
        onChangeText={setField('notelp')}
        keyboardType="numeric"
      />
      {state.error !== null && (
        <Text style={styles.error} accessibilityRole="alert">
          {state.error}
        </Text>
      )}
      <SubmitButton onPress={saveProfile} isLoading={state.isLoading} disableWhileLoading={false} wide />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red, fontSize: 14, lineHeight: 20, minHeight: 20, marginBottom: 10 },
});
