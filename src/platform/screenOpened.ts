import { useEffect, useState } from 'react';

import { useScreenPlace, type PlaceNavigation } from './screenPlace';

type AnyNavigation = PlaceNavigation;

/** Longer than the native stack's opening animation: a screen whose end was never reported loads anyway. */
export const OPENING_LIMIT_MS = 500;

/** The stack entry a screen belongs to (a tab's screens live inside one entry). */
function stackEntryOf(navigation: AnyNavigation): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'stack') return current;
    current = current.getParent();
  }
  return navigation;
}

/**
 * False while the calling screen's opening transition runs, so its first request does not compete
 * with the animation; true once the stack reports its end (at the latest OPENING_LIMIT_MS later).
 * The bottom screen of a stack (the start, a reset) and anything outside a navigator open at once.
 */
export function useScreenOpened(): boolean {
  const navigation = useScreenPlace()?.navigation;
  const [opened, setOpened] = useState(() => {
    if (!navigation) return true;
    return (stackEntryOf(navigation).getState()?.routes.length ?? 1) <= 1;
  });
  useEffect(() => {
    if (opened || !navigation) return undefined;
    const entry = stackEntryOf(navigation);
    const off = entry.addListener('transitionEnd', (event) => {
      if (!event.data?.closing) setOpened(true);
    });
    const timer = setTimeout(() => setOpened(true), OPENING_LIMIT_MS);
    return () => {
      off();
      clearTimeout(timer);
    };
    // Once opened, a screen stays opened; the navigation object of a screen does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);
  return opened;
}
