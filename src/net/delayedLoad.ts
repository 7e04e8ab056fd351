import { useEffect, useRef } from 'react';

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
