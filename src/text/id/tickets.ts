// The tickets screens' texts.
export const tickets = {};
