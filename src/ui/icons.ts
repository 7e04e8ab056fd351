import createIconSet from '@expo/vector-icons/createIconSet';

// The Ionicons font with only the glyphs the app draws: the full name table weighs about 36 KB of
// every bundle. Codes are Ionicons' own; add a name here before using it.
const glyphs = {
  cart: 61954,
  home: 62338,
  'person-circle-outline': 62634,
  trash: 62962,
};

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

export const Ionicons = createIconSet(glyphs, 'ionicons', font);
