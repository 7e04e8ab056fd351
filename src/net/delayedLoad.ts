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
  /** `retry`, ending when the run it started (or the one under way) ends. */
  reload: () => Promise<void>;
}

async function outcomeOf(load: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
  try {
    return await load();
  } catch {
    return 'failed';
  }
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
  const [loading, setLoading] = useState(delayMs <= 0);
  const running = useRef<Promise<void> | undefined>(undefined);
  const alive = useAlive();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback((): Promise<void> => {
    const run = outcomeOf(loadRef.current).then((outcome) => {
      running.current = undefined;
      if (!alive.current) return;
      setLoading(false);
      setFailed(outcome === 'failed');
    });
    running.current = run;
    return run;
  }, [alive]);

  const reload = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    setFailed(false);
    setLoading(true);
    return start();
  }, [start]);

  const retry = useCallback(() => {
    void reload();
  }, [reload]);

  // A delay of 0 sends the first request as the screen is created, not a tick later.
  useEffect(() => {
    if (delayMs <= 0) {
      if (!running.current) void start();
      return;
    }
    const timer = setTimeout(retry, delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, retry, start]);

  return { failed, loading, retry, reload };
}
