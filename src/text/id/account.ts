// The account screens' texts.
export const account = {};
