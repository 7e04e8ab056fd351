// Readers for values that arrive in requests (bodies, path segments, queries).

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text of 1 to `digits` digits as its number; anything else is undefined. */
export function wholeNumber(text: unknown, digits: number): number | undefined {
  return typeof text === 'string' && new RegExp(`^\\d{1,${digits}}$`).test(text) ? Number(text) : undefined;
}
