// Kept apart from the request code, with no imports, so that the end-to-end tests can read it too.
/** How long a request may take, answer body included, before it ends as a `timeout` failure. */
export const TIME_LIMITS_MS = {
  /** The ticketing and content servers' JSON requests. */
  json: 20_000,
  /** The payment gateway's requests, which wait on the bank. */
  gateway: 45_000,
} as const;
