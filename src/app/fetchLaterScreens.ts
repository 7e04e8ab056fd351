import { diag } from '../platform/log';

export type LaterScreens = typeof import('./laterPiece');

const RETRY_MS = 2000;
const ATTEMPTS = 3;
let pending: Promise<LaterScreens> | undefined;
let arrived: LaterScreens | undefined;

/** The later screens once their piece has arrived (then a screen can be drawn without waiting). */
export function laterScreensInHand(): LaterScreens | undefined {
  return arrived;
}

/**
 * The web build's second piece: the navigator, every screen but Home, and the saved-ticket screens
 * shown offline.
 * One fetch for all who ask; a failed fetch is tried again a few times, 2 s apart. If it still
 * fails (the files were replaced by a new release, say), the promise fails and the next call
 * fetches anew.
 */
export function fetchLaterScreens(): Promise<LaterScreens> {
  pending ??= (function attempt(made: number): Promise<LaterScreens> {
    return import('./laterPiece').then(
      (screens) => {
        arrived = screens;
        return screens;
      },
      async (error: unknown) => {
        diag('Screens could not be fetched: ', error);
        if (made >= ATTEMPTS) {
          pending = undefined;
          throw error;
        }
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
        return attempt(made + 1);
      },
    );
  })(1);
  return pending;
}
