// On the web the pages that the gateway frame goes on to (its own form's answer, its result page)
// become entries of the browser's one history, on top of the app's own entries. The app's navigation
// moves back through that history by counting entries, so leaving the payment page with them still
// there lands short: the history screen shows under the address of an earlier screen ("/Bayar"), which
// a reload would then open. Leaving the page therefore first steps back over the frame's entries.

interface OpenFrame {
  /** The browser history's length when the frame was shown. */
  historyLength: number;
  frame: () => EventTarget | null | undefined;
}

let shown: OpenFrame | undefined;
let stepping: Promise<void> | undefined;
// A way out was taken since the frame was shown.
let leftOnce = false;

// Long enough for a browser to go back; the frame's own load usually ends the wait much sooner.
export const STEP_WAIT_MS = 1000;

/** Called when the gateway frame is shown; the returned function when it goes. */
export function noteFrameOpened(frame: () => EventTarget | null | undefined): () => void {
  const entry: OpenFrame = { historyLength: window.history.length, frame };
  shown = entry;
  leftOnce = false;
  return () => {
    if (shown === entry) shown = undefined;
  };
}

/** Steps back over the entries the frame added, once; resolves when the browser has done so. */
function stepOverFrameHistory(): Promise<void> | undefined {
  const entry = shown;
  const extra = entry ? window.history.length - entry.historyLength : 0;
  if (!entry || extra <= 0) return undefined;
  // The count holds only until the first step back: the entries stay in the history as forward ones.
  shown = undefined;
  const frame = entry.frame();
  stepping = new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      frame?.removeEventListener('load', done);
      window.removeEventListener('popstate', done);
      stepping = undefined;
      resolve();
    };
    const timer = setTimeout(done, STEP_WAIT_MS);
    // Going back inside the frame loads its earlier page; going further changes the app's own address.
    frame?.addEventListener('load', done);
    window.addEventListener('popstate', done);
    window.history.go(-extra);
  });
  return stepping;
}

/** Runs `go` (the way out of the payment page) once the frame's entries are stepped over; at once when there are none. */
export function leaveFrame(go: () => void): void {
  // A way out already under way: further presses wait for nothing and add nothing.
  if (stepping) return;
  leftOnce = true;
  const step = stepOverFrameHistory();
  if (step) void step.then(go);
  else go();
}

/**
 * Whether a way out of the payment page has begun (its frame's entries are being stepped over, or
 * have been): the frame's loads then are those steps back, not the visitor's.
 */
export function leavingFrame(): boolean {
  return stepping !== undefined || (leftOnce && shown === undefined);
}
