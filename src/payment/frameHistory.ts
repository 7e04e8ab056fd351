// A native web view keeps the history of its pages to itself: the app's own is never touched.

export function noteFrameOpened(_frame: () => unknown): () => void {
  return () => undefined;
}

/** Runs `go` (the way out of the payment page) at once. */
export function leaveFrame(go: () => void): void {
  go();
}

/** Whether a way out of the payment page is under way: never for a web view, whose going is at once. */
export function leavingFrame(): boolean {
  return false;
}
