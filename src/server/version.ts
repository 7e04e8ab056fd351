import { endpoints } from '../net/endpoints';
import { getEnvelope, type EnvelopeAnswer } from '../net/envelope';
import { envelopeOutcome, failed, ready, type Outcome } from '../net/outcome';
import { asNumber, asRecord, asText } from '../net/read';
import { diag } from '../platform/log';
import { answerOf, FRESH_MS, queryClient } from './cache';
import type { ServerQuery } from './useServerLoad';

// The ticketing server's required app version, and where a newer one can be had.

export interface RequiredVersion {
  /** The lowest version the server still serves; undefined when it sent none that reads as a number. */
  version: number | undefined;
  /** Where the new version can be had; undefined when the answer names no link. */
  link: string | undefined;
}

/** The version answer: its `result` must be a record; what it holds is read leniently. */
export function versionOutcome(answer: EnvelopeAnswer): Outcome<RequiredVersion> {
  return envelopeOutcome(answer, ({ status, result }) => {
    const record = asRecord(result);
    if (!record) {
      diag('The version answer has no result: ', status);
      return failed({ kind: 'bad-data', message: 'The version answer has no result' });
    }
    return ready({ version: asNumber(record.version), link: asText(record.link) || undefined });
  });
}

const VERSION_KEY = ['version'] as const;

const versionQuery = (): ServerQuery<RequiredVersion> => ({
  queryKey: VERSION_KEY,
  queryFn: () =>
    answerOf(
      getEnvelope(endpoints.version()).then((answer) => {
        if (answer.ok) diag('Version: ', answer.envelope.raw);
        return versionOutcome(answer);
      }),
    ),
  staleTime: FRESH_MS.version,
});

export const versionQueries = { required: versionQuery };

/**
 * The version the server requires: what the cache holds while fresh, else asked for (`anew`: asked
 * for whatever the cache holds, which the answer replaces); undefined when no answer came.
 */
export async function requiredVersion({ anew = false } = {}): Promise<RequiredVersion | undefined> {
  try {
    const query = versionQuery();
    const answer = await queryClient.fetchQuery({ ...query, staleTime: anew ? 0 : query.staleTime });
    return answer.status === 'ready' ? answer.value : undefined;
  } catch {
    return undefined;
  }
}

/** Forgets the required version, so that the next check asks the server rather than the cache. */
export function forgetRequiredVersion(): void {
  queryClient.removeQueries({ queryKey: VERSION_KEY });
}
