import { useCallback } from 'react';

import { getEnvelope, type EnvelopeAnswer } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { envelopeOutcome, EMPTY, failed, ready, useLoad, type Outcome } from '../net/load';
import { asRecord, asText } from '../net/read';
import { diag } from '../platform/log';
import { openLink } from '../platform/openLink';

/** Where the new version can be had; nothing when the answer names no link. */
function updateLinkOutcome(answer: EnvelopeAnswer): Outcome<string> {
  return envelopeOutcome(answer, ({ result }) => {
    const record = asRecord(result);
    if (!record) return failed({ kind: 'bad-data', message: 'The version answer has no result' });
    const link = asText(record.link);
    return link ? ready(link) : EMPTY;
  });
}

async function loadLink() {
  const answer = await getEnvelope(endpoints.version());
  if (answer.ok) diag('Version: ', answer.envelope.raw);
  return updateLinkOutcome(answer);
}

export function useUpdateScreen() {
  // Shown only while an update is forced, which the network's return clears (a fresh Home checks
  // again): the link is not asked for anew then.
  const { state } = useLoad(loadLink, { reloadOnReturn: false });
  const link = state.status === 'ready' ? state.value : undefined;

  // Before the link has come, or when it did not, the button does nothing.
  const perbarui = useCallback(() => {
    if (link) void openLink(link);
  }, [link]);

  return { perbarui };
}
