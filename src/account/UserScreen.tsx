/*
 * Shows the account page in one of two states, chosen by loggedIn. A signed-in user gets a
 * greeting and a menu; a visitor gets a prompt with buttons for signing in and registering.
 * useUser supplies the state and the actions, so the code here decides only what is drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../text/language';
import { TextButton } from '../ui/TextButton';
import { Ionicons } from '../ui/icons';
import { colors } from '../ui/theme';
import { LanguageChoice } from './LanguageChoice';
import { useUser } from './useUser';

export default function UserScreen() {
  const { loggedIn, nama, openLogin, openRegister, openHome, openHistory, openEditProfile, askLogOut } =
    useUser();
  const texts = useTexts().account;
  // loggedIn is tested twice, for the band and for the menu rows, and the two must agree.
  // LanguageChoice stands outside the second test, so the language can be changed before signing
  // in.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        {loggedIn ? (
          <>
            <Ionicons name="person-circle-outline" size={72} color={colors.white} />
            <Text style={styles.greeting}>{texts.greeting(nama)}</Text>
          </>
        ) : (
          <>
            <Text style={styles.prompt}>{texts.signInFirst}</Text>
            <View style={styles.buttons}>
              <TextButton label={texts.signIn} look="white" onPress={openLogin} style={styles.bandButton} />
              <TextButton
                label={texts.register}
                look="darkRed"
                onPress={openRegister}
                style={styles.bandButton}
              />
            </View>
          </>
        )}
      </View>
      <ScrollView style={styles.menu}>
        {loggedIn && (
          <>
            <TextButton label={texts.home} look="menuRow" onPress={openHome} />
            <TextButton label={texts.manageTickets} look="menuRow" onPress={openHistory} />
            <TextButton label={texts.editProfile} look="menuRow" onPress={openEditProfile} />
            <TextButton label={texts.logout} look="menuRow" onPress={askLogOut} />
          </>
        )}
        <LanguageChoice />
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{texts.appLine}</Text>
        <Text style={styles.footerText}>{texts.poweredBy}</Text>
      </View>
    </View>
  );
}

/**
 * The band centres its children, which would shrink the button row to its content; alignSelf:
 * 'stretch' gives the row the full width, and flex: 1 on both buttons splits it evenly. flex: 1 on
 * menu takes the height left over and so holds the footer at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: {
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  greeting: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  prompt: { color: colors.white, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  bandButton: { flex: 1, marginHorizontal: 6 },
  menu: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: 11, color: colors.text },
});
