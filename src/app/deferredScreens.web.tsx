import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

// On the web these screens (and what only they use: the QR code drawer, the tab pager) are
// fetched when first opened, which keeps them out of the first download.
function deferred(screen: LazyExoticComponent<ComponentType>): ComponentType {
  const Screen = screen;
  return function DeferredScreen() {
    return (
      <Suspense
        fallback={
          <View style={styles.page}>
            <ActivityIndicator size="large" color={colors.red} />
          </View>
        }
      >
        <Screen />
      </Suspense>
    );
  };
}

export const EventScreen = deferred(lazy(() => import('../catalogue/EventScreen')));
export const HistoryScreen = deferred(lazy(() => import('../tickets/HistoryScreen')));
export const QRTicketScreen = deferred(lazy(() => import('../tickets/QRTicketScreen')));
export const TicketDetailScreen = deferred(lazy(() => import('../tickets/TicketDetailScreen')));

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
