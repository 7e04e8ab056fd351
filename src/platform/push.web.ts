import { diag } from './log';

// Browsers get no push registration: the service is for the phone app.
export function startPush(pushAppId: string): () => void {
  diag('Push registration skipped: ', `web (${pushAppId})`);
  return () => undefined;
}
