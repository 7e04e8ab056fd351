import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateSource {
  currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface RefreshChain {
  /** Runs the next load now; gives the end of that load, or of the one under way. */
  runNow(): Promise<void>;
  stop(): void;
}

/**
 * Runs `load` again and again: each load, once it has ended (answer or failure), schedules exactly
 * one next load `delayMs` later. Only `runNow` (the visitor asking) starts one sooner.
 * While the app is not in the foreground no load is scheduled; on return one runs at once (unless
 * one is still under way, whose end schedules the next). `runNow` runs the next load at once instead
 * of at its time (nothing when one is under way: that one is the answer awaited); `stop` ends the chain.
 */
export function startRefreshChain(
  load: () => Promise<unknown>,
  delayMs: number,
  appState: AppStateSource = AppState,
): RefreshChain {
  let stopped = false;
  let running: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let paused = appState.currentState === 'background' || appState.currentState === 'inactive';

  const schedule = () => {
    if (stopped || paused || timer !== undefined) return;
    timer = setTimeout(() => void run(), delayMs);
  };

  const run = (): Promise<void> => {
    timer = undefined;
    if (stopped || paused) return Promise.resolve();
    const ended = load()
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        running = undefined;
        schedule();
      });
    running = ended;
    return ended;
  };

  const subscription = appState.addEventListener('change', (next) => {
    if (next === 'active') {
      if (!paused) return;
      paused = false;
      if (!running && timer === undefined) void run();
      return;
    }
    paused = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  });

  schedule();
  return {
    runNow: () => {
      if (running) return running;
      if (stopped || paused) return Promise.resolve();
      if (timer !== undefined) clearTimeout(timer);
      return run();
    },
    stop: () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      subscription.remove();
    },
  };
}
