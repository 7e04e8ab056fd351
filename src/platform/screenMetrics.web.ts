import type { startMetrics as nativeStartMetrics } from './screenMetrics';

// The page does not ask to be drawn under a phone's notch (no viewport-fit=cover), so the browser
// keeps it inside the safe area: its insets are 0, and the window is the frame. Without these the
// app would draw its first frame only after measuring them.
export const startMetrics: typeof nativeStartMetrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
