export const colors = {
  red: '#AF1B27',
  white: '#ffffff',
  black: '#000000',
  lightGrey: '#f1f1f1',
  grey: '#cccccc',
  text: '#222222',
  green: '#2E7D32',
} as const;
