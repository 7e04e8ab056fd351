/*
 * Shows the tabs Unpaid and Paid, each a list of cards that eventSamples builds from the tab's
 * name and the current texts. The params the screen was opened with are passed to both tabs as
 * initialParams; each tab reads namaItem back from its own route and hands it down to the cards,
 * where eventTitle combines it with the sample's title. The tab's name also decides the colour and
 * wording of the badge.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useParams } from '../navigation/useNav';
import { useTexts } from '../text/language';
import { colors } from '../ui/theme';
import { createTopTabNavigator } from '../ui/TopTabs';
import { eventSamples, eventTitle, type EventSample, type EventTab } from './eventSamples';

/**
 * Undefined is part of the type because a route may carry no params, hence the optional access in
 * useEventTab.
 */
type TabParams = { namaItem?: string } | undefined;
/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and the tabs would remount and lose their scroll position.
 */
const Tab = createTopTabNavigator<Record<EventTab, TabParams>>();

function EventCard({ entry, tab, namaItem }: { entry: EventSample; tab: EventTab; namaItem: unknown }) {
  const texts = useTexts().catalogue;
  const paid = tab === 'Paid';
  // A paid entry without a status still gets its green badge, with empty text. Unpaid cards ignore
  // entry.status and take their wording from the texts.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Image source={{ uri: entry.picture }} style={styles.picture} resizeMode="cover" />
        <View style={styles.info}>
          <Text style={styles.title}>{eventTitle(entry.title, namaItem)}</Text>
          <Text style={styles.price}>{`Rp. ${entry.price}`}</Text>
          <View style={styles.rule} />
          <View style={[styles.badge, { backgroundColor: paid ? colors.green : colors.red }]}>
            <Text style={styles.badgeText}>{paid ? (entry.status ?? '') : texts.unpaidBadge}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

function useEventTab(tab: EventTab) {
  // Built in, in the words of the language shown.
  const texts = useTexts().catalogue;
  // The array is rebuilt when the tab or the texts change, so a language switch renews the cards
  // while other renders reuse the same list.
  const samples = useMemo(() => eventSamples(tab, texts), [tab, texts]);
  const route = useRoute();
  // The cast checks nothing at run time, and EventCard accordingly accepts namaItem as unknown and
  // leaves its handling to eventTitle.
  const namaItem = (route.params as TabParams)?.namaItem;
  return { samples, namaItem };
}

function EventTabScreen({ tab }: { tab: EventTab }) {
  const { samples, namaItem } = useEventTab(tab);
  // Keys come from entry.code alone, so the codes must be unique within one tab.
  return (
    <FlatList
      data={samples}
      keyExtractor={(entry) => entry.code}
      renderItem={({ item }) => <EventCard entry={item} tab={tab} namaItem={namaItem} />}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * These wrappers bind the tab's name outside the screen, which keeps their identity stable. An
 * inline arrow passed as component would be a new type on each render and remount the list.
 */
const UnpaidTab = () => <EventTabScreen tab="Unpaid" />;
const PaidTab = () => <EventTabScreen tab="Paid" />;

/** Sample ticket cards in two tabs; built into the app, nothing is loaded. */
export default function EventScreen() {
  // The params are copied once, on mount, so a later change to them does not alter initialParams.
  // Spreading undefined simply gives an empty object.
  const params = useParams<'Event'>();
  const insets = useSafeAreaInsets();
  const texts = useTexts().catalogue;
  // Whatever this entry was opened with reaches both tabs.
  const [initialParams] = useState(() => ({ ...params }));
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Tab.Navigator
        screenOptions={{
          tabBarLabelStyle: styles.tabLabel,
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: 'rgba(255,255,255,0.7)',
          tabBarIndicatorStyle: { backgroundColor: colors.white },
          tabBarStyle: { backgroundColor: colors.red },
        }}
      >
        <Tab.Screen
          name="Unpaid"
          component={UnpaidTab}
          options={{ title: texts.unpaidTab, tabBarAccessibilityLabel: texts.unpaidTab }}
          initialParams={initialParams}
        />
        <Tab.Screen
          name="Paid"
          component={PaidTab}
          options={{ title: texts.paidTab, tabBarAccessibilityLabel: texts.paidTab }}
          initialParams={initialParams}
        />
      </Tab.Navigator>
    </View>
  );
}

/**
 * The page is red like the tab bar, so the padded strip under the status bar looks like part of
 * it. The row's fixed height of 150 is what the picture's 100% height resolves against.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  tabLabel: { fontSize: 12, fontWeight: 'bold', textTransform: 'none' },
  list: { flex: 1, backgroundColor: colors.lightGrey },
  listContent: { padding: 12 },
  card: {
    backgroundColor: colors.white,
    borderTopRightRadius: 20,
    marginBottom: 14,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  row: { flexDirection: 'row', height: 150 },
  picture: { width: '35%', height: '100%', borderRadius: 5 },
  info: { flex: 1, padding: 8, justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black, textAlign: 'justify' },
  price: { fontSize: 30, fontWeight: 'bold', color: colors.black },
  rule: { height: 1, backgroundColor: colors.white, alignSelf: 'stretch' },
  badge: { alignSelf: 'flex-end', width: 120, height: 30, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, textAlign: 'center', fontWeight: 'bold' },
});
