import type { RequestFailure } from '../net/http';
import type { Texts } from './types';

/**
 * The one sentence a visitor reads for a failure of its kind. A platform's or a developer's message
 * (`failure.message`) never reaches the screen.
 */
export function failureText(failure: Pick<RequestFailure, 'kind'>, texts: Texts): string {
  switch (failure.kind) {
    case 'cannot-connect':
      return texts.failure.cannotConnect;
    case 'timeout':
      return texts.failure.timeout;
    default:
      return texts.failure.server;
  }
}
