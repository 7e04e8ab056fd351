/*
 * Checks how the app leaves the gateway's frame when that frame has added entries to the browser's
 * history. noteFrameOpened is called with the history at length 5, and leaveFrame must step back
 * over whatever was added since before it runs the navigation it was given. The end of the step is
 * signalled by the frame's load, a popstate or a timeout, each tried here.
 */
import { useFakeTimers } from '../../../jest/utils';
import { leaveFrame, noteFrameOpened, STEP_WAIT_MS } from '../frameHistory.web';

// The test environment has no browser history or frame; these stand in for them.
type Listener = () => void;
function fakeTarget() {
  // Listeners sit in a set per event type, so adding one twice counts once, as in the DOM.
  const listeners = new Map<string, Set<Listener>>();
  return {
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
    // Fires from a copy, because a listener may remove itself while it runs.
    fire: (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener()),
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

describe('leaving the gateway frame on the web', () => {
  let browser: ReturnType<typeof fakeTarget>;
  let frame: ReturnType<typeof fakeTarget>;
  let history: { length: number; go: jest.Mock };
  let closeFrame: () => void;
  const go = jest.fn();

  beforeEach(() => {
    useFakeTimers();
    browser = fakeTarget();
    frame = fakeTarget();
    history = { length: 5, go: jest.fn() };
    Object.assign(window, {
      history,
      addEventListener: browser.addEventListener,
      removeEventListener: browser.removeEventListener,
    });
    // Must follow the assignment to `window`: the length of 5 has to be in place when the frame is
    // noted.
    closeFrame = noteFrameOpened(() => frame as unknown as EventTarget);
  });
  afterEach(() => {
    closeFrame();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('goes at once, stepping nowhere, when the frame has not navigated', () => {
    leaveFrame(go);
    expect(go).toHaveBeenCalledTimes(1);
    expect(history.go).not.toHaveBeenCalled();
  });

  it.each([
    ['its frame loads the earlier page', () => frame.fire('load')],
    ['the address changes', () => browser.fire('popstate')],
  ])('steps back over every entry the frame added, once, and goes when %s', async (_when, arrive) => {
    history.length = 7;
    leaveFrame(go);
    // A second press while the browser is still going back adds nothing.
    leaveFrame(go);
    // Length 7 against 5 at opening makes two added entries, hence one go(-2), even after two
    // presses.
    expect(history.go.mock.calls).toEqual([[-2]]);
    await Promise.resolve();
    expect(go).not.toHaveBeenCalled();
    arrive();
    await Promise.resolve();
    expect(go).toHaveBeenCalledTimes(1);
    // Both targets must be rid of their listeners, including the one whose event never fired.
    expect(frame.count() + browser.count()).toBe(0);
    // The entries stay as forward ones: a later way out must not step back again.
    leaveFrame(go);
    expect(history.go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('goes after a while when the browser reports nothing', async () => {
    history.length = 6;
    leaveFrame(go);
    // One millisecond short of the limit nothing may have happened; the next one releases the
    // navigation.
    jest.advanceTimersByTime(STEP_WAIT_MS - 1);
    await Promise.resolve();
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('steps nowhere once the frame is gone', () => {
    history.length = 6;
    closeFrame();
    leaveFrame(go);
    expect(history.go).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledTimes(1);
  });
});
