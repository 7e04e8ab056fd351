import { Platform } from 'react-native';

/** The least width and height of anything pressed: Android asks 48 dp, iOS and the web 44. */
export const TOUCH = Platform.OS === 'android' ? 48 : 44;

export const colors = {
  red: '#AF1B27',
  white: '#ffffff',
  black: '#000000',
  lightGrey: '#f1f1f1',
  grey: '#cccccc',
  text: '#222222',
  green: '#2E7D32',
} as const;
