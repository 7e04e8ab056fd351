// Defensive readers for server answers: a value of the wrong type reads as missing.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list; anything else in it is skipped, and a value that is not a list gives an empty list. */
export function recordList(value: unknown): JsonRecord[] {
  return (asList(value) ?? []).filter((item): item is JsonRecord => asRecord(item) !== undefined);
}

/** Text for display: a text as it is, a number as its decimal text; anything else is missing. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A number, or a decimal text read as its number ("5" is 5, "4.5" is 4.5); "1.0.5", "", null are
 * missing, and so is a text of more digits than a number holds (it would read as Infinity).
 */
export function asNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A text (even empty) or a finite number, kept as it came; anything else is missing. */
export function asScalar(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** An id for a request path or a parameter: a text or a finite number, kept as it is. */
export function asId(value: unknown): string | number | undefined {
  if (typeof value === 'string' && value.length > 0) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Text to show: as `asText`, with anything unreadable shown as nothing. */
export function shownText(value: unknown): string {
  return asText(value) ?? '';
}
