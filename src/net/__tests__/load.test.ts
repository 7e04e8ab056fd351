/*
 * Drives `useLoad` mostly with answers that the test releases by hand, so that it decides which
 * request ends first and what happens in between. `heldLoad` records each call with its own
 * resolver, `mount` renders the hook around it, and the tests compare the state the hook then
 * gives. Time is fake, so delays and repeats pass only when a test advances the clock. An answer
 * has to be awaited, and a call such as `retry` wrapped in `act`, before the state is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance, useFakeTimers } from '../../../jest/utils';
import type { RequestFailure } from '../http';
import { EMPTY, failed, ready, useLoad, type LoadOptions, type Outcome } from '../load';
import { setOnline } from '../connectivity';
import type { AppStateSource } from '../refreshChain';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

const NO_ANSWER: RequestFailure = { kind: 'timeout', message: 'no answer' };

/** A load whose answers the test gives, in any order: each call waits for its own. */
function heldLoad<T>() {
  // In order of sending: `calls[0]` is the first request, `calls[1]` the second. An entry stays
  // pending until its `answer` is called, so a test can end a later request before an earlier one.
  const calls: { page: number; answer: (outcome: Outcome<T>) => Promise<void> }[] = [];
  const load = jest.fn(
    (page: number = 1) =>
      new Promise<Outcome<T>>((resolve) => {
        calls.push({
          page,
          answer: async (outcome) => {
            resolve(outcome);
            // Resolving only queues the hook's reaction. This gives it a turn, so that a caller
            // who awaits `answer` reads the state after the outcome was handled.
            await advance(0);
          },
        });
      }),
  );
  return { load, calls };
}

/**
 * Always active, and it drops the listener it is given, so repeated loads in these tests depend on
 * the clock and the network alone.
 */
const foreground: AppStateSource = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

function mount<T>(options: LoadOptions<T> = {}) {
  const held = heldLoad<T>();
  // The key is a prop, so `view.rerender({ key })` changes it while the load and the other options
  // stay the same. It is undefined at first, and it overrides a key given in `options`.
  const view = renderHook(({ key }: { key?: string }) => useLoad(held.load, { ...options, key }), {
    initialProps: {} as { key?: string },
  });
  // `state` is a function because `result.current` is replaced as the hook renders; a value taken
  // once would stay at the first state.
  return { ...held, view, state: () => view.result.current.state };
}

describe('one load, one state', () => {
  it('outside a navigator sends the first request at once', () => {
    // The clock is not advanced here, so a request held back by a timer would not be counted.
    expect(mount<string>().load).toHaveBeenCalledTimes(1);
    expect(mount<string>({ start: 'now' }).load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Outcome<string[]>, string]>([
    ['a value', ready(['a']), 'ready'],
    ['a final answer with nothing in it', EMPTY, 'empty'],
    ['a failure', failed(NO_ANSWER), 'failed'],
  ])('%s ends the waiting state', async (_name, outcome, status) => {
    const { calls, state } = mount<string[]>({ start: 'now' });
    expect(state().status).toBe('waiting');
    await calls[0]!.answer(outcome);
    expect(state().status).toBe(status);
  });

  it('a load that throws is a failure, not a crash', async () => {
    // A held load can only resolve, so this test brings a load that rejects. The thrown error has
    // to come out as an ordinary failed state, which a screen can show like the others.
    const view = renderHook(() =>
      useLoad<string>(() => Promise.reject(new TypeError('x is undefined')), { start: 'now' }),
    );
    await advance(0);
    expect(view.result.current.state).toMatchObject({ status: 'failed', failure: { kind: 'bad-data' } });
  });
});

// Each rule is one a screen broke before there was one way to load.
describe('rules', () => {
  type Rule = [string, () => Promise<void>];
  const rules: Rule[] = [
    [
      'an older answer never replaces a newer one',
      async () => {
        const { calls, view, state } = mount<string>({ start: 'now' });
        // The new key sends a second request while the first is still open, and the state goes
        // back to waiting.
        view.rerender({ key: 'tomorrow' });
        expect(state().status).toBe('waiting');
        // Answered in reverse: the request for the new key ends first, then the outdated one,
        // whose value must be dropped.
        await calls[1]!.answer(ready('tomorrow'));
        await calls[0]!.answer(ready('today'));
        expect(state()).toEqual(ready('tomorrow'));
      },
    ],
    [
      'a retry while a load is under way sends nothing',
      async () => {
        const { calls, load, view } = mount<string>({ start: 'now' });
        await calls[0]!.answer(failed(NO_ANSWER));
        act(() => view.result.current.retry());
        act(() => view.result.current.retry());
        act(() => void view.result.current.refresh());
        // Two calls are the one from mounting and the one from the first retry. The second retry
        // and the refresh both find that load under way and add none.
        expect(load).toHaveBeenCalledTimes(2);
        expect(view.result.current.state.status).toBe('waiting');
      },
    ],
    [
      'a retry shows the waiting state, then the answer',
      async () => {
        const { calls, view, state } = mount<string>({ start: 'now' });
        await calls[0]!.answer(failed(NO_ANSWER));
        act(() => view.result.current.retry());
        expect(state().status).toBe('waiting');
        await calls[1]!.answer(ready('again'));
        expect(state()).toEqual(ready('again'));
      },
    ],
    [
      'an answer for a screen that has closed changes nothing and starts nothing',
      async () => {
        const { calls, load, view, state } = mount<string>({ repeatMs: 1500, appState: foreground });
        await advance(1500);
        // The screen closes while its first request is still open, so the answer below finds
        // nobody to show it to.
        view.unmount();
        await calls[0]!.answer(ready('late'));
        // 10 000 ms covers six intervals of 1500 ms, so a repeat that outlived the screen would
        // show up as a second call.
        await advance(10_000);
        expect(state().status).toBe('waiting');
        expect(load).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'a failed reload keeps the shown list',
      async () => {
        const { calls, view, state } = mount<string[]>({ start: 'now' });
        await calls[0]!.answer(ready(['a', 'b']));
        let ended = false;
        // `ended` records that the promise from `refresh` also settles when the reload fails; a
        // caller waiting on it would otherwise never finish.
        act(() => void view.result.current.refresh().then(() => (ended = true)));
        expect(view.result.current.refreshing).toBe(true);
        await calls[1]!.answer(failed(NO_ANSWER));
        // Unlike `retry`, `refresh` leaves the list in view and reports itself through
        // `refreshing`, so the failure has nothing to replace.
        expect(state()).toEqual(ready(['a', 'b']));
        expect(view.result.current.refreshing).toBe(false);
        expect(ended).toBe(true);
      },
    ],
    [
      'a failed reload keeps a final "nothing" too',
      async () => {
        const { calls, view, state } = mount<string[]>({ start: 'now' });
        // An empty answer counts as something shown, so a failed reload must not turn it into a
        // failure.
        await calls[0]!.answer(EMPTY);
        act(() => void view.result.current.refresh());
        await calls[1]!.answer(failed(NO_ANSWER));
        expect(state().status).toBe('empty');
      },
    ],
    [
      'a load started in view that fails puts back the list shown before',
      async () => {
        const { calls, view, state } = mount<string[]>({ start: 'now' });
        await calls[0]!.answer(ready(['a']));
        // `retry` takes the list out of view while it waits, so the hook has to remember it to put
        // it back after the failure.
        act(() => view.result.current.retry());
        expect(state().status).toBe('waiting');
        await calls[1]!.answer(failed(NO_ANSWER));
        expect(state()).toEqual(ready(['a']));
      },
    ],
    [
      "a new key's failure never shows the earlier key's list",
      async () => {
        const { calls, view, state } = mount<string[]>({ start: 'now' });
        await calls[0]!.answer(ready(['today']));
        // The list belongs to the earlier key. With nothing yet shown for the new key there is
        // nothing to fall back on, and the failure itself is the state.
        view.rerender({ key: 'tomorrow' });
        await calls[1]!.answer(failed(NO_ANSWER));
        expect(state().status).toBe('failed');
      },
    ],
    [
      'an empty answer after an empty answer leaves the very same state',
      async () => {
        const { calls, view, state } = mount<string[]>({ start: 'now' });
        await calls[0]!.answer(EMPTY);
        const shown = state();
        act(() => void view.result.current.refresh());
        await calls[1]!.answer(EMPTY);
        // `toBe` asks for the same object, not an equal one: React can skip work for an unchanged
        // reference, while an equal copy would count as a change.
        expect(state()).toBe(shown);
      },
    ],
    [
      'a load is told when it is no longer the newest',
      async () => {
        const seen: boolean[] = [];
        // Each run overwrites this with its own resolver, so it belongs to the latest run.
        let release: () => void = () => undefined;
        const view = renderHook(
          ({ key }: { key: string }) =>
            useLoad(
              async (_page, run) => {
                await new Promise<void>((resolve) => (release = resolve));
                seen.push(run.isCurrent());
                return EMPTY;
              },
              { start: 'now', key },
            ),
          { initialProps: { key: 'a' } },
        );
        // Must be taken before the rerender, which starts the run for key b and replaces
        // `release`.
        const first = release;
        view.rerender({ key: 'b' });
        first();
        release();
        await advance(0);
        // The run for key a was let go first and finds itself outdated; the run for key b is still
        // the newest.
        expect(seen).toEqual([false, true]);
      },
    ],
    [
      'a repeated load runs again after each end, one at a time',
      async () => {
        const { calls, load, state } = mount<string>({ repeatMs: 1500, appState: foreground });
        await advance(1500);
        // 6500 ms have now passed with the first request unanswered and no second one sent: the
        // interval counts from the end of a load, not from its start.
        await advance(5000);
        expect(load).toHaveBeenCalledTimes(1);
        await calls[0]!.answer(ready('first'));
        await advance(1500);
        expect(load).toHaveBeenCalledTimes(2);
        await calls[1]!.answer(failed(NO_ANSWER));
        // A failed repeat keeps the earlier value, as a failed reload does.
        expect(state()).toEqual(ready('first'));
      },
    ],
    [
      'a repeated load sends nothing while there is no network, and goes on once it is back',
      async () => {
        const { calls, load } = mount<string>({ repeatMs: 1500, appState: foreground });
        await advance(0);
        await calls[0]!.answer(ready('first'));
        act(() => setOnline(false));
        // Four intervals pass offline without a request.
        await advance(6000);
        expect(load).toHaveBeenCalledTimes(1);
        // Being online is module state shared by the tests of this file, so the rule also has to
        // end with the network back.
        act(() => setOnline(true));
        await advance(1500);
        expect(load).toHaveBeenCalledTimes(2);
      },
    ],
    [
      'an equal answer kept by `keep` leaves the very same state',
      async () => {
        const held = heldLoad<string[]>();
        const view = renderHook(() =>
          useLoad(held.load, {
            start: 'now',
            // Returning `shown` itself is what allows the state to stay the same object; the
            // second answer is a new array with equal contents.
            keep: (shown, arrived) => (shown.join() === arrived.join() ? shown : arrived),
          }),
        );
        await held.calls[0]!.answer(ready(['a']));
        const shown = view.result.current.state;
        act(() => void view.result.current.refresh());
        await held.calls[1]!.answer(ready(['a']));
        expect(view.result.current.state).toBe(shown);
      },
    ],
  ];
  // Each rule runs as a test of its own, with fresh fake timers from `beforeEach`.
  it.each(rules)('%s', async (_name, rule) => {
    await rule();
  });
});

describe('pages', () => {
  function mountPages() {
    const held = heldLoad<string[]>();
    const view = renderHook(() => useLoad<string>(held.load, { start: 'now', pages: true }));
    return { ...held, view, now: () => view.result.current };
  }

  it('appends each next page, asks once at a time, and stops after an empty page', async () => {
    const { calls, load, now } = mountPages();
    await calls[0]!.answer(ready(['a']));
    act(() => now().more());
    act(() => now().more());
    // The first page and page 2; the second `more` came while page 2 was loading and was dropped.
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls[1]!.page).toBe(2);
    expect(now().page.status).toBe('loading');
    await calls[1]!.answer(ready(['b']));
    expect(now().state).toEqual(ready(['a', 'b']));
    act(() => now().more());
    await calls[2]!.answer(EMPTY);
    expect(now().page.status).toBe('end');
    // The empty page 3 has ended the list, so this sends nothing and the count stays at three.
    act(() => now().more());
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failed page keeps the list, says so, and is asked for again', async () => {
    const { calls, now } = mountPages();
    await calls[0]!.answer(ready(['a']));
    act(() => now().more());
    await calls[1]!.answer(failed(NO_ANSWER));
    expect(now().state).toEqual(ready(['a']));
    expect(now().page).toEqual({ status: 'failed', failure: NO_ANSWER });
    act(() => now().more());
    // A failed page does not move the count on: page 2 is asked for again, so no items are
    // skipped.
    expect(calls[2]!.page).toBe(2);
  });

  it('an empty first page is the empty state, not a spinner', async () => {
    const { calls, now } = mountPages();
    await calls[0]!.answer(EMPTY);
    expect(now().state.status).toBe('empty');
    // The end is reached at once, so the list's foot does not wait for a second page.
    expect(now().page.status).toBe('end');
  });
});
