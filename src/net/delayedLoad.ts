import { useCallback, useEffect, useRef, useState } from 'react';

/** Most screens send their first request this long after they are created. */
export const LOAD_DELAY_MS = 1500;

/**
 * Runs `load` once, LOAD_DELAY_MS after the screen is created. The timer goes with the screen,
 * so nothing is sent for a screen that has already been closed.
 */
export function useDelayedLoad(load: () => void, delayMs: number = LOAD_DELAY_MS): void {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    const timer = setTimeout(() => loadRef.current(), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
}

/** False once the screen is gone: answers that arrive later must not act (navigate, alert) for it. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** What a screen's load ended in: `failed` offers "Coba lagi", `done` (a final answer included) does not. */
export type LoadOutcome = 'done' | 'failed';

export interface RetryableLoad {
  /** The last run ended in `failed` (or threw) and no run is under way. */
  failed: boolean;
  /** A run is under way. */
  loading: boolean;
  /** Runs the same load again now; does nothing while a run is under way. */
  retry: () => void;
}

/**
 * `useDelayedLoad` whose load can be run again by the visitor ("Coba lagi", pull to refresh),
 * one run at a time, so two presses never send two requests.
 */
export function useRetryableLoad(
  load: () => Promise<LoadOutcome>,
  delayMs: number = LOAD_DELAY_MS,
): RetryableLoad {
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const alive = useAlive();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    setLoading(true);
    let outcome: LoadOutcome = 'failed';
    try {
      outcome = await loadRef.current();
    } catch {
      outcome = 'failed';
    } finally {
      running.current = false;
    }
    if (!alive.current) return;
    setLoading(false);
    setFailed(outcome === 'failed');
  }, [alive]);

  const retry = useCallback(() => {
    void run();
  }, [run]);

  useDelayedLoad(retry, delayMs);
  return { failed, loading, retry };
}
