/*
 * Lets the visitor switch between Indonesian and English with a pair of radio buttons. The
 * language from useLanguage is compared with each choice to place the mark. A press hands the
 * choice to chooseLanguage and changes no local state, so the mark moves once useLanguage delivers
 * the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, useLanguage, useTexts } from '../text/language';
import type { Language } from '../text/types';
import { colors, TOUCH } from '../ui/theme';

/** The two languages, each named in its own words; the one in use is marked. */
export function LanguageChoice() {
  const language = useLanguage();
  const { language: names } = useTexts();
  // Pairs of the id handed to chooseLanguage and the name to show. The ids must stay unique, since
  // they also serve as React keys; the order here is the order on screen.
  const choices: [Language, string][] = [
    ['id', names.indonesian],
    ['en', names.english],
  ];
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        {names.choose}
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={names.choose}>
        {choices.map(([choice, name]) => {
          const checked = choice === language;
          // The promise from chooseLanguage is dropped with void, as nothing here waits for the
          // switch to finish.
          return (
            <Pressable
              key={choice}
              onPress={() => void chooseLanguage(choice)}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked }}
              // The aria form reaches the web page; react-native-web drops accessibilityState.
              aria-checked={checked}
              style={[styles.choice, checked && styles.chosen]}
            >
              <View style={[styles.mark, checked && styles.markOn]}>
                {checked && <View style={styles.dot} />}
              </View>
              <Text style={[styles.name, checked && styles.nameChosen]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A radius of half the side makes circles: 9 for the 18-point ring, 4 for the 8-point dot. The
 * ring's 2-point border leaves 14 points inside, so the centred dot has 3 around it.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  heading: { fontSize: 14, color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH,
    minWidth: TOUCH,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.grey,
  },
  chosen: { borderColor: colors.red },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  markOn: { borderColor: colors.red },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.red },
  name: { fontSize: 15, color: colors.text },
  nameChosen: { fontWeight: 'bold' },
});
