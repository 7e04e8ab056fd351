/*
 * Pins what a screen sees from useServerLoad and usePagedServerLoad while loads overlap, fail,
 * repeat or outlive it. The tests hold every load open through heldLoad and answer it by its index
 * in calls, so the order of answers is chosen by the test and not by timing. Fake timers drive the
 * repeat interval, and a resource is mounted on a fresh key because the cache outlives a single
 * test. State is read through functions, since each render replaces the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance, useFakeTimers } from '../../../jest/utils';
import { setOnline } from '../../net/connectivity';
import type { RequestFailure } from '../../net/http';
import { EMPTY, failed, ready, type Outcome } from '../../net/outcome';
import { answerOf } from '../cache';
import { usePagedServerLoad, useServerLoad } from '../useServerLoad';

beforeEach(useFakeTimers);
// Connectivity is shared state that outlives a test, so a rule that fails while offline would
// otherwise leave the later ones without a network.
afterEach(() => {
  act(() => setOnline(true));
  jest.useRealTimers();
});

const NO_ANSWER: RequestFailure = { kind: 'timeout', message: 'no answer' };

/** A load whose answers the test gives, in any order: each call waits for its own. */
function heldLoad<T>() {
  const calls: { page: number; answer: (outcome: Outcome<T>) => Promise<void> }[] = [];
  // The default page lets the unpaged hook call load() with no argument. The mock then records no
  // argument at all, while calls still notes page 1.
  const load = jest.fn(
    (page: number = 1) =>
      new Promise<Outcome<T>>((resolve) => {
        // A promise runs its body at once, so entries land in the order the loads were sent:
        // calls[0] is the first request, whenever it is answered.
        calls.push({
          page,
          answer: async (outcome) => {
            resolve(outcome);
            // Awaiting this lets the hook take in the answer, so a rule can check the state on its
            // next line.
            await advance(0);
          },
        });
      }),
  );
  return { load, calls };
}

/**
 * Counted across the whole suite; resetting it between tests would let one find another's cached
 * answer.
 */
let keys = 0;

/** One resource on a key of its own (the cache is shared by the whole suite), loaded through the adapter. */
function mount<T>(options: { refetchInterval?: number } = {}) {
  const held = heldLoad<T>();
  const base = `rule-${++keys}`;
  // The changing part of the key is a prop, so a rerender moves the same mounted hook to another
  // key, as a screen does when its date changes.
  const view = renderHook(
    ({ key }: { key: string }) =>
      useServerLoad<T>({ queryKey: [base, key], queryFn: () => answerOf(held.load()), ...options }),
    { initialProps: { key: 'today' } },
  );
  return { ...held, view, state: () => view.result.current.state };
}

describe('a resource on screen', () => {
  type Rule = [string, () => Promise<void>];
  const rules: Rule[] = [
    [
      'an answer for an earlier key never shows under the newer one',
      async () => {
        const { calls, view, state } = mount<string>();
        view.rerender({ key: 'tomorrow' });
        expect(state().status).toBe('waiting');
        await calls[1]!.answer(ready('tomorrow'));
        // The older request is answered last, the order in which a late answer could overwrite the
        // newer one.
        await calls[0]!.answer(ready('today'));
        expect(state()).toEqual(ready('tomorrow'));
      },
    ],
    [
      'a thrown load is a failure, not a crash',
      async () => {
        // Rejects directly, without heldLoad or answerOf, so the hook itself has to turn the error
        // into a failure.
        const key = `throws-${++keys}`;
        const view = renderHook(() =>
          useServerLoad({ queryKey: [key], queryFn: () => Promise.reject(new Error('broken')) }),
        );
        await advance(0);
        expect(view.result.current.state).toEqual(failed({ kind: 'bad-data', message: 'broken' }));
      },
    ],
    [
      '"Coba lagi" while a load is under way sends nothing more',
      async () => {
        const { calls, load, view } = mount<string>();
        await calls[0]!.answer(failed(NO_ANSWER));
        act(() => view.result.current.retry());
        act(() => view.result.current.retry());
        act(() => void view.result.current.refresh());
        await advance(0);
        // Two loads are the first one plus a single retry: the second retry and the refresh join
        // the load already running.
        expect(load).toHaveBeenCalledTimes(2);
        expect(view.result.current.state.status).toBe('waiting');
      },
    ],
    [
      '"Coba lagi" shows the waiting state from the tap, then the answer',
      async () => {
        const { calls, view, state } = mount<string>();
        await calls[0]!.answer(failed(NO_ANSWER));
        act(() => view.result.current.retry());
        // Checked before any time passes, so the waiting state cannot come from the new load's
        // progress.
        expect(state().status).toBe('waiting');
        await calls[1]!.answer(ready('again'));
        expect(state()).toEqual(ready('again'));
      },
    ],
    [
      'a failed refresh keeps the list shown, and the pull ends',
      async () => {
        const { calls, view, state } = mount<string[]>();
        await calls[0]!.answer(ready(['a', 'b']));
        let ended = false;
        // The refresh promise must settle even when the load fails, or a pull indicator that waits
        // for it would not stop.
        act(() => void view.result.current.refresh().then(() => (ended = true)));
        expect(view.result.current.refreshing).toBe(true);
        await calls[1]!.answer(failed(NO_ANSWER));
        expect(state()).toEqual(ready(['a', 'b']));
        expect(view.result.current.refreshing).toBe(false);
        expect(ended).toBe(true);
      },
    ],
    [
      'a failed refresh keeps a final "nothing" too',
      async () => {
        const { calls, view, state } = mount<string[]>();
        // An empty outcome counts as an answer worth keeping, so the later failure does not
        // replace it.
        await calls[0]!.answer(EMPTY);
        act(() => void view.result.current.refresh());
        await calls[1]!.answer(failed(NO_ANSWER));
        expect(state().status).toBe('empty');
      },
    ],
    [
      "a new key's failure never shows the earlier key's list",
      async () => {
        const { calls, view, state } = mount<string[]>();
        await calls[0]!.answer(ready(['today']));
        view.rerender({ key: 'tomorrow' });
        // Under the same key this failure would have kept the list; a new key has nothing of its
        // own to fall back on.
        await calls[1]!.answer(failed(NO_ANSWER));
        expect(state().status).toBe('failed');
      },
    ],
    [
      'an equal answer leaves the very same value',
      async () => {
        const { calls, view, state } = mount<string[]>();
        await calls[0]!.answer(ready(['a']));
        const shown = state();
        act(() => void view.result.current.refresh());
        await calls[1]!.answer(ready(['a']));
        // The second answer is a new, equal array, so toBe passes only if the earlier state object
        // was kept and not rebuilt.
        expect(state()).toBe(shown);
      },
    ],
    [
      'an answer for a closed screen starts nothing more',
      async () => {
        const { calls, load, view } = mount<string>({ refetchInterval: 1500 });
        view.unmount();
        await calls[0]!.answer(ready('late'));
        // Ten seconds is more than six intervals of 1500 ms, so a repeat that survived the unmount
        // would show up in the count.
        await advance(10_000);
        expect(load).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'a repeated load runs one at a time, and a failed one keeps what is shown',
      async () => {
        const { calls, load, state } = mount<string>({ refetchInterval: 1500 });
        // Three intervals pass here with the first load unanswered, and none of them may start a
        // second one.
        await advance(5000);
        expect(load).toHaveBeenCalledTimes(1);
        await calls[0]!.answer(ready('first'));
        await advance(1500);
        expect(load).toHaveBeenCalledTimes(2);
        await calls[1]!.answer(failed(NO_ANSWER));
        expect(state()).toEqual(ready('first'));
      },
    ],
    [
      'a repeated load sends nothing while there is no network, and goes on once it is back',
      async () => {
        const { calls, load } = mount<string>({ refetchInterval: 1500 });
        await calls[0]!.answer(ready('first'));
        act(() => setOnline(false));
        // Four intervals pass offline without a request; the count stays at the first load.
        await advance(6000);
        expect(load).toHaveBeenCalledTimes(1);
        act(() => setOnline(true));
        await advance(1500);
        // The exact number is left open, as only going on again matters here, not how many loads
        // follow the return.
        expect(load.mock.calls.length).toBeGreaterThanOrEqual(2);
      },
    ],
  ];
  it.each(rules)('%s', async (_name, rule) => {
    await rule();
  });
});

describe('a paged resource', () => {
  // Pages get a key of their own too, and the page number asked for is passed on to the held load,
  // so a test can check which page was requested.
  function mountPages() {
    const held = heldLoad<string[]>();
    const key = `pages-${++keys}`;
    const view = renderHook(() =>
      usePagedServerLoad<string>({ queryKey: [key], queryFn: (page) => answerOf(held.load(page)) }),
    );
    return { ...held, view, now: () => view.result.current };
  }

  it('appends each next page, asks once at a time, and stops after an empty page', async () => {
    const { calls, load, now } = mountPages();
    await calls[0]!.answer(ready(['a']));
    act(() => now().more());
    act(() => now().more());
    await advance(0);
    // Two calls of more() in a row give one request: the first page plus page 2.
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls[1]!.page).toBe(2);
    expect(now().page.status).toBe('loading');
    await calls[1]!.answer(ready(['b']));
    expect(now().state).toEqual(ready(['a', 'b']));
    act(() => now().more());
    await advance(0);
    await calls[2]!.answer(EMPTY);
    // The empty third page ends the list, so the more() after it sends nothing and the count stays
    // at 3.
    expect(now().page.status).toBe('end');
    act(() => now().more());
    await advance(0);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failed page keeps the list, says so, and is asked for again', async () => {
    const { calls, now } = mountPages();
    await calls[0]!.answer(ready(['a']));
    act(() => now().more());
    await advance(0);
    await calls[1]!.answer(failed(NO_ANSWER));
    expect(now().state).toEqual(ready(['a']));
    expect(now().page).toEqual({ status: 'failed', failure: NO_ANSWER });
    act(() => now().more());
    await advance(0);
    // The failed page is not counted as loaded, so the next request is for page 2 again and not 3.
    expect(calls[2]!.page).toBe(2);
  });

  it('pull to refresh starts over from the first page alone', async () => {
    const { calls, load, now } = mountPages();
    await calls[0]!.answer(ready(['a']));
    act(() => now().more());
    await advance(0);
    await calls[1]!.answer(ready(['b']));
    act(() => void now().refresh());
    await advance(0);
    await calls[2]!.answer(ready(['A']));
    // Two pages were loaded, but the refresh asks for page 1 alone; 'b' then leaves the list, so
    // old later pages are not joined to a new first one.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    expect(now().state).toEqual(ready(['A']));
  });

  it('an empty first page is the empty state, not a spinner', async () => {
    const { calls, now } = mountPages();
    await calls[0]!.answer(EMPTY);
    expect(now().state.status).toBe('empty');
    // The paging is at its end as well, so a list has no reason to go on asking after an empty
    // first page.
    expect(now().page.status).toBe('end');
  });
});
