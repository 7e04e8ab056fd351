/*
 * Gives the app's pictures names and ties them to files through `require` with literal paths,
 * because the React Native bundler resolves assets at build time and cannot follow a computed
 * path. `images` has a fixed set of keys that the compiler checks, while `bankLogos` is open to a
 * lookup by any string.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships, in one place.
export const images = {
  logo: require('../../Assets/images/logo.png') as ImageSourcePropType,
  menuBackground: require('../../Assets/images/menu-bg.png') as ImageSourcePropType,
  warning: require('../../Assets/images/warning.png') as ImageSourcePropType,
  offline: require('../../Assets/images/offline.png') as ImageSourcePropType,
  ticketLeft: require('../../Assets/images/left.png') as ImageSourcePropType,
  ticketRight: require('../../Assets/images/right.png') as ImageSourcePropType,
  qrButton: require('../../Assets/images/qr.png') as ImageSourcePropType,
  bank: require('../../Assets/images/bank.png') as ImageSourcePropType,
} as const;

/**
 * A code without an entry gives undefined at run time, so a lookup needs a fallback.
 */
export const bankLogos: Record<string, ImageSourcePropType> = {
  BBBA: require('../../Assets/images/bank/BBBA.png'),
  BDIN: require('../../Assets/images/bank/BDIN.png'),
  BMRI: require('../../Assets/images/bank/BMRI.png'),
  BNIA: require('../../Assets/images/bank/BNIA.png'),
  BNIN: require('../../Assets/images/bank/BNIN.png'),
  BRIN: require('../../Assets/images/bank/BRIN.png'),
  CENA: require('../../Assets/images/bank/CENA.png'),
  HNBN: require('../../Assets/images/bank/HNBN.png'),
  IBBK: require('../../Assets/images/bank/IBBK.png'),
};
