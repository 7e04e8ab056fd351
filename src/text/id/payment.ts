// The payment screens' texts.
export const payment = {};
