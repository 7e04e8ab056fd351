import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_NAMES } from '../navigation/routes';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { fetchLaterScreens, laterScreensInHand, type LaterScreens } from './fetchLaterScreens';
import type { LaterRoute } from './laterScreens';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});

// On the web every screen but Home is fetched when the first of them opens, which keeps them (and
// what only they use: forms, the QR code drawer, the tab pager, icon fonts) out of the first
// download. While the fetch is tried again the screen waits with its spinner; if it fails for
// good, the screen fails and the recovery screen offers a fresh Home, after which the next screen
// opened fetches anew. The screen is drawn as soon as its piece is in hand, at once if it already
// is: no Suspense, whose reveal React holds back for the fallback's throttle (about 300 ms) even
// when the piece arrives within a frame.
function deferred(pick: (screens: LaterScreens) => ComponentType, fallback: ReactNode): ComponentType {
  return function Deferred() {
    const [Screen, setScreen] = useState(() => {
      const inHand = laterScreensInHand();
      return inHand ? pick(inHand) : undefined;
    });
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      fetchLaterScreens().then(
        (screens) => {
          if (alive) setScreen(() => pick(screens));
        },
        (error: unknown) => {
          if (alive) setFailure({ error });
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen /> : fallback;
  };
}

const screen = (name: LaterRoute) =>
  deferred(
    (screens) => screens.LATER_SCREENS[name],
    <View style={styles.page}>
      <Loading />
    </View>,
  );

/** Every screen but Home, each fetched with the others when the first of them opens. */
export const LATER_SCREENS = Object.fromEntries(
  ROUTE_NAMES.filter((name): name is LaterRoute => name !== 'Home').map((name) => [name, screen(name)]),
) as Record<LaterRoute, ComponentType>;

// The header buttons of the payment screen arrive with it.
export const PaymentHomeButton = deferred((screens) => screens.PaymentHomeButton, null);
export const PaymentHistoryButton = deferred((screens) => screens.PaymentHistoryButton, null);
