// A native web view keeps the history of its pages to itself: the app's own is never touched.

export function noteFrameOpened(_frame: () => unknown): () => void {
  return () => undefined;
}

/** Runs `go` (the way out of the payment page) at once. */
export function leaveFrame(go: () => void): void {
  go();
}
