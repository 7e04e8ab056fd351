import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeHeader } from '../catalogue/HomeHeader';
import {
  ScreenPlaceContext,
  type NavAction,
  type PlaceNavigation,
  type ScreenPlace,
} from '../platform/screenPlace';
// This module is the web's alone, so it may name the web form.
import { setToastLibrary } from '../platform/toast.web';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import type { AppStackProps } from './appStack';
import { fetchLaterScreens, laterScreensInHand, type LaterScreens } from './fetchLaterScreens';
import { handOverHome, VersionCheckedHome } from './homeRoute';
import { isUpdateForced, useUpdateForced } from './updateGate';

setToastLibrary(() => fetchLaterScreens().then((piece) => piece.toastLibrary));

/** Long enough for Home's first taps to be handled before the later piece is read in. */
export const LATER_PIECE_DELAY_MS = 300;

const HOME_KEY = 'Home-first';

/** Whether the address is Home's. */
function atHome(): boolean {
  return window.location.pathname.replace(/\/+$/, '') === '';
}

/** Home's place until the navigator comes: the only entry of a stack, in view, that hands on what it is asked. */
function standIn(ask: (action: NavAction) => void): ScreenPlace {
  const route = { key: HOME_KEY, name: 'Home' };
  const state = { type: 'stack', index: 0, routes: [route] };
  const navigation: PlaceNavigation = {
    getState: () => state,
    getParent: () => undefined,
    dispatch: ask,
    canGoBack: () => false,
    goBack: () => undefined,
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  return { navigation, route };
}

/**
 * The web's stack of screens. A visit that starts at Home draws Home and its header at once, without
 * the navigator, which comes a moment later in the later piece with every other screen. The first
 * navigation then mounts the navigator at Home and opens the asked route on top of it; Home's answers
 * are in the cache, so nothing is asked again. Another address, a browser step away from Home, a
 * forced update or a fresh start mount the navigator at once (with a spinner until it is there).
 */
export function AppStack({ initialState, navigationRef }: AppStackProps) {
  const forced = useUpdateForced();
  // What Home asked before the navigator was there, for the navigator once it is.
  const [pending] = useState<NavAction[]>(() => []);
  const [asked, setAsked] = useState(false);
  const [elsewhere, setElsewhere] = useState(() => !atHome());
  const [piece, setPiece] = useState<LaterScreens | undefined>(laterScreensInHand);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const needed = forced || elsewhere || initialState !== undefined || asked;

  const ask = useCallback(
    (action: NavAction) => {
      // The navigator's Home takes the place of this one: it keeps its version check.
      if (pending.length === 0) handOverHome();
      pending.push(action);
      setAsked(true);
    },
    [pending],
  );
  const place = useMemo(() => standIn(ask), [ask]);

  // The browser's Forward (or Back) to another address is the navigator's to follow. Once asked
  // for, the navigator stays, also when the browser comes back to Home before it has come: it then
  // starts wherever the address is by that time. The address of the last step is kept until the
  // navigator follows the browser itself, for a step taken while it was being set up.
  const lastStep = useRef<string | undefined>(undefined);
  const neededNow = useRef(needed);
  useEffect(() => {
    neededNow.current = needed;
  }, [needed]);
  const following = useRef(false);
  useEffect(() => {
    const stepped = () => {
      if (following.current) return;
      lastStep.current = `${window.location.pathname}${window.location.search}`;
      if (neededNow.current || atHome()) return;
      handOverHome();
      setElsewhere(true);
    };
    window.addEventListener('popstate', stepped);
    return () => window.removeEventListener('popstate', stepped);
  }, []);

  // Fetched a moment after Home is drawn, or at once when needed. A fetch that fails while not needed
  // is tried again when it is; one that fails for good then fails the stack (the recovery screen).
  useEffect(() => {
    if (piece) return undefined;
    let alive = true;
    const fetch = () =>
      fetchLaterScreens().then(
        (found) => {
          if (alive) setPiece(found);
        },
        (error: unknown) => {
          if (alive && needed) setFailure({ error });
        },
      );
    if (needed) {
      void fetch();
      return () => {
        alive = false;
      };
    }
    const timer = setTimeout(() => void fetch(), LATER_PIECE_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [piece, needed]);

  // A forced update leaves the update screen alone in the stack: nothing asked before is opened.
  // Opened a moment after the navigator is ready: first it records Home as the browser's current
  // entry, so that what opens goes on top of it in the history and the browser's Back comes back.
  // The navigator reads the address as it is drawn and follows the browser once set up, a moment
  // later: a step taken in between (Back right after Forward, say) is caught up with here.
  const onReady = useCallback(() => {
    setTimeout(() => {
      following.current = true;
      const actions = pending.splice(0);
      const navigation = navigationRef?.current;
      if (isUpdateForced() || !navigation) return;
      if (lastStep.current !== undefined) piece?.catchUpWithAddress(navigation, lastStep.current);
      actions.forEach((action) => navigation.dispatch(action));
    }, 0);
  }, [navigationRef, pending, piece]);

  if (failure) throw failure.error;
  if (piece && needed) {
    const { AppNavigator } = piece;
    return <AppNavigator initialState={initialState} navigationRef={navigationRef} onReady={onReady} />;
  }
  if (elsewhere) {
    return (
      <View style={styles.waiting}>
        <Loading />
      </View>
    );
  }
  return (
    <ScreenPlaceContext.Provider value={place}>
      <View style={styles.page}>
        <HomeHeader />
        <View style={styles.page}>
          <VersionCheckedHome />
        </View>
      </View>
    </ScreenPlaceContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
