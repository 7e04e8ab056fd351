// The purchase screens' texts.
export const purchase = {};
