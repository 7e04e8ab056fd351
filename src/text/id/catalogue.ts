// The catalogue screens' texts.
export const catalogue = {};
