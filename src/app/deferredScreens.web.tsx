import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_NAMES } from '../navigation/routes';
import { Loading } from '../ui/Loading';
import { colors } from '../ui/theme';
import { fetchLaterScreens, type LaterScreens } from './fetchLaterScreens';
import type { LaterRoute } from './laterScreens';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});

// On the web every screen but Home is fetched when the first of them opens, which keeps them (and
// what only they use: forms, the QR code drawer, the tab pager, icon fonts) out of the first
// download. While the fetch is tried again the screen waits with its spinner; if it fails for
// good, the screen fails and the recovery screen offers a fresh Home, after which the next screen
// opened fetches anew.
function deferred(pick: (screens: LaterScreens) => ComponentType, fallback: ReactNode): ComponentType {
  // React keeps a failed lazy part failed for good: a failure makes a new one for the next draw.
  const make = (): ComponentType =>
    lazy(() =>
      fetchLaterScreens().then(
        (screens) => ({ default: pick(screens) }),
        (error: unknown) => {
          Part = make();
          throw error;
        },
      ),
    );
  let Part = make();
  return function Deferred() {
    return (
      <Suspense fallback={fallback}>
        <Part />
      </Suspense>
    );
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
