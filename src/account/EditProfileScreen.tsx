/*
 * Draws the profile form over state held by useEditProfile; the screen keeps none itself. Edits go
 * out through the handler that setField returns for one field name, and Submit calls saveProfile.
 * The button stays pressable during a request, so saveProfile can be called again before the first
 * call has ended.
 */
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../text/language';
import { colors } from '../ui/theme';
import { FormField, FormPage, SubmitButton } from './FormParts';
import { useEditProfile } from './useEditProfile';

export default function EditProfileScreen() {
  // The error arrives as finished text, so it is drawn as it stands; null takes the whole line
  // out.
  const { form, isLoading, error, setField, saveProfile } = useEditProfile();
  const texts = useTexts().account;
  return (
    <FormPage title={texts.profileHeading}>
      <FormField
        label={texts.name}
        value={form.fullName}
        onChangeText={setField('fullName')}
        autoCapitalize="words"
      />
      <FormField
        label={texts.email}
        value={form.email}
        onChangeText={setField('email')}
        keyboardType="email-address"
      />
      <FormField label={texts.password} value={form.password} onChangeText={setField('password')} secure />
      <FormField
        label={texts.phone}
        value={form.phone}
        onChangeText={setField('phone')}
        keyboardType="numeric"
      />
      {error !== null && (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      )}
      <SubmitButton onPress={saveProfile} isLoading={isLoading} disableWhileLoading={false} wide />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red, fontSize: 14, lineHeight: 20, minHeight: 20, marginBottom: 10 },
});
