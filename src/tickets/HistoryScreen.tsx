/*
 * Shows the purchase history as two tabs, payments and tickets, with a banner above them for each
 * payment that has arrived. The lists and the arrivals are held here, above the tabs, and reach
 * them through two providers. The route's show parameter picks the tab and is cleared once it has
 * been followed, while the tickets tab's focus and blur events tell the list loading whether that
 * tab is in view.
 */
import { useNavigation, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { useNav, useParams } from '../navigation/useNav';
import { useTexts } from '../text/language';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { createTopTabNavigator } from '../ui/TopTabs';
import { TicketsTab } from './TicketsTab';
import { TransactionsTab } from './TransactionsTab';
import { ArrivalsProvider, useArrivals, type Arrival } from './useArrivals';
import { HistoryListsProvider, useHistoryLists } from './useHistoryTabs';
import { loadSaleAhead } from './useSaleDetail';

/**
 * Neither tab takes parameters; what they show comes from the providers. The names are also used
 * for the first route and for the jump to the tickets.
 */
type HistoryTabs = { ToPay: undefined; Tickets: undefined };
/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and its tabs would be mounted afresh.
 */
const Tabs = createTopTabNavigator<HistoryTabs>();

/**
 * Goes to the tickets tab each time the history is asked to show it: when opened so, and when an
 * existing history is returned to with that wish (after paying). The wish is then spent, so that
 * the next one is heard too.
 */
function TicketsOnRequest({
  show,
  tabs,
  onShown,
  children,
}: {
  show: string | undefined;
  tabs: NavigationHelpers<ParamListBase>;
  onShown: () => void;
  children: ReactElement;
}) {
  // Navigating changes state, so it waits for an effect. Clearing the wish changes show, which
  // runs this once more and ends at the first line; a later wish is then a change again and starts
  // it anew.
  useEffect(() => {
    if (show !== 'tickets') return;
    tabs.navigate('Tickets');
    onShown();
  }, [show, tabs, onShown]);
  // Passed through untouched: the wrapper is there only to get hold of the tabs' own navigation.
  return children;
}

/**
 * An arrival without an id still gets its banner and order number, but no button, as there is no
 * ticket to open by id.
 */
function ArrivalBanner({ arrival, onView }: { arrival: Arrival; onView: (arrival: Arrival) => void }) {
  const texts = useTexts().tickets;
  return (
    <View style={styles.banner}>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle} accessibilityRole="alert">
          {texts.paymentArrived}
        </Text>
        <Text style={styles.bannerLine}>{arrival.orderNumber}</Text>
      </View>
      {arrival.id === undefined ? null : (
        <TextButton label={texts.viewTicket} look="white" onPress={() => onView(arrival)} />
      )}
    </View>
  );
}

export default function HistoryScreen() {
  const texts = useTexts().tickets;
  const { show } = useParams<'RiwayatBeli'>();
  // Needed beside nav for setParams, which works on this very route.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'RiwayatBeli'>>();
  const nav = useNav();
  // The tickets list keeps its pace only while its tab is the one in view.
  const [ticketsInView, setTicketsInView] = useState(show === 'tickets');
  // The setters are stable, so one object serves for the screen's whole life. The flag starts from
  // show, so it is already right before the first focus event.
  const ticketsListeners = useMemo(
    () => ({ focus: () => setTicketsInView(true), blur: () => setTicketsInView(false) }),
    [],
  );
  const lists = useHistoryLists(ticketsInView);
  const { arrivals, note, dismiss } = useArrivals();
  // Must keep its identity between renders, since the effect in TicketsOnRequest depends on it.
  // setParams merges, so show has to be named with undefined to be cleared.
  const spend = useCallback(() => navigation.setParams({ show: undefined }), [navigation]);
  const view = useCallback(
    (arrival: Arrival) => {
      // The banner goes first, whatever follows.
      dismiss(arrival);
      if (arrival.id === undefined) return;
      // Asked for before the ticket screen opens, with the same id that the screen is given.
      loadSaleAhead(arrival.id);
      nav.open('tampilTiket', { idpenjualan: arrival.id });
    },
    [dismiss, nav],
  );
  // The navigator creates the tab screens itself, so they take their data from context and not
  // from props. The banners are keyed by order number, which therefore has to be unique among the
  // arrivals.
  return (
    <HistoryListsProvider value={lists}>
      <ArrivalsProvider value={note}>
        <View style={styles.page}>
          {arrivals.map((arrival) => (
            <ArrivalBanner key={arrival.orderNumber} arrival={arrival} onView={view} />
          ))}
          <Tabs.Navigator
            initialRouteName={show === 'tickets' ? 'Tickets' : 'ToPay'}
            layout={({ children, navigation: tabs }) => (
              <TicketsOnRequest show={show} tabs={tabs} onShown={spend}>
                {children as ReactElement}
              </TicketsOnRequest>
            )}
            screenOptions={{
              tabBarActiveTintColor: colors.red,
              tabBarInactiveTintColor: colors.text,
              tabBarIndicatorStyle: { backgroundColor: colors.red },
              tabBarLabelStyle: styles.tabLabel,
            }}
          >
            <Tabs.Screen name="ToPay" component={TransactionsTab} options={{ title: texts.toPayTab }} />
            <Tabs.Screen
              name="Tickets"
              component={TicketsTab}
              options={{ title: texts.ticketsTab }}
              listeners={ticketsListeners}
            />
          </Tabs.Navigator>
        </View>
      </ArrivalsProvider>
    </HistoryListsProvider>
  );
}

/**
 * bannerTexts takes the width that the button leaves, so a long order number wraps beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabLabel: { margin: 4, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.green,
  },
  bannerTexts: { flex: 1, paddingRight: 8 },
  bannerTitle: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  bannerLine: { color: colors.white, marginTop: 2 },
});
