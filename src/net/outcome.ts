import { isServerError, serverFailure, type Envelope, type EnvelopeAnswer } from './envelope';
import type { RequestFailure } from './http';

/**
 * What a screen shows of one thing it loads: nothing yet, the value, a final answer with nothing in
 * it, or why the load failed. One of the four at a time, never a pair.
 */
export type LoadState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'empty' }
  | { readonly status: 'failed'; readonly failure: RequestFailure };

/** What one run of a load ended in. */
export type Outcome<T> = Exclude<LoadState<T>, { status: 'waiting' }>;

/** A load's final answer: the value, or nothing in it. What the query cache keeps. */
export type Answer<T> = Exclude<Outcome<T>, { status: 'failed' }>;

export const WAITING: LoadState<never> = { status: 'waiting' };
export const EMPTY: Answer<never> = { status: 'empty' };
export const ready = <T>(value: T): Answer<T> => ({ status: 'ready', value });
export const failed = (failure: RequestFailure): Outcome<never> => ({ status: 'failed', failure });
/** A list is a final answer either way: with nothing in it, the screen's empty state. */
export const listOutcome = <T>(list: T[]): Answer<T[]> => (list.length > 0 ? ready(list) : EMPTY);

/**
 * A load's outcome from an envelope answer: no usable answer is a failure, and so is an envelope
 * that reports a server error (a 5xx `status`, whatever the HTTP status was), which "Coba lagi" may
 * mend; `status` 404 (no such data, or no more) is a final "nothing"; `read` judges every other answer.
 */
export function envelopeOutcome<T>(
  answer: EnvelopeAnswer,
  read: (envelope: Envelope) => Outcome<T>,
): Outcome<T> {
  if (!answer.ok) return failed(answer.failure);
  const { status } = answer.envelope;
  if (isServerError(status)) return failed(serverFailure(status));
  if (status === 404) return EMPTY;
  return read(answer.envelope);
}

/** The next page of a paged load: none asked for yet, on its way, no more to come, or failed. */
export type PageState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'end' }
  | { readonly status: 'failed'; readonly failure: RequestFailure };

export interface Load<T> {
  state: LoadState<T>;
  /** "Coba lagi": the waiting state, then the load again; nothing while a load is under way. */
  retry(): void;
  /** Pull to refresh: the load again with the value kept in view; ends when that load (or the one under way) ends. */
  refresh(): Promise<void>;
  /** A refresh is under way. */
  refreshing: boolean;
}

export interface PagedLoad<T> extends Load<T[]> {
  page: PageState;
  /** The page after the last one that arrived; nothing while a load is under way or after the last page. */
  more(): void;
}
