/**
 * The diagnostic log: plain lines of a fixed text and a value, for developers only.
 * Silent in production builds.
 */
export function diag(text: string, value?: unknown): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(text, value);
}

/** A fault a developer must see (also under test); silent in production builds. */
export function devError(text: string, value?: unknown): void {
  if (__DEV__) console.error(text, value);
}
